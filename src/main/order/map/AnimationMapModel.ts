import { type LogisticsInfo } from '@/bean/resp/logistics_info_resp';
import { OrderStatus, type _OrderStatus } from '@/bean/orderStatus';
import { AnimationMapModelArg, CommonArgementModel } from '@/main/common/base/CommonArgementModel';
import { httpApi } from '@/net/httpApi';
import { type InitialLoad, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { orderKey } from '../viewModel/orderRequests';
import {
  type SheetGeometry,
  draggedOffset,
  opacityAfterSnap,
  sheetGeometry,
  sheetOpacity,
  snapTarget,
} from './sheetGeometry';

/**
 * The tracking of a purchase order's delivery, and the bottom sheet over its map: dragged by the
 * finger, snapped to three rest positions on release.
 */
export class AnimationMapModel extends ViewStateModel {
  arg = new AnimationMapModelArg();
  orderStatus: _OrderStatus = OrderStatus.instance.getOrderStatus(null);
  info: LogisticsInfo | null = null;
  statusText = '';

  geometry: SheetGeometry = sheetGeometry(800, 0);
  offset = this.geometry.bottom;
  opacity = 0;
  /** A snap is running (the sheet moves by its animation, not by the finger). */
  snapping = false;
  /** The last snap went to the top: the title bar shows. */
  atTop = false;
  /** The sheet's content scrolls (only at the top). */
  contentScrolling = false;
  /** The map shrinks while the sheet stands at the middle or above. */
  mapShrunk = false;

  /** Map mode: asked for by the opener, and the back-end sent driver positions. */
  get showMap(): boolean {
    return this.arg.isShowMap;
  }

  protected override initialLoads(): InitialLoad[] {
    this.arg = CommonArgementModel.getInstance().mapArg ?? new AnimationMapModelArg();
    this.orderStatus = OrderStatus.instance.getOrderStatus(this.arg.status);
    return [() => this.loadTracking()];
  }

  protected override hasNoData(): boolean {
    return this.info === null;
  }

  /** The screen's height and status bar fix the sheet's positions for the page's life. */
  setScreen(screen: number, statusBar: number): void {
    this.geometry = sheetGeometry(screen, statusBar);
    this.offset = this.geometry.bottom;
    this.notifyListeners();
  }

  /** A failure is toasted and ends in the empty view. */
  async loadTracking(): Promise<void> {
    await this.load(
      'tracking',
      () => httpApi.getLogisticsTracking(orderKey(this.arg.orderNo ?? '')),
      (reply) => {
        const info = reply.data;
        this.info = info;
        if (info === null) return;
        const withPositions =
          this.arg.isShowMap && (info.driverLogisticsTrackingResModelList ?? []).length > 0;
        this.arg = new AnimationMapModelArg(this.arg.orderNo, withPositions, null);
        this.statusText = OrderStatus.instance.getOrderStatus(info.status).text;
      },
    );
  }

  dragStart(): void {
    this.snapping = false;
  }

  dragBy(delta: number): void {
    this.offset = draggedOffset(this.offset, delta, this.geometry);
    this.opacity = sheetOpacity(this.offset, this.geometry, this.opacity);
    this.notifyListeners();
  }

  /** The release: the sheet snaps to its rest, the title bar fades, the map follows. */
  release(): void {
    this.settle(snapTarget(this.offset, this.geometry));
  }

  /** At the top, the content scrolled back to its start hands the next drag to the sheet. */
  contentScrolled(position: number): void {
    if (!this.contentScrolling || position >= 1 || this.geometry.top + position < 50) return;
    this.contentScrolling = false;
    this.offset = snapTarget(this.offset - position, this.geometry);
    this.notifyListeners();
  }

  private settle(target: number): void {
    const g = this.geometry;
    this.opacity = opacityAfterSnap(this.offset, target, g, this.opacity);
    this.offset = target;
    this.snapping = true;
    this.atTop = target === g.top;
    this.contentScrolling = this.atTop;
    this.mapShrunk = target <= g.middle;
    this.notifyListeners();
  }
}
