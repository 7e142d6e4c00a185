/*
 * Shows a camera preview under an ID card frame and lets the user take a picture, with the model
 * owning the camera controller and the capture. The page tells the model when the document is
 * hidden or shown again, and closes with the data the model hands back.
 */
import { useEffect } from 'react';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { IDCardOcrViewModel } from './viewModel/IDCardOcrViewModel';
import './mine.css';

/** The page of route "idCardOCRPage": the portrait side of an ID card, read by the back-end. */
export function IDCardOcrPage() {
  const close = useCloseRoute();
  // The model ends the page through this callback, and its data becomes the route's result. The
  // back button closes with no result.
  const model = useScreenModel(
    () => new IDCardOcrViewModel((data) => close(data)),
    (m) => void m.start(),
  );
  useEffect(() => {
    const onVisibility = () => (document.visibilityState === 'hidden' ? model.paused() : model.resumed());
    document.addEventListener('visibilitychange', onVisibility);
    // Removing the listener on unmount, or when the model changes, keeps visibility changes from
    // reaching a model this page no longer uses.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [model]);
  // While this is null no video element is drawn, though the buttons are. The ref callback is a
  // new function on each render, so attachPreview is called with null and then with the element
  // again.
  const controller = model.controller;
  return (
    <div className="kv-idcard">
      {controller !== null && (
        <video
          className="kv-idcard__preview"
          ref={(video) => controller.attachPreview(video)}
          playsInline
          muted
          data-testid="camera-preview"
        />
      )}
      <div className="kv-idcard__column">
        <img className="kv-idcard__frame" src="images/bg_idcard.png" alt="" />
        <div className="kv-idcard__title">扫描身份证人像面</div>
        <div className="kv-idcard__hint">请将身份证与提示框对齐</div>
        <button type="button" className="kv-idcard__scan" onClick={() => void model.takePicture()}>
          开始扫描
        </button>
      </div>
      <button type="button" className="kv-idcard__back" aria-label="返回" onClick={() => close()} />
      {model.snack !== null && <div className="kv-idcard__snack">{model.snack}</div>}
    </div>
  );
}

export default IDCardOcrPage;
