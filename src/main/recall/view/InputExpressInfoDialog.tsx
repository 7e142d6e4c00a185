/*
 * Collects the courier details for goods sent back under a recall and hands them to the recall
 * model. showExpressInfoDialog opens the sheet, whose fields live in component state until the
 * submit button is pressed. The model's submitSendBack then gets them in one object, and its
 * answer decides whether the sheet closes with true or stays open. Way 2 adds a price and a
 * picture as proof, and that picture comes from pickOnePhoto, which opens a sheet of its own on
 * top.
 */
import { useState } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { KVImagePicker } from '@/utils/imagePicker/KVImagePicker';
import { Toast } from '@/utils/toast/Toast';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { MultipleBottomChooseDialog } from '@/view/dialog/MultipleBottomChooseDialog';
import { readDeliveryPrice } from '../viewModel/recallInput';
import type { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';
import { SheetHead } from './RecallCountDialogs';
import { ProofImage } from './VideoThumbnailWidget';

/**
 * The number is what goes out as deliveryWay, the text only labels the button. Buttons follow this
 * table's order, and a number in ways that has no row here draws no button.
 */
const WAYS: ReadonlyArray<readonly [number, string]> = [
  [1, '货到付款'],
  [2, '先行垫付'],
];

/** Opens the photo choice sheet ("拍摄图片"/"相册" or the like) and gives the one picked path, if any. */
export async function pickOnePhoto(cameraLabel: string): Promise<string | null> {
  // Stands for "nothing chosen": a sheet closed without a tap on either item leaves this empty
  // list, which ends as null below.
  let pick: Promise<string[]> = Promise.resolve([]);
  // The sheet's own result is ignored. A tapped item stores its picker promise in pick, so the
  // sheet has to be awaited first; reading pick earlier would still find the empty list.
  await showBottomDialog(
    <MultipleBottomChooseDialog
      items={
        new Map([
          [cameraLabel, () => void (pick = KVImagePicker.selectPhoto(1, 1))],
          ['相册', () => void (pick = KVImagePicker.selectPhoto(2, 1))],
        ])
      }
    />,
  );
  // This second wait covers the picker itself, which can outlast the sheet. An empty list from it
  // gives null as well.
  return (await pick)[0] ?? null;
}

function InputExpressInfoDialog({ model, ways }: { model: RecallDetailViewModel; ways: readonly number[] }) {
  const close = useCloseRoute();
  // a task that names no way offers both
  const offered = ways.length === 0 ? [1, 2] : ways;
  // A single offered way is preselected, so [2] starts on 2 with the price and proof rows already
  // open; [1, 2] starts on 1.
  const [way, setWay] = useState(offered.length === 1 ? offered[0] : 1);
  // Never becomes empty: the last row carries the add button instead of the delete button, so at
  // least one number field remains.
  const [numbers, setNumbers] = useState<string[]>(['']);
  // Kept as typed, so a half-written amount stays in the field; it is parsed on submit.
  const [price, setPrice] = useState('');
  const [proof, setProof] = useState<string | null>(null);
  // With way 1, ['A1'] may be submitted but ['A1', ''] may not, as each opened row must be filled.
  // Way 2 also needs price text and a picture; whether the text is a number is checked in commit.
  const canCommit = numbers.every((n) => n !== '') && (way !== 2 || (price !== '' && proof !== null));
  const commit = async () => {
    // Stays undefined for way 1, even when a price was typed under way 2 before switching back,
    // because the price state outlives its row.
    let amount: number | undefined;
    if (way === 2) {
      const read = readDeliveryPrice(price);
      // An unreadable price stops here with the sheet still open and the entries kept, so the user
      // can correct it.
      if (read === null) {
        Toast.showToast('快递金额格式不正确，请填写数字');
        return;
      }
      amount = read;
    }
    // Only a true answer closes the sheet. Otherwise the form stays as filled in and can be
    // submitted again.
    if (await model.submitSendBack({ deliveryWay: way, numbers, price: amount, proofPath: proof }))
      close(true);
  };
  const choose = async () => {
    const path = await pickOnePhoto('拍摄图片');
    // Null means no picture was picked, so the upload tile stays; a path swaps it for the preview
    // with its clear button.
    if (path !== null) setProof(path);
  };
  return (
    <div className="kv-recall-sheet kv-recall-express">
      <SheetHead title="填写快递信息" />
      <div className="kv-recall-express__content">
        <div className="kv-recall-express__row">
          <span className="kv-recall-express__label">寄回方式：</span>
          {WAYS.filter(([w]) => offered.includes(w)).map(([w, label]) => (
            <button key={w} type="button" className="kv-recall-express__way" onClick={() => setWay(w)}>
              {offered.length > 1 && (
                <img
                  src={w === way ? 'images/icon/ic_small_select.png' : 'images/icon/ic_small_select_no.png'}
                  width={20}
                  height={20}
                  alt=""
                />
              )}
              {label}
            </button>
          ))}
        </div>
        {numbers.map((n, i) => (
          <div key={i} className="kv-recall-express__row">
            <span className="kv-recall-express__label">{i === 0 ? '快递单号：' : ''}</span>
            <input
              className="kv-recall-express__input"
              placeholder="请输入快递单号"
              value={n}
              onChange={(e) => setNumbers((ns) => ns.map((x, j) => (j === i ? e.target.value : x)))}
            />
            {i === numbers.length - 1 ? (
              <button
                type="button"
                aria-label="添加单号"
                className="kv-recall-icon"
                onClick={() => setNumbers((ns) => [...ns, ''])}
              >
                <img src="images/icon/ic_small_add.png" width={20} height={20} alt="" />
              </button>
            ) : (
              <button
                type="button"
                aria-label="删除单号"
                className="kv-recall-icon"
                onClick={() => setNumbers((ns) => ns.filter((_, j) => j !== i))}
              >
                <img src="images/icon/ic_small_cut.png" width={20} height={20} alt="" />
              </button>
            )}
          </div>
        ))}
        {way === 2 && (
          <>
            <div className="kv-recall-express__row">
              <span className="kv-recall-express__label">快递总金额：</span>
              <span className="kv-recall-express__amount">
                <input
                  className="kv-recall-express__input"
                  inputMode="decimal"
                  placeholder="请输入快递总金额"
                  value={price}
                  onChange={(e) => setPrice(e.target.value)}
                />
                元
              </span>
            </div>
            <div className="kv-recall-express__row">
              <span className="kv-recall-express__label">运费证据：</span>
              {proof === null ? (
                <button type="button" className="kv-recall-tile" onClick={() => void choose()}>
                  <img src="images/icon_camera.png" width={24} height={24} alt="" />
                  上传图片
                </button>
              ) : (
                <div className="kv-recall-picked">
                  <ProofImage path={proof} />
                  <button
                    type="button"
                    aria-label="清除图片"
                    className="kv-recall-picked__clear"
                    onClick={() => setProof(null)}
                  >
                    ×
                  </button>
                </div>
              )}
            </div>
          </>
        )}
      </div>
      <div className="kv-recall-sheet__bar">
        <button
          type="button"
          className="kv-recall-button"
          disabled={!canCommit}
          onClick={() => void commit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** The send-back sheet; true once the send-back was stored. */
export async function showExpressInfoDialog(
  model: RecallDetailViewModel,
  ways: readonly number[] | null,
): Promise<boolean> {
  // Null ways turn into an empty list, which the form reads as both ways offered.
  const result = await showBottomDialog(<InputExpressInfoDialog model={model} ways={ways ?? []} />, {
    isScrollControlled: true,
    topRadius: 10,
  });
  // The close button in the head closes without a value, so anything but an explicit true counts
  // as not sent.
  return result === true;
}
