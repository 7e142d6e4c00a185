// A page's first layout is slow where it meets a face (family, weight, size) for the first time, the
// fallback face of Chinese text above all. The desktop's faces are laid out once ahead, in the idle
// moments of a returning user's splash, so that the desktop's first frame finds them ready.

const APP = `'PingFang SC', -apple-system, 'Helvetica Neue', 'Microsoft YaHei', sans-serif`;
const TITLES = `'PingFang SC', sans-serif`;
const FIGURES = `'KVFD_Number_Black', 'PingFang SC', sans-serif`;
// controls that set no family of their own take the browser's
const CONTROLS = 'Arial';

/** The faces of the desktop's first screen (its style sheets' and the controls'), as CSS `font` values. */
export const DESKTOP_FACES = [
  `400 12px ${APP}`,
  `400 14px ${APP}`,
  `500 16px ${APP}`,
  `700 12px ${TITLES}`,
  `700 18px ${TITLES}`,
  `400 24px ${FIGURES}`,
  `600 20px ${FIGURES}`,
  `600 32px ${FIGURES}`,
  `400 12px ${CONTROLS}`,
  `400 14px ${CONTROLS}`,
  `500 16px ${CONTROLS}`,
];

/** Text of the kinds the desktop shows: its fixed labels, a shop's name and figures. */
export const SAMPLE_TEXT =
  '首页报货购物车我的 销售额(元)今日本周本月 交易数量(单)客单价(元)毛利额(元) 查看全部最近消息 演示店铺门店 0123456789.-';

/** Lays out one face in a hidden box of its own; the box is dropped at once. */
export function layOutFace(font: string, text = SAMPLE_TEXT): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:375px;visibility:hidden;pointer-events:none;contain:layout';
  box.style.font = font;
  box.textContent = text;
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

interface IdleDeadlineLike {
  timeRemaining(): number;
}
/**
 * The least idle time a face's layout is started in: a face takes a few milliseconds on a slow phone,
 * the first one more; the short gaps between a quick back-end's replies are left alone.
 */
const LEAST_IDLE_MS = 15;

/** Ends the warm-up under way, if any. */
let stopWarming = (): void => undefined;

/**
 * Lays out the desktop's faces one at a time, each in an idle moment with time left, so that none of it
 * holds back a reply's handling or a frame, until `stopWarmingFaces`. Where the browser has no idle
 * callbacks, nothing is done.
 */
export function warmDesktopFaces(faces: readonly string[] = DESKTOP_FACES): void {
  const idle = (globalThis as { requestIdleCallback?: (run: (deadline: IdleDeadlineLike) => void) => number })
    .requestIdleCallback;
  if (typeof idle !== 'function' || typeof document === 'undefined') return;
  let next = 0;
  stopWarming = () => {
    next = faces.length;
  };
  const step = (deadline: IdleDeadlineLike) => {
    while (next < faces.length && deadline.timeRemaining() >= LEAST_IDLE_MS) layOutFace(faces[next++]);
    if (next < faces.length) idle(step);
  };
  idle(step);
}

/** Home is up: the faces not laid out yet are met where they are used, not beside home's own start. */
export function stopWarmingFaces(): void {
  stopWarming();
}
