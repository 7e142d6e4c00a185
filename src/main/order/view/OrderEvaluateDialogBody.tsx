/*
 * Collects a courier rating in a bottom sheet and sends it. The choice decides which tag list and
 * which hint are shown, and switching it drops the tags picked so far. Submitting goes through one
 * busy guard, builds the request from the current state and closes the sheet when the request
 * reports success.
 */
import { useMemo, useState } from 'react';
import { AppraiseCouriersReq, type CouriersData } from '@/bean/orderBean';
import { appraiseCouriers } from '../viewModel/orderRequests';
import { useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import './orderEvaluate.css';

/**
 * Shared by the field's limit, which counts every character, and the counter, which counts the
 * trimmed text. A full field with one leading blank therefore shows 99/100.
 */
const REMARK_MAX = 100;

/** The courier rating sheet: satisfied or not, at least one reason tag, an optional remark. */
export function OrderEvaluateDialogBody({ couriersData }: { couriersData: CouriersData }) {
  const close = useCloseRoute();
  // -1 means nothing chosen, 0 satisfied and 1 not satisfied; 0 and 1 are sent as the request's
  // type.
  const [evaluateType, setType] = useState(-1);
  // Holds positions in `tags`, not texts, so two tags with the same text can be picked separately.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [remarkText, setRemark] = useState('');
  // Kept across renders: a new guard on each render would not know of a submission still running.
  const submitting = useMemo(() => new BusyAction(), []);
  // At -1 this yields the dissatisfied list, but the tag area is not drawn then and submit returns
  // early.
  const tags = (evaluateType === 0 ? couriersData.agreeLabel : couriersData.agreeNoLabel) ?? [];
  const hasSelectedTag = selected.size > 0;
  const choose = (type: number) => {
    setType((t) => (t === type ? -1 : type));
    // The positions belong to the list shown before; kept, position 1 of one list would mark
    // position 1 of the other.
    setSelected(new Set());
  };
  const toggle = (i: number) =>
    setSelected((s) => {
      // A copy is needed because React skips the redraw when it gets the same set object back.
      const next = new Set(s);
      // `delete` returns false when the position was not in the set, and then the tap adds it.
      if (!next.delete(i)) next.add(i);
      return next;
    });
  const submit = () =>
    void submitting.run(async () => {
      // The pale button is still clickable, so this check is what stops a rating without a choice
      // or tag.
      if (evaluateType === -1 || !hasSelectedTag) return;
      const request = new AppraiseCouriersReq();
      request.orderNo = couriersData.orderNo;
      request.outboundNo = couriersData.outboundNo;
      request.type = evaluateType;
      request.content = remarkText;
      // Filtering keeps the list's order, not the order of taps: tapping the second tag and then
      // the first sends first, second.
      request.labels = tags.filter((_, i) => selected.has(i));
      // On a false result the sheet stays open with its entries, ready for another try.
      if (await appraiseCouriers(null, request)) close();
    });
  const choice = (type: number, text: string, icon: string) => (
    <button
      type="button"
      className={`kv-evaluate__choice ${evaluateType === type ? 'kv-evaluate__choice--on' : ''}`}
      onClick={() => choose(type)}
    >
      <img
        src={`images/icon/icon_${icon}_${evaluateType === type ? 'checked' : 'unchecked'}.png`}
        width={40}
        alt=""
      />
      {text}
    </button>
  );
  const length = remarkText.trim().length;
  return (
    <div className="kv-evaluate">
      <div className="kv-evaluate__head">
        配送员评价
        <button type="button" className="kv-evaluate__close" aria-label="关闭" onClick={() => close()} />
      </div>
      <div className="kv-evaluate__remark-note">{couriersData.remark}</div>
      <div className="kv-evaluate__card">
        <div className="kv-evaluate__courier">
          <img src="images/icon/icon_deliveryman.png" width={40} height={40} alt="" />
          <b>{couriersData.name}</b>
        </div>
        <div className="kv-evaluate__choices">
          {choice(1, '不满意', 'bitter')}
          {choice(0, '满意', 'smile')}
        </div>
        {evaluateType !== -1 && (
          <div className="kv-evaluate__area">
            {evaluateType === 1 && <div className="kv-evaluate__prompt">请选择或输入影响体验的原因：</div>}
            <div className="kv-evaluate__tags">
              {tags.map((tag, i) => (
                <button
                  key={`${tag}-${i}`}
                  type="button"
                  className={`kv-evaluate__tag ${selected.has(i) ? 'kv-evaluate__tag--on' : ''}`}
                  data-testid="evaluate-tag"
                  onClick={() => toggle(i)}
                >
                  {tag}
                </button>
              ))}
            </div>
            <div className="kv-evaluate__field">
              <textarea
                rows={4}
                maxLength={REMARK_MAX}
                value={remarkText}
                placeholder={
                  evaluateType === 0
                    ? '详细说明告诉配送员，激励我们做的更好'
                    : '非常抱歉，您的反馈会督促我们做的更好'
                }
                onChange={(e) => setRemark(e.target.value)}
              />
              <span className={length >= REMARK_MAX ? 'kv-evaluate__count--full' : 'kv-evaluate__count'}>
                已输入{length}/{REMARK_MAX}
              </span>
            </div>
          </div>
        )}
      </div>
      <div className="kv-evaluate__bar">
        <button
          type="button"
          className={`kv-evaluate__submit ${hasSelectedTag ? '' : 'kv-evaluate__submit--pale'}`}
          onClick={submit}
        >
          提交评价
        </button>
      </div>
    </div>
  );
}

/** Opens the rating sheet; completes when it closed, whatever its result. */
export function showEvaluateDialog(couriers: CouriersData): Promise<unknown> {
  return showBottomDialogCallback(<OrderEvaluateDialogBody couriersData={couriers} />, {
    isScrollControlled: true,
  });
}
