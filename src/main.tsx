import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { initTransBeanMap } from '@/bean/base/beanMap';
import { ToastHost } from '@/utils/toast/KVToast';
import '@/net/ExceptionExt';

// Records first: nothing may read or write one before their converters are registered.
initTransBeanMap();
setFallbackHost(() => new BrowserHostApp());

function App() {
  return (
    <>
      <div className="kv-startup" />
      <ToastHost />
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
