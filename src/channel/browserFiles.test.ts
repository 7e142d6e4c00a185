// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserHostFiles, FILE_STORE_BUDGET, browserFiles, browserPickers } from './browserFiles';

// The documents live in localStorage, so a file left by one test would show up in the next one's
// listings and budget.
beforeEach(() => window.localStorage.clear());
// The picker tests take the first file input in the page, so a leftover one would be mistaken for
// the current one.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

describe('browser documents', () => {
  it('keeps texts across instances, lists the directory and deletes', async () => {
    const files = new BrowserHostFiles();
    const path = (await files.documentsDirectory()) + '/analysisLog_2025-1-1.txt';
    // The documents directory exists even with nothing in it and lists as empty, while an unknown
    // directory further down gives null.
    expect(await files.list('/documents')).toEqual([]);
    await files.create(path);
    await files.append(path, 'a\n');
    // A second instance continues the same file, so the text is held in the store and not in the
    // object.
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
    // Picked files can be read under such paths, but they cannot be written.
    await expect(browserFiles.write('/picked/1/a.jpg', 'x')).rejects.toThrow();
    await expect(browserFiles.append('/../etc', 'x')).rejects.toThrow();
  });
});

describe('the budget of the browser documents', () => {
  const path = (day: string) => `/documents/analysisLog_${day}.txt`;
  // what one stored file takes: its key and its text
  const size = (day: string, text: string) => 'kvFile:'.length + path(day).length + text.length;
  // Sorted as text, so "2025-1-10" comes before "2025-1-9" in the expected lists, although it is
  // the later day.
  const stored = () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith('kvFile:'))
      .map((k) => k.slice('kvFile:/documents/analysisLog_'.length, -'.txt'.length))
      .sort();
  const text = async (files: BrowserHostFiles, day: string) => (await files.read(path(day))).text();

  it('bounds the shared store by its budget, keeping the newest lines', async () => {
    const line = 'y'.repeat(99) + '\n';
    // Each line has 100 characters, so the repeats alone come to about the whole budget, with the
    // key and the last line on top.
    await browserFiles.append(path('2025-1-1'), line.repeat(FILE_STORE_BUDGET / 100) + 'last\n');
    const kept = await text(browserFiles, '2025-1-1');
    expect(size('2025-1-1', kept)).toBeLessThanOrEqual(FILE_STORE_BUDGET);
    expect(kept.endsWith(line + 'last\n')).toBe(true);
  });

  it('drops the oldest other files by the date in their names, never the file written, nor other keys', async () => {
    const line = 'x'.repeat(20) + '\n';
    // Exactly room for three files: 65 + 64 + 63 = 192 characters. The token stored next does not
    // count, or the third append would already drop a file.
    const files = new BrowserHostFiles(
      size('2024-12-31', line) + size('2025-1-10', line) + size('2025-1-9', line),
    );
    window.localStorage.setItem('loginedUserToken', 'token');
    // Written out of date order, so dropping by time of writing would remove the wrong file.
    for (const day of ['2025-1-9', '2025-1-10', '2024-12-31']) await files.append(path(day), line);
    expect(stored()).toEqual(['2024-12-31', '2025-1-10', '2025-1-9']);
    // The new file takes 64 and makes 256. Dropping 2024-12-31 frees 65 and leaves 191, which
    // fits.
    await files.append(path('2025-1-11'), line);
    expect(stored()).toEqual(['2025-1-10', '2025-1-11', '2025-1-9']);
    // The file grows to 106, making 233 with the other two. 2025-1-9 goes first because days
    // compare as numbers, and 170 remain.
    await files.write(path('2025-1-11'), line.repeat(3));
    expect(stored()).toEqual(['2025-1-10', '2025-1-11']);
    // Now 148 for this file and 64 for the other exceed 192, so the other goes and the written
    // text stays whole.
    await files.write(path('2025-1-11'), line.repeat(5));
    expect(stored()).toEqual(['2025-1-11']);
    expect(await text(files, '2025-1-11')).toBe(line.repeat(5));
    expect(window.localStorage.getItem('loginedUserToken')).toBe('token');
  });

  // The budget leaves room for four characters of text. Whole lines are cut from the front, so a
  // single line that does not fit leaves an empty file.
  it.each([
    ['append', 'a\nb\n', 'c\nd\n', 'c\nd\n'],
    ['append', 'a\nb\n', 'c\n', 'b\nc\n'],
    ['write', '', 'a\nb\nc\n', 'b\nc\n'],
    ['write', '', 'a line longer than the whole budget\n', ''],
  ] as const)('on %s of a file alone too large, drops its oldest lines', async (how, before, added, kept) => {
    const files = new BrowserHostFiles(size('2025-1-1', 'b\nc\n'));
    await files.write(path('2025-1-1'), before);
    await files[how](path('2025-1-1'), added);
    expect(await text(files, '2025-1-1')).toBe(kept);
  });

  it('makes room for other keys by dropping whole files, oldest first', async () => {
    const files = new BrowserHostFiles();
    for (const day of ['2025-1-2', '2025-1-1', '2025-1-3']) await files.write(path(day), 'abc');
    // Each file takes 45 characters, so asking for 46 costs two files, and the newest survives.
    expect(files.freeRoom(size('2025-1-1', 'abc') + 1)).toBe(true);
    expect(stored()).toEqual(['2025-1-3']);
    expect(files.freeRoom(1)).toBe(true);
    // With no file left to drop, the answer is false.
    expect(files.freeRoom(1)).toBe(false);
  });
});

/**
 * Stands in for the user's choice. The property is redefined because an input's file list cannot
 * be assigned a plain array. The picker must already have put its input in the page.
 */
function choose(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it('answers the picked photos as a JSON text of readable paths, at most maxCount', async () => {
    // Not awaited yet, since the promise settles only after the change event that choose() sends.
    const picking = browserPickers.selectPhoto({ type: 2, maxCount: 1 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual([
      'image/jpeg,image/png,image/heic,image/heif,image/webp',
      false,
      false,
    ]);
    // One file more than maxCount, and the second is left out of the answer.
    choose([new File(['png'], 'a.png', { type: 'image/png' }), new File(['x'], 'b.png')]);
    const paths = JSON.parse(await picking) as string[];
    expect(paths).toEqual([expect.stringMatching(/^\/picked\/\d+\/a\.png$/)]);
    // The path handed out by the pickers is readable through the separate files object.
    expect(await (await browserFiles.read(paths[0])).text()).toBe('png');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
