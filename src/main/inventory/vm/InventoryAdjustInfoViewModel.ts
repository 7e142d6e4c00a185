import {
  type InventoryAdjustPosDetailModel,
  InventoryAdjustPosDetailReq,
} from '@/bean/InventoryAdjustPosListBean';
import type { InventoryAdjustDetailArgs } from '@/routes/routeArgs';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { httpApi } from '@/net/httpApi';
import { shownUnlessRefused } from './InventoryAdjustSubmitViewModel';

/** The quantity label of a line: an app line by its record's direction, a POS line by its kind. */
export function quantityLabel(
  args: Pick<InventoryAdjustDetailArgs, 'item' | 'bizType'>,
  pos: boolean,
): string {
  if (!pos) return args.item?.busType === '入库' ? '增加数量' : '减少数量';
  if (args.bizType === null) return '减少数量';
  const kind = Number(args.bizType);
  return kind === 401 || kind === 402 ? '减少数量' : '增加数量';
}

/** Whether the detail shows the app record's own lines (no request). */
export function showsAppLines(args: Pick<InventoryAdjustDetailArgs, 'item'>): boolean {
  return (args.item?.taskNo ?? '') !== '';
}

/** The reason band shows a reason longer than one character. */
export function showsReason(reason: string): boolean {
  return reason.length > 1;
}

export function specText(spec: string | null | undefined, unit: string | null | undefined): string {
  if (spec && unit) return `${spec}/${unit}`;
  return spec || unit || '';
}

/** The lines of one POS adjustment, loaded once. */
export class InventoryAdjustInfoViewModel extends BaseChangeNotifier {
  list: InventoryAdjustPosDetailModel[] = [];

  constructor(
    private readonly taskNo: string,
    private readonly createTime: string,
  ) {
    super();
  }

  loadData(): Promise<boolean> {
    const request = new InventoryAdjustPosDetailReq();
    request.taskNo = this.taskNo;
    request.createTime = this.createTime;
    return this.load(
      'lines',
      () => httpApi.posInventoryAdjustDetail(request),
      (reply) => {
        this.list = reply.data ?? [];
      },
      {
        overlay: true,
        quiet: true,
        failed: (e) => shownUnlessRefused(e, '网络异常，请检查网络后重试'),
      },
    );
  }
}
