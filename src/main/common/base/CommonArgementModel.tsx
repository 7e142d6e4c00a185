import type { ReactNode } from 'react';
import { useProvided, ViewModelProvider } from '@/utils/provider/provider';
import { ViewState, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { registerTestReset } from '@/utils/testResets';

/** Start argument of the logistics map page. */
export class AnimationMapModelArg {
  constructor(
    public orderNo: string | null = null,
    public isShowMap = false,
    /** The order's state code as the opener knows it. */
    public status: number | null = null,
  ) {}

  toString(): string {
    return `orderNo: ${this.orderNo},   isShowMap: ${this.isShowMap}`;
  }
}

/** Start argument of the direct-supply order page. */
export class ZhigongOrderArg {
  constructor(public orderNo: string | null = null) {}

  toString(): string {
    return `orderNo: ${this.orderNo}`;
  }
}

let instance: CommonArgementModel | null = null;

/**
 * The app-wide shared model. Two order pages take their start arguments from it: the opener writes
 * the field right before it opens the page; a value stays until the next opener replaces it.
 */
export class CommonArgementModel extends ViewStateModel {
  // nothing to load: the model is never started
  override state = ViewState.none;
  mapArg: AnimationMapModelArg | null = null;
  zhigongOrderArg: ZhigongOrderArg | null = null;

  static getInstance(): CommonArgementModel {
    instance ??= new CommonArgementModel();
    return instance;
  }

  static resetForTest(): void {
    instance?.dispose();
    instance = null;
  }
}

/** Provides the shared model to the whole app; mounted once at the root. */
export function CommonArgementProvider({ children }: { children: ReactNode }) {
  return <ViewModelProvider model={CommonArgementModel.getInstance()}>{children}</ViewModelProvider>;
}

/** The shared model, listened to by the calling view. */
export function useCommonArgementModel(): CommonArgementModel {
  return useProvided(CommonArgementModel);
}

registerTestReset(() => CommonArgementModel.resetForTest());
