/*
 * Drives the recall detail view model against a demo back-end, with the dialogs and toasts
 * replaced by mocks. A test opens a model through `opened`, queues replies or failures for the
 * next requests, calls the model, then compares the requests logged by the back-end with the state
 * the model shows. Most of the cases turn on what happens around a write: a refused, lost or
 * malformed reply, a failed upload, or a second tap while the first still runs. The models opened
 * are collected in one shared list, so that `afterEach` can dispose them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDetailList } from '@/bean/recallListItemBean';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { DialogUtil } from '@/utils/dialogUtils';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { RecallDetailViewModel } from './RecallDetailViewModel';

// the dialogs' views stay out of this node test: only their answers count here
vi.mock('@/view/dialog/KVAlertDialog', () => ({ KVAlertDialog: { show: vi.fn() } }));
vi.mock('@/utils/dialogUtils', () => ({ DialogUtil: { showPromptDialog: vi.fn() } }));

const demo = useDemoBackend();
const DETAIL = 'store.productRecallTaskDetails';
const COMPLETE = 'store.completeProductRecallTask';
let models: RecallDetailViewModel[] = [];
/**
 * Read when the confirmation is shown, not when the mock is set up, so a test may change it after
 * `beforeEach` or even after opening its model.
 */
let confirmAnswer: boolean;

const sent = (op: string) => demo.sent(op);
/**
 * The body as text: a parsed body cannot tell 5 from 5.0, the text can.
 */
const rawSent = (op: string) => demo.sentLog(op).map((r) => r.plainBody);

/**
 * Resolves once the first load has ended, well or not, so a test starts from a settled model. The
 * model is listed before `start`, so it is disposed even when the start throws.
 */
async function opened(id: number | null) {
  const model = new RecallDetailViewModel(id);
  model.addListener(() => undefined);
  models.push(model);
  await model.start();
  return model;
}

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  confirmAnswer = true;
  vi.spyOn(KVAlertDialog, 'show').mockImplementation(() => Promise.resolve(confirmAnswer));
  await signInDemoUser();
  // Drops whatever the sign-in sent, so the log begins with the model's own requests.
  demo.forgetSent();
});

afterEach(() => {
  models.forEach((m) => m.dispose());
  models = [];
  vi.restoreAllMocks();
});

describe('recall detail loads', () => {
  it('asks nothing without a task id', async () => {
    const model = await opened(null);
    expect([model.recallDetail, sent(DETAIL)]).toEqual([null, []]);
  });

  it('a failed first load offers the retry; the retry shows the task', async () => {
    // Only the next detail request fails; the retry below reaches the demo back-end's own task
    // 801. `loadFailed` is set because no task was held yet when the load failed.
    demo.server().control({ failNext: [{ op: DETAIL, kind: 'http500' }] });
    const model = await opened(801);
    expect([model.loadFailed, model.recallDetail]).toEqual([true, null]);
    await model.loadRecallDetail();
    expect([model.loadFailed, model.recallDetail?.id]).toEqual([false, 801]);
  });

  it('the newest load wins, and nothing applies after close', async () => {
    const model = await opened(801);
    demo.answer(
      { op: DETAIL, body: ok({ id: 801, skuName: 'old' }) },
      { op: DETAIL, body: ok({ id: 801, skuName: 'new' }) },
    );
    // Keeps back the reply of the next load, so that the newer one can finish before it.
    const release = holdFirstReply(httpApi, 'productRecallTaskDetails');
    // Opening the model has already sent one detail request, so the wait below counts from here
    // rather than from zero.
    const asked = rawSent(DETAIL).length;
    const older = model.loadRecallDetail();
    // the older load takes the first answer
    await vi.waitFor(() => expect(rawSent(DETAIL)).toHaveLength(asked + 1));
    await model.loadRecallDetail();
    // The older reply, "old", arrives only now, after "new" has been applied, and must be dropped.
    release();
    await older;
    expect(model.recallDetail?.skuName).toBe('new');
    demo.answer({ op: DETAIL, body: ok({ id: 801, skuName: 'late' }) });
    const late = model.loadRecallDetail();
    // Disposed while the request is under way: its reply must leave `skuName` at "new" instead of
    // "late".
    model.dispose();
    await late;
    expect(model.recallDetail?.skuName).toBe('new');
  });

  // `every` is true on an empty list, so task 806 counts as finished, while a single line with a
  // null `existNum` is enough to make it false. A task whose list is null would also give false.
  it('counts an empty line list as entered, a line without a quantity as not', async () => {
    const model = await opened(806);
    expect(model.numListInputFinish).toBe(true);
    const batches = await opened(802);
    expect(batches.numListInputFinish).toBe(false);
  });
});

