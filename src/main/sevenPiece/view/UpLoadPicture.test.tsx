// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { FileUploader } from '@/net/FileUploader';
import { DialogUtil } from '@/utils/dialogUtils';
import { KVImagePicker, setPhotoAccessAsker } from '@/utils/imagePicker/KVImagePicker';
import { Toast } from '@/utils/toast/Toast';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { UpLoadPictureBottomBody } from './UpLoadPictureBottomBody';
import { type ConfirmAnswer, UpLoadPictureModel } from './UpLoadPictureModel';

/**
 * Assigned anew before each test, so a test can override one answer or read the calls without
 * setting up the rest.
 */
let pick: MockInstance<typeof KVImagePicker.selectPhoto>;
let upload: MockInstance<typeof FileUploader.uploadFile>;
let prompt: MockInstance<typeof DialogUtil.showPromptDialog>;

beforeEach(() => {
  // By default the picker returns as many paths as it is asked for, so a single pick fills an
  // empty sheet.
  pick = vi
    .spyOn(KVImagePicker, 'selectPhoto')
    .mockImplementation(async (_type, max) => Array.from({ length: max }, (_, i) => `/picked/${i}.jpg`));
  upload = vi
    .spyOn(FileUploader, 'uploadFile')
    .mockImplementation(async (path) => `https://cdn/${path.slice(8)}`);
  prompt = vi.spyOn(DialogUtil, 'showPromptDialog').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // The asker is set by a plain call, not a spy, so restoreAllMocks wouldn't undo it.
  setPhotoAccessAsker(null);
  vi.restoreAllMocks();
});

const sheet = (limit: number, confirm: (p: string[]) => Promise<ConfirmAnswer> = async () => 'stay') => {
  const model = new UpLoadPictureModel(limit, confirm);
  model.addListener(() => undefined);
  return model;
};

