/*
 * Draws one button for each label and action in a table; a tap runs the action and discards its
 * result. The actions open pages through the route map, open dialogs or do nothing.
 */
import { IDCardData } from '@/bean/ocrUploadResp';
import { initTransBeanMap } from '@/bean/base/beanMap';
import { Urls } from '@/configure/urls';
import { showRefundReasonDialog } from '@/main/onlineMarket/afterSales/RefundReasonDialog';
import { RouteMapSetting } from '@/routes/routeMap';
import { DialogUtil } from '@/utils/dialogUtils';

/**
 * Looks the instance up at each call, so importing this module does not touch the route map.
 */
const routes = () => RouteMapSetting.instance;

/**
 * Serves as the action of buttons that do nothing and as both callbacks of the ID card dialog.
 */
const nothing = () => undefined;

/** Development shortcuts; this module is left out of production builds. */
const BUTTONS: Array<[string, () => unknown]> = [
  ['TEST', () => showRefundReasonDialog('AS202601010001', 0)],
  [
    '召回',
    () => {
      // Runs before the page opens, as it does for the other two buttons that call it.
      initTransBeanMap();
      return routes().recallListPage.open(undefined);
    },
  ],
  [
    '凑单页面',
    () => {
      initTransBeanMap();
      return routes().addOnItemPage.open({ activityId: '1001' });
    },
  ],
  ['下载视频', nothing],
  ['通用配置', nothing],
  [
    '在线商城',
    () => {
      initTransBeanMap();
      return routes().onlineMarketPage.open(undefined);
    },
  ],
  [
    '网页测试',
    () =>
      routes().webViewPage.open({
        title: '网页测试',
        url: Urls.getCurrentEnvWebUrl('/demo-web/bridge.html'),
      }),
  ],
  ['test本地网页', () => routes().webViewPage.open({ title: '测试', url: 'images/test.html' })],
  [
    'PDF预览',
    () =>
      routes().pdfPreviewPage.open({
        url: Urls.getCurrentEnvWebUrl('/demo-docs/report.pdf'),
        title: 'PDF预览',
      }),
  ],
  ['三方管理', () => routes().thirdPartySkuManagePage.open(undefined)],
  ['小目标', () => routes().targetHomePage.open(undefined)],
  [
    'OCR测试',
    () => {
      // Assigning onto a new IDCardData keeps its prototype, which a plain object literal would
      // not have.
      const card = Object.assign(new IDCardData(), {
        name: '测试',
        sex: '男',
        nation: '汉',
        birth: '1990-01-01',
        idCardNo: '110101199001011234',
        address: '测试地址',
      });
      DialogUtil.showEnsureIDDialog(card, nothing, nothing);
    },
  ],
];

/**
 * The label is also the React key, so labels in the table must be unique.
 */
export function TestPart() {
  return (
    <div className="kv-mine-test" data-testid="developer-section">
      {BUTTONS.map(([label, action]) => (
        <button key={label} type="button" className="kv-mine-test__button" onClick={() => void action()}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * React.lazy expects a default export from the module it loads.
 */
export default TestPart;