describe('quantities', () => {
  it('sends one total with the loaded unit and no lines, then shows it', async () => {
    const model = await opened(801);
    // `enterCount` awaits the number from the callback and passes it to `updateRecallTask`, which
    // takes the unit from the loaded task. It reloads after the write, so the 5 checked last comes
    // from the back-end, not from the model's own input.
    await model.enterCount(() => Promise.resolve(5));
    expect(sent('store.updateProductRecallTask')).toEqual([
      { id: 801, existNum: 5, existUnit: '盒', recordDetailList: null },
    ]);
    expect(rawSent('store.updateProductRecallTask')[0]).toContain('"existNum":5.0');
    expect(model.recallDetail?.existNum).toBe(5);
  });

  it('sends the per-batch copies and keeps the loaded lines; a failure keeps the dialog', async () => {
    const model = await opened(805);
    // Copies made through JSON share nothing with the loaded lines, so typing 2 into them must not
    // show in the task until a reload brings it.
    const copies = model.recallDetail!.recordDetailList!.map((l) => {
      const copy = new RecordDetailList();
      copy.loadJsonString(l.toJsonString());
      copy.existNum = 2;
      return copy;
    });
    // Serves the first of the two updates only; the second is stored by the demo back-end.
    demo.answer({
      op: 'store.updateProductRecallTask',
      body: { success: false, code: 500, msg: '超出召回数量请查证修改' },
    });
    expect(await model.updateRecallTaskByList(copies)).toBe(false);
    expect(model.recallDetail!.recordDetailList![0].existNum).toBeNull();
    expect(await model.updateRecallTaskByList(copies)).toBe(true);
    // The per-batch update returns without awaiting its reload, so the stored lines show up a
    // little later.
    await vi.waitFor(() => expect(model.numListInputFinish).toBe(true));
  });
});

describe('a quantity whose reply was lost', () => {
  const UPDATE = 'store.updateProductRecallTask';
  const batches = (model: RecallDetailViewModel, existNum: number) =>
    model.recallDetail!.recordDetailList!.map((l) => {
      const copy = new RecordDetailList();
      copy.loadJsonString(l.toJsonString());
      copy.existNum = existNum;
      return copy;
    });
  // Title, task id, the write to make, how to read its result from the model, and the value
  // expected there.
  type Case = [
    string,
    number,
    (m: RecallDetailViewModel) => Promise<boolean>,
    (m: RecallDetailViewModel) => unknown,
    unknown,
  ];
  const cases: Case[] = [
    ['one total', 801, (m) => m.updateRecallTask(4), (m) => m.recallDetail?.existNum, 4],
    [
      'per batch',
      805,
      (m) => m.updateRecallTaskByList(batches(m, 1)),
      (m) => m.recallDetail?.recordDetailList?.map((l) => l.existNum),
      [1, 1, 1, 1],
    ],
  ];

  it.each(cases)(
    '%s: stored, the task read again shows it and no failure',
    async (_, id, enter, shown, value) => {
      const model = await opened(id);
      // The back-end stores the quantity but its reply is lost. The model then reads the task
      // again, finds the sent value in it and reports success; the write itself must go out once
      // only.
      demo.server().control({ failNext: [{ op: UPDATE, kind: 'dropReply' }] });
      expect(await enter(model)).toBe(true);
      expect([sent(UPDATE).length, vi.mocked(Toast.showToast).mock.calls]).toEqual([1, []]);
      expect(shown(model)).toEqual(value);
    },
  );

  it.each(cases)('%s: not stored, the failure shows and the dialog stays', async (_, id, enter) => {
    const model = await opened(id);
    // Nothing is stored and the reply cannot be read, so the write gives false. The exact list of
    // calls also proves that the user sees one message and not two.
    demo.server().control({ failNext: [{ op: UPDATE, kind: 'malformed' }] });
    expect(await enter(model)).toBe(false);
    expect(vi.mocked(Toast.showToast).mock.calls).toEqual([['服务器返回的数据格式有误!']]);
  });
});

