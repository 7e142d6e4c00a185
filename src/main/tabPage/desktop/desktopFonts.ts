// A page's first layout is slow where it meets a face (family, weight, size) for the first time, the
// fallback face of Chinese text above all. The desktop's faces are laid out once ahead, while a returning
// user's splash waits for the renewal, so that the desktop's first frame finds them ready.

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
function layOutFace(font: string, text = SAMPLE_TEXT): void {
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

/**
 * Lays out the desktop's faces now, one after the other. It is not left to idle moments: a quick
 * back-end's replies leave the splash none, and the faces were then met in the desktop's first frame,
 * after the tab menu's reply, where every millisecond shows.
 */
export function layOutDesktopFaces(faces: readonly string[] = DESKTOP_FACES): void {
  if (typeof document === 'undefined') return;
  for (const face of faces) layOutFace(face);
}
