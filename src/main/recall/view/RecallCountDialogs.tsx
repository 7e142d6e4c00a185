/*
 * Asks the shop how much of a recalled product it still has, either as one total or per batch. The
 * single dialog only checks and confirms the number, then returns it to its caller, who does the
 * writing. The per-batch dialog works on copies of the task's lines and writes them through the
 * model itself, closing only when that succeeds. Both hold a busy lock from the check through the
 * confirmation, so repeated taps lead to one write.
 */
import { useState } from 'react';
import { RecordDetailList } from '@/bean/recallListItemBean';
import { useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { Toast } from '@/utils/toast/Toast';
import { BottomDialogBody } from '@/utils/ui/kvCommonComponent';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { checkRecallCount, recallLinesToast, validateRecallLine } from '../viewModel/recallInput';
import { RecallDetailViewModel } from '../viewModel/RecallDetailViewModel';

/** The 56-high head of the recall sheets: the centred title and a close button. */
export function SheetHead({ title }: { title: string }) {
  // Closing from here passes no value, which the callers awaiting a number or true take as no
  // answer.
  const close = useCloseRoute();
  return (
    <div className="kv-recall-sheet__head">
      <span className="kv-recall-sheet__title">{title}</span>
      <button type="button" className="kv-recall-sheet__close" aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}

function InputRecallCountDialog({ unit }: { unit: string }) {
  const close = useCloseRoute();
  const [text, setText] = useState('');
  // held through the confirmation: a second tap opens no second one
  const [busy] = useState(() => new BusyAction());
  // A failed check or a declined confirmation just ends the run, leaving the sheet open with its
  // text; the lock is then free for another try.
  const submit = () =>
    busy.run(async () => {
      const checked = checkRecallCount(text);
      // The check returns either an error text or a count, and only the count branch reaches the
      // confirmation.
      if ('error' in checked) {
        Toast.showToast(checked.error);
        return;
      }
      if (await RecallDetailViewModel.showEnsureDialog()) close(checked.count);
    });
  return (
    <div className="kv-recall-sheet kv-recall-sheet--count">
      <SheetHead title="请填写门店撤回产品现存数量" />
      <div className="kv-recall-count__row">
        <input
          className="kv-recall-count__input"
          inputMode="decimal"
          placeholder="输入现存数量"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <span>{unit}</span>
      </div>
      <div className="kv-recall-sheet__bar">
        <button
          type="button"
          className="kv-recall-button"
          disabled={text === ''}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** The single quantity, confirmed; undefined when the sheet closed otherwise. No unit shows none. */
export async function showInputRecallCountDialog(unit: string | null): Promise<number | undefined> {
  const value = await showBottomDialog<number>(<InputRecallCountDialog unit={unit ?? ''} />, {
    isScrollControlled: true,
    topRadius: 10,
  });
  // Tested by type, not truthiness, so a quantity of 0 would not be mistaken for a closed sheet.
  return typeof value === 'number' ? value : undefined;
}

interface InputHolder {
  text: string;
  errorText: string | null;
  /** A copy through the JSON form: typing never changes the loaded task. */
  record: RecordDetailList;
}

function holderOf(line: RecordDetailList): InputHolder {
  const record = new RecordDetailList();
  record.loadJsonString(line.toJsonString());
  // A line without a stored quantity starts as an empty field; a stored 0 still fills it, because
  // only null and undefined count as missing.
  return {
    text: line.existNum == null ? '' : OMUtils.getFormatNumber(line.existNum),
    errorText: null,
    record,
  };
}

function InputRecallNumListDialog({
  records,
  model,
}: {
  records: RecordDetailList[];
  model: RecallDetailViewModel;
}) {
  const close = useCloseRoute();
  // The initializer runs on mount only, so a reload of the task while the dialog is open does not
  // overwrite what was typed.
  const [holders, setHolders] = useState<InputHolder[]>(() => records.map(holderOf));
  // Runs on each keystroke and again on blur, so leaving an untouched field also marks it. Only
  // line i is replaced; the other lines keep their text and error.
  const check = (i: number, text: string) =>
    setHolders((hs) =>
      hs.map((h, j) =>
        j === i ? { ...h, text, errorText: validateRecallLine(h.record.recallNum, text) } : h,
      ),
    );
  // The lock belongs to the model, not to this dialog, and is held until the write has ended.
  const confirm = () =>
    void model.submitting.run(async () => {
      let failed = false;
      // Stops checking at the first bad line. If the second of three fails, the first loses any
      // error, the second gets one, and the third is returned unchanged with whatever mark typing
      // left on it.
      const checked = holders.map((h) => {
        if (failed) return h;
        const errorText = validateRecallLine(h.record.recallNum, h.text);
        failed = errorText !== null;
        return { ...h, errorText };
      });
      setHolders(checked);
      if (failed) {
        // The message is built from the texts of all lines, not just the failing one.
        Toast.showToast(recallLinesToast(checked.map((h) => h.text)));
        return;
      }
      // The screen may have gone while the confirmation was open; a disposed model must not start
      // a write.
      if (!(await RecallDetailViewModel.showEnsureDialog()) || model.isDisposed) return;
      const copies = checked.map((h) => {
        // The spread above is shallow, so this sets the holder's own record, which is already a
        // copy; the loaded task stays untouched. The text ' 2.5 ' becomes 2.5.
        h.record.existNum = Number(h.text.trim());
        return h.record;
      });
      // A failed write keeps the dialog open with the quantities still in place.
      if (await model.updateRecallTaskByList(copies)) close(true);
    });
  return (
    <BottomDialogBody
      title="填写撤回数量"
      backgroundColor={0xfff5f5f5}
      confirmEnabled
      onConfirm={confirm}
      content={
        <div className="kv-recall-lines__list" data-testid="recall-lines">
          {holders.map((h, i) => (
            <div key={i} className="kv-recall-lines__card">
              <div className="kv-recall-lines__factory">{h.record.factoryName ?? ''}</div>
              <div className="kv-recall-lines__date">生产日期：{h.record.batchNo ?? ''}</div>
              <div className={`kv-recall-lines__field${h.errorText ? ' kv-recall-lines__field--error' : ''}`}>
                <input
                  inputMode="decimal"
                  placeholder="输入现存数量"
                  value={h.text}
                  onChange={(e) => check(i, e.target.value)}
                  onBlur={(e) => check(i, e.target.value)}
                />
                <span>{h.record.recallUnit ?? ''}</span>
              </div>
              {h.errorText && <div className="kv-recall-lines__error">{h.errorText}</div>}
            </div>
          ))}
        </div>
      }
    />
  );
}

/** The per-batch dialog over the task's lines; the screen follows the model's reload. */
export function showInputRecallNumListDialog(model: RecallDetailViewModel): Promise<unknown> {
  // A task not loaded yet, or one without lines, opens the dialog with an empty list.
  const records = model.recallDetail?.recordDetailList ?? [];
  return showBottomDialog(<InputRecallNumListDialog records={records} model={model} />, {
    isScrollControlled: true,
    backgroundColor: 0xfff5f5f5,
  });
}
