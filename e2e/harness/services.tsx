// Analytics, the route observer and the uploads against the demo back-end, for the end-to-end tests.
import './records';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ShopListBean } from '@/bean/ShopsBean';
import { LoginReq } from '@/bean/loginBean';
import { setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { FileUploader } from '@/net/FileUploader';
import { httpApi } from '@/net/httpApi';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { NavigatorState } from '@/routes/navigator/NavigatorState';
import { Route } from '@/routes/navigator/Route';
import { BurialPointUtils, initShenCeSdk } from '@/utils/BurialPointUtils';
import { KVImagePicker, setPhotoAccessAsker } from '@/utils/imagePicker/KVImagePicker';
import { session } from '@/net/session';

// Exposes sign-in, shop switching, navigation, click tracking and upload settings as functions on
// window, and renders two buttons that pick a file and upload it. Both sides work on the same
// module-level state: the session filled by signIn and the static timeout of the uploader. The
// host fallback and the photo access answer are set first, before anything can pick a file.
setFallbackHost(() => new BrowserHostApp());
// the permission flows have their own tests; here the picker opens at once
setPhotoAccessAsker(async () => true);

/**
 * No view draws this navigator. Its routes are empty pages, and pushes and pops matter for what
 * the observer sees.
 */
const navigator = new NavigatorState((s) => new Route(s, () => null));
// Added before the services are published, so the observer is there for the first push.
navigator.observers.push(LifecycleNavigatorObserver.instance);

const services = {
  async signIn(): Promise<void> {
    const req = new LoginReq();
    req.phone = '13800000000';
    req.password = 'kv123456';
    // The assertion has no effect at run time: a reply without data makes the token access on the
    // next line throw, and the session stays untouched.
    const user = (await httpApi.userLogin(req)).data!;
    session.setToken(user.token!);
    session.setUser(user);
  },
  initShenCeSdk,
  async switchShop(shopInfoId: string, shopCode: string): Promise<boolean> {
    const shop = new ShopListBean();
    // Only these three fields are set; the others keep what the bean's constructor gave them.
    Object.assign(shop, { shopInfoId, shopCode, roleName: '店长' });
    return UserInfoManager._getInstance().setCurrentShopInfo(shop);
  },
  push(name: string, args?: unknown): void {
    navigator.pushNamed(name, args);
  },
  pop(): void {
    navigator.pop();
  },
  clickIcon(properties: Record<string, unknown>): void {
    BurialPointUtils.trackClickIconEvent(properties);
  },
  setUploadTimeout(ms: number): void {
    // A static field, so the value applies to later uploads of the page until it is set again or
    // the page reloads.
    FileUploader.uploadTimeoutMs = ms;
  },
};

type Way = 'multipart' | 'signed';

/**
 * Both ways resolve to a string or null, so the caller can treat them alike.
 */
function upload(path: string, way: Way): Promise<string | null> {
  return way === 'signed' ? FileUploader.uploadFileByOss(path) : FileUploader.uploadFile(path);
}

function UploadHarness() {
  const [result, setResult] = useState('');
  // Called while rendering with a picker and a way, it returns the click handler; nothing is
  // picked until the click.
  const run = (pick: () => Promise<string | undefined>, way: Way) => async () => {
    // Replaces the previous outcome at once, so a test waiting for a result can't take the old one
    // for the new.
    setResult('…');
    const path = await pick();
    // Without a picked path no upload starts. A null from the upload is written as the word null,
    // which keeps it apart from an empty output.
    setResult(String(path === undefined ? 'nothing picked' : await upload(path, way)));
  };
  // The optional steps turn both a missing result and an empty list into undefined, which the
  // handler reports as nothing picked.
  const video = async () => (await KVImagePicker.pickVideo())?.[0]?.url;
  const photo = async () => (await KVImagePicker.selectPhoto(2, 1))[0];
  return (
    <div style={{ padding: 20, display: 'grid', gap: 12 }}>
      <button type="button" id="video-multipart" onClick={run(video, 'multipart')}>
        video, multipart
      </button>
      <button type="button" id="photo-signed" onClick={run(photo, 'signed')}>
        photo, signed URL
      </button>
      <output id="result">{result}</output>
    </div>
  );
}

declare global {
  interface Window {
    kvServices?: typeof services;
  }
}

window.kvServices = services;
createRoot(document.getElementById('root')!).render(<UploadHarness />);
document.body.dataset.ready = 'true';
