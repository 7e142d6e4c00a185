// A page with one button whose action runs under the loading overlay, for the end-to-end tests.
import './records';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingLayer, showLoading } from '@/view/dialog/loading';

function LoadingHarness() {
  const [taps, setTaps] = useState(0);
  const onTap = () => {
    setTaps((n) => n + 1);
    void showLoading(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  };
  return (
    <>
      <button type="button" id="work" style={{ margin: 40, padding: 20 }} onClick={onTap}>
        taps: {taps}
      </button>
      <LoadingLayer />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<LoadingHarness />);
document.body.dataset.ready = 'true';
