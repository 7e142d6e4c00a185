/*
 * Draws the two pop-ups of a goods row, its operation log and the members of its package. Both
 * cards are laid out inside `DialogFrame`, which supplies the title, the scrolling part and the
 * closing button. The exported objects pass a card and the same barrier options to `showDialog`
 * and return its promise. Nothing is fetched here: the caller reads the entries or members first
 * and hands them over complete.
 */
import type { ReactNode } from 'react';
import type { SpuData, ThirdPartyComboInfo, ThirdPartyOperationLogData } from '@/bean/thirdPartyAllMenuBean';
import { KVImage } from '@/main/common/kvImageView';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { logLine } from '../viewModel/thirdPartyRules';

/** The barrier under both dialogs: black at half strength. */
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

/**
 * Must be rendered inside an opened route, since `useCloseRoute` supplies the function that closes
 * it. The button passes `true`, which fits the `boolean` result type of both dialogs.
 */
function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className="kv-tp-dialog" role="dialog" aria-label={title}>
      <div className="kv-tp-dialog__title" data-testid="dialog-title">
        {title}
      </div>
      <div className="kv-tp-dialog__scroll" data-testid="dialog-scroll">
        {children}
      </div>
      <button type="button" className="kv-tp-dialog__ok" onClick={() => close(true)}>
        知道了
      </button>
    </div>
  );
}

function LogCard({ goods, entries }: { goods: SpuData; entries: ThirdPartyOperationLogData[] }) {
  return (
    <DialogFrame title="操作记录">
      <div className="kv-tp-dialog__goods">
        {goods.spuName ?? ''}
        {goods.spec ?? ''}
      </div>
      <div className="kv-tp-dialog__box kv-tp-dialog__box--log" data-testid="dialog-box">
        {entries.map((entry, i) => {
          // `logLine` needs the goods as well as the entry to work out the icons, name and status
          // text, so the row is passed down with the log.
          const line = logLine(entry, goods);
          return (
            <div key={i} className="kv-tp-log">
              <div className="kv-tp-log__head">
                {line.icons.map((url, k) => (
                  <span key={k} className="kv-tp-icon">
                    {KVImage.network(url, { width: 16, height: 16 })}
                  </span>
                ))}
                <span>{line.name}</span>
              </div>
              <div>
                最近更新：{entry.updateTime ?? ''}
                {line.statusText}
              </div>
              <div>操作人：{entry.operator ?? ''}</div>
            </div>
          );
        })}
      </div>
    </DialogFrame>
  );
}

export const ThirdPartySkuManageLogDialog = {
  showDialog(goods: SpuData, entries: ThirdPartyOperationLogData[]): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <LogCard goods={goods} entries={entries} />, {
      barrierDismissible: true,
      barrierColor: HALF_BLACK,
    });
  },
};

/**
 * A null member draws nothing but still uses up its index: `[null, { skuName: 'A', num: 2 }]`
 * gives the single line "A x2" with key 1. A list of nulls alone leaves an empty box.
 */
function PackageCard({ goods, members }: { goods: SpuData; members: (ThirdPartyComboInfo | null)[] }) {
  return (
    <DialogFrame title="固定套餐明细">
      <div className="kv-tp-dialog__goods">{goods.spuName ?? ''}</div>
      <div className="kv-tp-dialog__box" data-testid="dialog-box">
        {members.map((m, i) =>
          m == null ? null : (
            <div key={i} className="kv-tp-member">
              {m.skuName ?? ''} x{m.num ?? ''}
            </div>
          ),
        )}
      </div>
    </DialogFrame>
  );
}

export const ThirdPartyPackageSkuDialog = {
  showDialog(goods: SpuData, members: (ThirdPartyComboInfo | null)[]): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <PackageCard goods={goods} members={members} />, {
      barrierDismissible: true,
      barrierColor: HALF_BLACK,
    });
  },
};
