import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import { type CameraSession, type ScannerController, cameraAvailable, startCamera } from './scanner';
import './scannerView.css';

export interface ScannerViewProps {
  controller: ScannerController;
  /** Receives each delivered code (one per resume). */
  onCapture: (code: string) => void;
  /** The share of the view's width that the scan area takes (1: the whole view). */
  scanAreaScale?: number;
  /** The colour of the view's own scan line; none draws no line. */
  scanLineColor?: string | null;
}

type Engine = 'starting' | 'camera' | 'typed';

function TypedScanner({ controller }: { controller: ScannerController }) {
  const scanning = useSyncExternalStore(
    (watch) => controller.watch(watch),
    () => controller.isScanning,
  );
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (controller.capture(text.trim())) setText('');
  };
  return (
    <form className="kv-scanner__typed" onSubmit={submit}>
      <input
        className="kv-scanner__typed-input"
        aria-label="扫码内容"
        placeholder="无可用相机，请输入扫码内容"
        value={text}
        disabled={!scanning}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className="kv-scanner__typed-button" disabled={!scanning}>
        识别
      </button>
    </form>
  );
}

/**
 * The scanner view: the camera with its scan area where the browser gives a camera, typed input
 * otherwise. Codes reach `onCapture` through the controller, which lets one through per resume.
 */
export function ScannerView({
  controller,
  onCapture,
  scanAreaScale = 1,
  scanLineColor = null,
}: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [engine, setEngine] = useState<Engine>(() => (cameraAvailable() ? 'starting' : 'typed'));
  const latest = useRef(onCapture);
  useEffect(() => {
    latest.current = onCapture;
  });

  useEffect(() => {
    controller.setCaptureListener((code) => latest.current(code));
    return () => controller.setCaptureListener(null);
  }, [controller]);

  useEffect(() => {
    if (!cameraAvailable()) return;
    let session: CameraSession | null = null;
    let live = true;
    startCamera(video.current!, (code) => controller.capture(code)).then(
      (started) => {
        if (live) {
          session = started;
          setEngine('camera');
        } else started.stop();
      },
      () => {
        if (live) setEngine('typed');
      },
    );
    return () => {
      live = false;
      session?.stop();
    };
  }, [controller]);

  const area = `${Math.round(scanAreaScale * 100)}%`;
  return (
    <div className="kv-scanner" data-engine={engine}>
      <video ref={video} className="kv-scanner__video" muted playsInline hidden={engine === 'typed'} />
      {engine === 'camera' && scanLineColor !== null && (
        <div className="kv-scanner__area" style={{ width: area, paddingBottom: area }}>
          <div className="kv-scanner__line" style={{ background: scanLineColor }} />
        </div>
      )}
      {engine === 'typed' && <TypedScanner controller={controller} />}
    </div>
  );
}
