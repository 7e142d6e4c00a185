// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserHostFiles, browserFiles, browserPickers } from './browserFiles';

beforeEach(() => window.localStorage.clear());
afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

describe('browser documents', () => {
  it('keeps texts across instances, lists the directory and deletes', async () => {
    const files = new BrowserHostFiles();
    const path = (await files.documentsDirectory()) + '/analysisLog_2025-1-1.txt';
    expect(await files.list('/documents')).toEqual([]);
    await files.create(path);
    await files.append(path, 'a\n');
    await new BrowserHostFiles().append(path, 'b\n');
    expect(await (await files.read(path)).text()).toBe('a\nb\n');
    expect(await files.list('/documents')).toEqual([{ path, isFile: true }]);
    expect(await files.list('/elsewhere')).toBeNull();
    await files.write(path, 'c');
    expect(await (await files.read(path)).text()).toBe('c');
    expect(await files.delete(path)).toBe(true);
    expect(await files.delete(path)).toBe(false);
    await expect(files.read(path)).rejects.toThrow();
  });

  it('writes nowhere but the documents directory', async () => {
    await expect(browserFiles.write('/picked/1/a.jpg', 'x')).rejects.toThrow();
    await expect(browserFiles.append('/../etc', 'x')).rejects.toThrow();
  });
});

function choose(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it('answers the picked photos as a JSON text of readable paths, at most maxCount', async () => {
    const picking = browserPickers.selectPhoto({ type: 2, maxCount: 1 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', false, false]);
    choose([new File(['png'], 'a.png', { type: 'image/png' }), new File(['x'], 'b.png')]);
    const paths = JSON.parse(await picking) as string[];
    expect(paths).toEqual([expect.stringMatching(/^\/picked\/\d+\/a\.png$/)]);
    expect(await (await browserFiles.read(paths[0])).text()).toBe('png');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
