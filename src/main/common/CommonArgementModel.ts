import { registerTestReset } from '@/utils/testResets';

/** The direct-supply receipt's argument. */
export class ZhigongOrderArg {
  constructor(readonly orderNo: string | null) {}

  toString(): string {
    return `orderNo: ${this.orderNo}`;
  }
}

/** The logistics tracking screen's argument. */
export class AnimationMapModelArg {
  constructor(
    readonly orderNo: string | null,
    readonly isShowMap: boolean,
    readonly status: number | null,
  ) {}

  toString(): string {
    return `orderNo: ${this.orderNo},   isShowMap: ${this.isShowMap}`;
  }
}

/**
 * Arguments that are records rather than route arguments: the opener writes its field just before it
 * opens the route, and the opened screen's model reads it once; a field keeps its value until overwritten.
 */
export const CommonArgementModel = {
  zhigongOrderArg: null as ZhigongOrderArg | null,
  animationMapModelArg: null as AnimationMapModelArg | null,
};

registerTestReset(() => {
  CommonArgementModel.zhigongOrderArg = null;
  CommonArgementModel.animationMapModelArg = null;
});
