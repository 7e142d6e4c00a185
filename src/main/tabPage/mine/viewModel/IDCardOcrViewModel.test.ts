/*
 * Runs the ID-card page model against a fake camera service and recorded actions, from the choice
 * of a camera through the still and its upload to closing the page or staying on it. The fake puts
 * its stills into `browserFiles`, so a test can check that a still is gone afterwards. Toasts,
 * closes and uploads collect in shared arrays that are emptied before each test. A last group
 * checks how route arguments are turned into a grant id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles } from '@/channel/browserFiles';
import { IDCardData } from '@/bean/ocrUploadResp';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
} from '@/platform/camera';
import { accreditIdArgs } from '@/routes/routeArgs';
import { Toast } from '@/utils/toast/Toast';
import { IDCardOcrViewModel, SNACK_MS } from './IDCardOcrViewModel';

/** Cameras that set up (or fail with `failCode`) and take stills into picked files. */
function fakeCameras(list: CameraDescription[], failCode: string | null = null) {
  // Controllers in the order they were created: `made[0]` belongs to the first set-up, `made[1]`
  // to the one after a return from the background.
  const made: Array<CameraController & { released: boolean }> = [];
  const service: CameraService = {
    availableCameras: () => Promise.resolve(list),
    createController(camera) {
      let ready = false;
      const controller = {
        description: camera,
        released: false,
        // A getter, because the model reads this again after `initialize` and `dispose`; a plain
        // property would keep the value it had at creation.
        get isInitialized() {
          return ready;
        },
        isTakingPicture: false,
        initialize: () => {
          // A refused set-up leaves `ready` false, so the model still counts the camera as not
          // usable.
          if (failCode !== null) return Promise.reject(new CameraException(failCode, 'refused'));
          ready = true;
          return Promise.resolve();
        },
        attachPreview: () => undefined,
        takePicture: () =>
          Promise.resolve(browserFiles.addPicked(new File([new Uint8Array([0xff, 0xd8])], 'still.jpg'))),
        dispose: () => {
          ready = false;
          controller.released = true;
        },
      };
      made.push(controller);
      return controller;
    },
    // Deletes for real, so that reading the path afterwards must fail.
    deletePicture: async (path) => void (await browserFiles.delete(path)),
  };
  return { service, made };
}

const card = (fields: Partial<IDCardData>) => Object.assign(new IDCardData(), fields);
const BACK: CameraDescription = { name: 'back', lensDirection: 'back' };
const FRONT: CameraDescription = { name: 'front', lensDirection: 'front' };

let toasts: string[];
let closed: IDCardData[];
let uploaded: string[];

function scanPage(service: CameraService, reply: IDCardData | null) {
  // The model uses its first argument only to build default actions. As actions are passed here,
  // only their `close` runs, and one scan adds at most one entry to `closed`.
  return new IDCardOcrViewModel((data) => closed.push(data), service, {
    upload: (path) => {
      uploaded.push(path);
      return Promise.resolve(reply);
    },
    close: (data) => closed.push(data),
  });
}

beforeEach(() => {
  toasts = [];
  closed = [];
  uploaded = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

describe('ID-card scan', () => {
  // Each row holds the title, the upload's reply, the expected number of closes and the expected
  // toasts. Only a missing number or name brings the toast; a null reply returns before that
  // check, so it stays silent.
  it.each([
    ['a full card closes the page with it', card({ idCardNo: '1101', name: '张三' }), 1, []],
    ['empty texts pass', card({ idCardNo: '', name: '' }), 1, []],
    ['no name keeps the page', card({ idCardNo: '1101' }), 0, ['无法识别出身份信息，请稍候再试']],
    ['no result keeps the page', null, 0, []],
  ])('%s, and the still is deleted after its upload', async (_, reply, closes, shown) => {
    const model = scanPage(fakeCameras([FRONT, BACK]).service, reply);
    await model.start();
    await model.takePicture();
    expect([closed.length, toasts]).toEqual([closes, shown]);
    expect(uploaded).toHaveLength(1);
    // The model doesn't wait for the deletion, but it starts it before `takePicture` resolves, so
    // this read comes after the delete call.
    await expect(browserFiles.read(uploaded[0])).rejects.toThrow();
    model.dispose();
  });

  it('uses the back camera, a front one when it is the only one, and none without cameras', async () => {
    const both = fakeCameras([FRONT, BACK]);
    await scanPage(both.service, null).start();
    const front = fakeCameras([FRONT]);
    await scanPage(front.service, null).start();
    const none = scanPage(fakeCameras([]).service, null);
    await none.start();
    // Without cameras `start` returns before any set-up, the controller stays null, and the tap
    // only shows the snack text.
    await none.takePicture();
    expect([both.made[0].description, front.made[0].description, none.snack]).toEqual([
      BACK,
      FRONT,
      'Error: select a camera first.',
    ]);
  });

  // The first three codes have a fixed text. "Odd" has none, so its text is built from the code
  // and the exception's description, "refused".
  it.each([
    ['CameraAccessDenied', 'You have denied camera access.'],
    ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.'],
    ['CameraAccessRestricted', 'Camera access is restricted.'],
    ['Odd', 'Error: Odd\nrefused'],
  ])('a set-up failing with %s shows "%s"', async (code, text) => {
    const model = scanPage(fakeCameras([BACK], code).service, null);
    await model.start();
    expect(model.snack).toBe(text);
  });

  it('shows each snack bar for four seconds, a later one from its own start', async () => {
    vi.useFakeTimers();
    try {
      const model = scanPage(fakeCameras([]).service, null);
      await model.start();
      await model.takePicture();
      // The first text would leave at 4000 ms. The second tap at 3000 ms cancels that timer and
      // starts its own, which ends at 7000 ms: at 6999 the text still shows, one tick later it is
      // null.
      vi.advanceTimersByTime(SNACK_MS - 1000);
      await model.takePicture();
      vi.advanceTimersByTime(SNACK_MS - 1);
      const shown = model.snack;
      vi.advanceTimersByTime(1);
      expect([shown, model.snack]).toEqual(['Error: select a camera first.', null]);
      model.dispose();
    } finally {
      // In `finally`, since `afterEach` restores only mocks: a failed expectation would otherwise
      // leave fake timers on for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('releases the camera in the background and sets the same one up on return, and on close', async () => {
    const { service, made } = fakeCameras([BACK]);
    const model = scanPage(service, null);
    await model.start();
    model.paused();
    // `resumed` starts the set-up without returning its promise, so the test has to poll for the
    // second controller.
    model.resumed();
    await vi.waitFor(() => expect(made[1]?.isInitialized).toBe(true));
    model.dispose();
    expect([made.map((c) => c.released), made[1].description]).toEqual([[true, true], BACK]);
  });
});

describe('grant detail arguments', () => {
  // An object and a Map both work, but the id must be a string: the number 7 gives null, as do a
  // bare string and null.
  it.each([
    [{ id: 'G1' }, 'G1'],
    [new Map([['id', 'G2']]), 'G2'],
    [{ id: 7 }, null],
    ['G3', null],
    [null, null],
  ])('%j gives the id %s', (raw, id) => expect(accreditIdArgs(raw)).toEqual({ id }));
});