describe('send-back', () => {
  // Way 2 needs both a price and a photo path; without either the send-back stops before its
  // upload. The two numbers go out joined as "SF1,SF2".
  const input = { deliveryWay: 2, numbers: ['SF1', 'SF2'], price: 12.5, proofPath: '/picked/photo.png' };

  it('a cancelled confirmation sends nothing', async () => {
    const model = await opened(805);
    confirmAnswer = false;
    expect(await model.submitSendBack(input)).toBe(false);
    expect(sent(COMPLETE)).toEqual([]);
  });

  it('a failed upload, then a retry, posts once; a double tap completes once', async () => {
    const model = await opened(803);
    const upload = vi
      .spyOn(FileUploader, 'uploadFile')
      .mockResolvedValueOnce(null)
      .mockResolvedValue('https://cdn.example.cn/freight.png');
    // The null from the first upload ends the attempt before any completion is posted, and the
    // busy guard is free again for the retry.
    expect(await model.submitSendBack(input)).toBe(false);
    expect(Toast.showToast).toHaveBeenCalledWith('上传图片失败，请稍候再试');
    // The second call finds the guard held by the first and gives false without uploading. Two
    // uploads in all: the failed one and the retry's.
    const [first, second] = await Promise.all([model.submitSendBack(input), model.submitSendBack(input)]);
    expect([first, second, upload.mock.calls.length]).toEqual([true, false, 2]);
    expect(sent(COMPLETE)).toEqual([
      {
        id: 803,
        recallProof: null,
        deliveryWay: 2,
        deliveryNo: 'SF1,SF2',
        deliveryPrice: 12.5,
        deliveryProof: 'https://cdn.example.cn/freight.png',
        recallProofImgList: null,
      },
    ]);
  });

  it('a completion whose reply was lost ends as done once the task carries it', async () => {
    const model = await opened(812);
    await model.updateRecallTask(3);
    // The lost reply counts as done because the task read again has status 2, way 1 and number
    // "YT1". Price and photo are compared for way 2 only.
    demo.server().control({ failNext: [{ op: COMPLETE, kind: 'dropReply' }] });
    expect(await model.submitSendBack({ deliveryWay: 1, numbers: ['YT1'] })).toBe(true);
    expect(sent(COMPLETE)).toHaveLength(1);
  });
});

describe('destruction', () => {
  it('modifying without a new video sends the stored proof; URLs stay, new photos follow them', async () => {
    const model = await opened(807);
    // Destruction uploads through the model's own uploader, the send-back through the static
    // `FileUploader.uploadFile`, so each needs its own spy.
    const upload = vi
      .spyOn(model.uploader, 'scheduleUploadFile')
      .mockResolvedValue('https://cdn.example.cn/new.png');
    // Taken before the submission, whose reload replaces the task. The editable photo list is a
    // copy, so removing index 2 leaves this one whole: of three stored URLs the first two stay and
    // the new photo comes third.
    const stored = model.recallDetail!.recallProofImgList!;
    model.startModifying();
    model.removeProofImage(2);
    model.addProofImage('/picked/new.png');
    await model.submitDestroy();
    expect(upload.mock.calls).toEqual([['/picked/new.png']]);
    expect(sent(COMPLETE)[0]).toMatchObject({
      id: 807,
      recallProof: model.recallDetail!.recallProof,
      recallProofImgList: [stored[0], stored[1], 'https://cdn.example.cn/new.png'],
    });
    expect(model.isModifying).toBe(false);
  });

  it('a failed video upload prompts and sends nothing; the choice stays', async () => {
    const model = await opened(801);
    await model.updateRecallTask(5);
    vi.spyOn(model.uploader, 'scheduleUploadFile').mockResolvedValue(null);
    const prompt = vi.spyOn(DialogUtil, 'showPromptDialog').mockImplementation(() => undefined);
    model.setChosenVideoPath('/picked/v.mp4');
    await model.submitDestroy();
    // The chosen path is cleared only after a completion was stored, so the user can submit again
    // without picking the video anew.
    expect([prompt.mock.calls.length, sent(COMPLETE).length, model.chosenVideoPath]).toEqual([
      1,
      0,
      '/picked/v.mp4',
    ]);
  });

  it('a tap during the uploads starts no second completion', async () => {
    const model = await opened(801);
    await model.updateRecallTask(5);
    vi.spyOn(model.uploader, 'scheduleUploadFile').mockResolvedValue('https://cdn.example.cn/v.mp4');
    model.setChosenVideoPath('/picked/v.mp4');
    // Both calls start before the first upload ends; the guard lets one through. The status 2 then
    // comes from the reload that follows the completion.
    await Promise.all([model.submitDestroy(), model.submitDestroy()]);
    expect(sent(COMPLETE)).toHaveLength(1);
    expect(model.recallDetail?.recallStatus).toBe(2);
  });
});