describe('the upload sheet model', () => {
  it('asks for the room left: 4 of 10 → maxCount 6', async () => {
    const model = sheet(10);
    // Only the first pick returns four; the second falls back to the default and returns the 6 it
    // is asked for, which makes 10.
    pick.mockResolvedValueOnce(['/picked/a', '/picked/b', '/picked/c', '/picked/d']);
    await model.addFrom(1);
    await model.addFrom(2);
    expect(pick.mock.calls).toEqual([
      [1, 10],
      [2, 6],
    ]);
    expect(model.pictures).toHaveLength(10);
  });

  it('uploads the picked files one after another, in the order picked', async () => {
    // Counts the uploads in progress and keeps the highest number seen. The await inside leaves a
    // gap in which a parallel upload would start and raise it to 2.
    let running = 0;
    let most = 0;
    upload.mockImplementation(async (path) => {
      most = Math.max(most, ++running);
      await Promise.resolve();
      running--;
      return `https://cdn/${path.slice(8)}`;
    });
    const model = sheet(3);
    await model.addFrom(2);
    expect([most, model.pictures]).toEqual([
      1,
      ['https://cdn/0.jpg', 'https://cdn/1.jpg', 'https://cdn/2.jpg'],
    ]);
  });

  it('drops paths beyond the limit', async () => {
    // The picker returns 5 paths although asked for 3. The model cuts the list before uploading,
    // so the upload count is 3 as well, not only the number of photos.
    pick.mockResolvedValueOnce(['/picked/1', '/picked/2', '/picked/3', '/picked/4', '/picked/5']);
    const model = sheet(3);
    await model.addFrom(2);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(model.pictures).toEqual(['https://cdn/1', 'https://cdn/2', 'https://cdn/3']);
  });

  it('skips a failed upload, goes on with the rest and tells of it once', async () => {
    // Only the middle file fails, so the last one shows that the loop goes on after a null.
    upload.mockImplementation(async (path) =>
      path.endsWith('1.jpg') ? null : `https://cdn/${path.slice(8)}`,
    );
    const model = sheet(3);
    await model.addFrom(2);
    expect(model.pictures).toEqual(['https://cdn/0.jpg', 'https://cdn/2.jpg']);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('runs one pick at a time and adds nothing once the sheet closed', async () => {
    let release!: (url: string) => void;
    // The first upload hangs until release is called, which keeps the run busy while the test
    // picks again and closes the sheet.
    upload.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const model = sheet(3);
    const run = model.addFrom(2);
    // Returns at once without reaching the picker, since the first run is still going.
    await model.addFrom(1);
    // The upload starts only after the picker's promise has resolved, so disposing earlier would
    // test a different moment.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    model.dispose();
    release('https://cdn/late.jpg');
    await run;
    expect(pick).toHaveBeenCalledTimes(1);
    // The late address is dropped, and the two remaining paths are never uploaded: the model
    // checks for disposal again after each upload.
    expect([model.pictures, upload.mock.calls.length]).toEqual([[], 1]);
  });

  it('uploads no picked file that is not a photo, and tells why', async () => {
    // Brings back the real selectPhoto, because its own check of the files is what this test is
    // about.
    pick.mockRestore();
    setPhotoAccessAsker(async () => true);
    const host = hostApp() as MemoryHostApp;
    // Both names end in .jpg, so only the contents tell the files apart; this one holds plain
    // text.
    host.files.put('/picked/1/receipt.jpg', new TextEncoder().encode('任务说明：门头照两张'));
    host.files.put('/picked/2/door.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 24]));
    host.answers.set(
      'flutter_callNative/selectPhoto',
      () => '["/picked/1/receipt.jpg","/picked/2/door.jpg"]',
    );
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const model = sheet(3);
    await model.addFrom(2);
    expect(upload.mock.calls.map(([path]) => path)).toEqual(['/picked/2/door.jpg']);
    expect(model.pictures).toEqual(['https://cdn/2/door.jpg']);
    expect(toast.mock.calls).toEqual([['只能上传JPG、PNG、HEIC、WebP格式的图片']]);
  });

  it('hands the photos over once per tap', async () => {
    // The answer is held back so that the second tap falls while the first confirmation is still
    // running.
    let answer!: (a: ConfirmAnswer) => void;
    const confirm = vi.fn(() => new Promise<ConfirmAnswer>((r) => (answer = r)));
    const model = sheet(3, confirm);
    await model.addFrom(2);
    const first = model.confirm();
    expect(await model.confirm()).toBeUndefined();
    answer('close');
    expect(await first).toBe('close');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]).toEqual([['https://cdn/0.jpg', 'https://cdn/1.jpg', 'https://cdn/2.jpg']]);
  });
});

describe('the upload sheet', () => {
  beforeEach(() => {
    // Picks the second entry at once, which the sheet turns into addFrom(2), without rendering the
    // choice dialog.
    vi.spyOn(MultipleChoiceDialog, 'show').mockImplementation((_items, onSelect) => onSelect(1));
  });

  // Each photo has one delete button, so counting these counts the photos.
  const photos = () => screen.queryAllByRole('button', { name: '删除' });
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });

  it('fills 3 of 3 without an add tile, and a deleted second photo brings the tile back', async () => {
    render(<UpLoadPictureBottomBody limit={3} onConfirm={async () => 'stay'} />);
    expect(screen.getByText('上传图片（0/3）')).toBeTruthy();
    await act(async () => fireEvent.click(addTile()!));
    // The three uploads finish one after another over several promise turns, so the grid is polled
    // until it is full.
    await vi.waitFor(() => expect(photos()).toHaveLength(3));
    expect([screen.getByText('上传图片（3/3）') !== null, addTile()]).toEqual([true, null]);
    fireEvent.click(photos()[1]);
    // Keeps the uploaded addresses only, in grid order, so any other image source in a tile
    // doesn't count.
    const shown = [...document.querySelectorAll('.kv-upload-sheet__photo .kv-cached-image > img')]
      .map((img) => img.getAttribute('src'))
      .filter((src) => src?.startsWith('https://'));
    expect(shown).toEqual(['https://cdn/0.jpg', 'https://cdn/2.jpg']);
    expect(addTile()).not.toBeNull();
  });

  it('a double "确定" submits once', async () => {
    // Never settles, so the first confirmation is still running when the second click comes.
    const confirm = vi.fn(() => new Promise<ConfirmAnswer>(() => undefined));
    render(<UpLoadPictureBottomBody limit={10} onConfirm={confirm} />);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // An empty sheet can be confirmed too: the callback gets an empty list and has to deal with
    // it.
    expect(confirm).toHaveBeenCalledWith([]);
  });
});
