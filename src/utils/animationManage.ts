/** App-wide flag telling the home tab bar that an add-to-cart animation is still flying. */
export class AnimationManage {
  private static instance: AnimationManage | undefined;

  static get _instance(): AnimationManage {
    AnimationManage.instance ??= new AnimationManage();
    return AnimationManage.instance;
  }

  /** True while an add-to-cart animation runs; its users read and write it directly. */
  isAnimating = false;

  private constructor() {}
}
