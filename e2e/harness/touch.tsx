// A page covered edge to edge with modules that open on a click, and the kit's dialogs, sheets and the
// agreement pop-up over it, opened by `window.__kvOpen(kind)`. The modules that opened are listed in
// `window.__kvOpened`, the overlays' results in `window.__kvClosed`.
import './records';
import { createRoot } from 'react-dom/client';
import { AgreementInfoBean } from '@/bean/agreementListBean';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { AgreementPopupDialog } from '@/main/login/agreement/agreementPopupDialog';
import { NavigatorState, NavigatorView, Route, navKey, showDialog } from '@/routes/navigator';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { MultipleBottomChooseDialog } from '@/view/dialog/MultipleBottomChooseDialog';
import { showBottomDialog } from '@/view/dialog/bottomDialog';

/**
 * Puts a full page of clickable modules under dialogs and sheets, to show whether a touch meant
 * for an overlay also reaches the page. A module that receives a click adds its name to one list
 * on window, and an overlay that closes adds its kind and result to the other. A test opens an
 * overlay by kind, touches it and compares the two lists.
 */
declare global {
  interface Window {
    __kvOpen: (kind: string) => void;
    __kvOpened: string[];
    __kvClosed: string[];
  }
}

/**
 * In the grid's four columns the 48 modules make twelve rows of equal height. They fill the whole
 * page, so there is a module under nearly every point.
 */
const MODULES = Array.from({ length: 48 }, (_, i) => `模块${i + 1}`);

function ModulesPage() {
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: '1fr', height: '100%' }}
    >
      {MODULES.map((name) => (
        <button key={name} type="button" onClick={() => window.__kvOpened.push(name)}>
          {name}
        </button>
      ))}
    </div>
  );
}

const agreement = Object.assign(new AgreementInfoBean(), {
  id: 1,
  name: '门店数据服务协议',
  windowText: '<p>请阅读并同意《门店数据服务协议》。</p>',
  constrained: false,
});

/**
 * The kind is fixed when the overlay opens and the value arrives when it closes, giving entries
 * such as "alert-dialog:true" or, without a result, "alert-dialog:undefined".
 */
const closed = (kind: string) => (value: unknown) => window.__kvClosed.push(`${kind}:${String(value)}`);

/**
 * The values are functions, so nothing opens at load and each call creates a new overlay. The keys
 * are the kinds that __kvOpen accepts.
 */
const OVERLAYS: Record<string, () => Promise<unknown>> = {
  'agreement-popup': () => showDialog(() => <AgreementPopupDialog agreement={agreement} />),
  'alert-dialog': () => KVAlertDialog.show({ content: '确定删除吗？' }),
  'dismissible-dialog': () =>
    showDialog(() => <div style={{ background: '#fff', padding: 24 }}>点击空白处关闭</div>, {
      barrierDismissible: true,
    }),
  'choose-sheet': () => showBottomDialog(<MultipleBottomChooseDialog items={new Map([['拍照', null]])} />),
};

// Both lists must exist before the first click or close, since the handlers push to them without
// checking.
window.__kvOpened = [];
window.__kvClosed = [];
// The promise is not returned, so a caller learns of the close from __kvClosed and not by waiting
// on this call.
window.__kvOpen = (kind) => void OVERLAYS[kind]().then(closed(kind));

installHostApp(new MemoryHostApp());
const navigator = new NavigatorState((s) => new Route(s, () => null));
const root = new Route({ name: 'modules', arguments: null }, () => <ModulesPage />);
root.animateEntrance = false;
navigator.push(root);
// showDialog is called without a navigator, so the one drawn below is published here before any
// overlay can be opened.
navKey.currentState = navigator;

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
document.body.dataset.ready = 'true';
