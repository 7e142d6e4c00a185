/*
 * Shows the lines of one stock adjustment, taken from one of two sources. An app record arrives
 * complete in the route arguments and is drawn at once, while a POS adjustment arrives as a task
 * number and creation time, with which a view model loads its lines. Both end in the same line
 * component, and the reason band above them depends on the arguments alone.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import {
  InventoryAdjustInfoViewModel,
  quantityLabel,
  showsAppLines,
  showsReason,
  specText,
} from '../vm/InventoryAdjustInfoViewModel';
import './inventoryAdjust.css';
import { displayText } from '@/main/common/displayText';

/**
 * Every field is optional and nullable, so lines of both sources fit this shape without
 * conversion; the drawing code has to cope with gaps.
 */
interface Line {
  skuName?: string | null;
  spec?: string | null;
  specUnit?: string | null;
  quantity?: string | null;
  url?: string | null;
}

/**
 * Time and label come from the caller because the sources differ: app lines share the time of
 * their record, while each POS line has its own. Quantity and unit are joined without a space, so
 * 5 and 箱 read 5箱.
 */
function DetailLine({ line, time, label }: { line: Line; time: string; label: string }) {
  return (
    <div className="kv-adjust-line" data-testid="adjust-detail-line">
      {KVCachedImage.network(line.url, { width: 72, height: 72 })}
      <div className="kv-adjust-line__text">
        <div className="kv-adjust-line__name">{displayText(line.skuName)}</div>
        <div className="kv-adjust-card__line">{specText(line.spec, line.specUnit)}</div>
        <div className="kv-adjust-card__line">提交时间：{time}</div>
        <div className="kv-adjust-card__line">
          {label}：{line.quantity ?? ''}
          {line.specUnit ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the model is made and the
 * load started only when this branch is rendered.
 */
function PosLines({ taskNo, createTime, label }: { taskNo: string; createTime: string; label: string }) {
  const model = useScreenModel(
    () => new InventoryAdjustInfoViewModel(taskNo, createTime),
    (m) => void m.loadData(),
  );
  return (
    <>
      {model.list.map((line, i) => (
        <DetailLine key={i} line={line} time={line.createTime ?? ''} label={label} />
      ))}
    </>
  );
}

/** The lines of one adjustment: an app record's own, or a POS adjustment's, loaded by its keys. */
export default function InventoryAdjustDetailPage() {
  const args = useArgs(RouteMapSetting.instance.inventoryAdjustDetailPage);
  // Decides the source for the whole page. On the app side a missing record or line list falls
  // back to an empty array, so the page shows no lines instead of failing.
  const app = showsAppLines(args);
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <div className="kv-adjust-page kv-adjust-page--white">
        <DefTitleBar title="库存调整详情" />
        {showsReason(args.reason) && <div className="kv-adjust-band">{displayText(args.reason)}</div>}
        <div className="kv-adjust-lines">
          {app ? (
            (args.item?.item ?? []).map((line, i) => (
              <DetailLine
                key={i}
                line={line}
                time={args.item?.createTime ?? ''}
                label={quantityLabel(args, false)}
              />
            ))
          ) : (
            <PosLines taskNo={args.taskNo} createTime={args.createTime} label={quantityLabel(args, true)} />
          )}
        </div>
      </div>
    </AppScaffold>
  );
}
