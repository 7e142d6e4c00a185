import { useEffect } from 'react';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { LocalStorage } from '@/utils/plug/localStorage';
import { SevenPieceWebView } from './SevenPieceWebView';
import './sevenPiece.css';

/** Set once the pop-up was closed on this device (whoever is signed in). */
export const POPUP_KEY = 'service_piece_popup';
/** Set once the pop-up was shown. */
export const POPUP_SHOWN_KEY = 'show_service_piece_popup';

export interface PopupProps {
  /** Told with true once the user closed the layer (or, for the pop-up, opened the video). */
  callback: (closed: boolean) => void;
  iconUrl: string | null;
  courseUrl: string | null;
}

const openVideo = (url: string | null) => new JumpUtils().to(url ?? '', { name: '' });

/** The introduction pop-up over the whole board. */
export function SevenPiecePopup({ callback, iconUrl, courseUrl }: PopupProps) {
  useEffect(() => {
    LocalStorage.set(POPUP_SHOWN_KEY, 'yes');
  });
  return (
    <div className="kv-piece-popup" role="dialog">
      <div className="kv-piece-popup__card">
        {KVCachedImage.network(iconUrl, { fit: 'fitWidth', height: 160 })}
        <b className="kv-piece-popup__title">300万门店秘籍指引</b>
        <button
          type="button"
          className="kv-piece-popup__video"
          aria-label="观看指引视频"
          // the pop-up shows before the board's reply: a tap then would open an empty link and close it for good
          disabled={(courseUrl ?? '') === ''}
          onClick={() => {
            void openVideo(courseUrl);
            callback(true);
          }}
        >
          <img src="images/icon/icon_sevebPiece_video.png" alt="" />
        </button>
      </div>
      <button
        type="button"
        className="kv-piece-popup__close"
        aria-label="关闭"
        onClick={() => callback(true)}
      >
        <img src="images/icon/close_white.png" alt="" />
      </button>
    </div>
  );
}

/** The guide bubble that points at the guidance video; only "我知道了" removes it. */
export function SevenPieceHelpGuide({ callback, iconUrl, courseUrl }: PopupProps) {
  return (
    <div className="kv-piece-guide">
      <img className="kv-piece-guide__bg" src="images/icon/icon_sevenPieceHelp_guide.png" alt="" />
      <button
        type="button"
        className="kv-piece-guide__picture"
        aria-label="指引视频"
        onClick={() => void openVideo(courseUrl)}
      >
        {KVCachedImage.network(iconUrl, { fit: 'fitWidth', height: 60 })}
      </button>
      <b className="kv-piece-guide__text">指引视频在这里哦～</b>
      <button type="button" className="kv-piece-guide__ok" onClick={() => callback(true)}>
        我知道了
      </button>
    </div>
  );
}

function SevenPieceHelpDialog({ rules }: { rules: string }) {
  const close = useCloseRoute();
  return (
    <div className="kv-piece-help">
      <div className="kv-piece-help__rules">
        <SevenPieceWebView windowText={rules} />
      </div>
      <div className="kv-piece-help__line" />
      <button type="button" className="kv-piece-help__ok" onClick={() => close(undefined)}>
        知道了
      </button>
    </div>
  );
}

/** A task's rules in a dialog of its own entry, which the back action and a tap beside it close. */
export function showSevenPieceHelpDialog(rules: string | null | undefined): Promise<void> {
  return showDialog(() => <SevenPieceHelpDialog rules={rules ?? ''} />, { barrierDismissible: true }).then(
    () => undefined,
  );
}
