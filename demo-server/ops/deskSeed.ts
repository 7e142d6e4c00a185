import { deskPicture } from './deskPictures';

/** One banner, buoy or hint word as the app's banner record declares its keys. */
export interface DemoBanner {
  id: number;
  jumpType: number | null;
  jumpPath: string | null;
  url: string | null;
  title: string;
}

const categoryJump = (firstCode: string) =>
  JSON.stringify({ type: 2, code: null, name: null, firstCode, secondCode: null, threeCode: null });

export const DESKTOP_BANNERS: DemoBanner[] = [
  {
    id: 7001,
    jumpType: 2,
    jumpPath: 'flutter:hotSkuListPage',
    url: deskPicture(750, 300, '#1BA854', 'Kelvo热销榜单'),
    title: '热销榜单',
  },
  {
    id: 7002,
    jumpType: 1,
    jumpPath: categoryJump('C01'),
    url: deskPicture(750, 300, '#F5A623', '春季上新 新品尝鲜'),
    title: '春季上新',
  },
  {
    id: 7003,
    jumpType: 2,
    jumpPath: 'flutter:serviceNoticePage',
    url: deskPicture(750, 300, '#3A7BF2', '服务通知 一键触达顾客'),
    title: '服务通知上线',
  },
];

export const BUOY_BANNERS: DemoBanner[] = [
  {
    id: 7101,
    jumpType: 2,
    jumpPath: 'flutter:sevenPiecePage',
    url: deskPicture(120, 120, '#F5A623', '任务'),
    title: '门店任务',
  },
];

const hint = (id: number, title: string, jumpType: number | null, jumpPath: string | null): DemoBanner => ({
  id,
  jumpType,
  jumpPath,
  url: null,
  title,
});

/**
 * The search bar's hint words, in ticker order: a plain word, a category of the ordering tab, a link,
 * and a category whose visit check answers false.
 */
export const SEARCH_HINTS: DemoBanner[] = [
  hint(7201, '鲜牛奶', null, null),
  hint(
    7202,
    '滑类',
    1,
    JSON.stringify({
      type: 2,
      code: null,
      name: null,
      firstCode: 'C02',
      secondCode: 'C0202',
      threeCode: null,
    }),
  ),
  hint(7203, '热销榜单', 2, 'flutter:hotSkuListPage'),
  hint(7204, '矿泉水', 1, categoryJump('C03')),
];

/** The hint words whose visit check answers false: an empty submit with them opens nothing. */
export const UNVISITED_HINT_IDS = new Set([7204]);

/** The second shop's one banner: it stands still, without page marks. */
export const SECOND_SHOP_BANNERS: DemoBanner[] = [
  {
    id: 7011,
    jumpType: 1,
    jumpPath: categoryJump('C03'),
    url: deskPicture(750, 300, '#8E5BE8', '海淀店 会员日 全场95折'),
    title: '会员日',
  },
];

/** The banners whose visit check answers false: they open the ordering tab at their category. */
export const CATEGORY_BANNER_IDS = new Set(
  [...DESKTOP_BANNERS, ...SECOND_SHOP_BANNERS].filter((b) => b.jumpType === 1).map((b) => b.id),
);

export const DESKTOP_ACTIVITY = {
  id: 8001,
  jumpType: 4,
  picWidth: 750,
  picHeight: 360,
  jumpPath: null,
  url: deskPicture(750, 360, '#E8503A', '春季促销 满300减30'),
  hotspotList: [
    {
      id: 8101,
      axisX: 40,
      axisY: 220,
      width: 320,
      height: 110,
      jumpType: 2,
      jumpPath: 'flutter:hotSkuListPage',
      url: null,
    },
    {
      id: 8102,
      axisX: 390,
      axisY: 220,
      width: 320,
      height: 110,
      jumpType: 1,
      jumpPath: categoryJump('C02'),
      url: null,
    },
  ],
};

export const WINDOW_AGREEMENTS = [
  {
    id: 9001,
    categoryId: 1,
    duration: 5,
    type: 1,
    tag: 'store_data',
    name: '门店数据服务协议',
    agreeMode: 1,
    windowText:
      '<p>为向您提供经营数据分析服务，我们需要使用门店的销售与库存数据。请阅读并同意' +
      '<b>《门店数据服务协议》</b>。</p>',
    content:
      '<h3>门店数据服务协议</h3><p>一、本协议适用于门店经营数据分析服务。</p>' +
      '<p>二、我们仅在提供本服务所必需的范围内使用您的门店数据，不会向第三方披露。</p>' +
      '<p>三、您可以随时在“授权管理”中撤回授权。</p>',
    constrained: false,
  },
];

const PERMISSION_TEXTS: Record<string, string> = {
  'app.auth.text.camera.can': '用于扫描条形码盘点、核销订单，以及申请售后时拍摄照片或视频上传凭证',
  'app.auth.text.camera.cannot': '相机权限未开启，无法扫码和拍照，请前往系统设置开启相机权限',
  'app.auth.text.photos.can': '用于申请售后、产品撤回时选择照片或视频上传凭证，以及保存图片到相册',
  'app.auth.text.photos.cannot': '相册权限未开启，无法选择或保存图片，请前往系统设置开启相册权限',
  'app.auth.text.mike.can': '用于在线联系客服、售后咨询时录制包含语音的视频',
  'app.auth.text.mike.cannot': '麦克风权限未开启，无法录制语音，请前往系统设置开启麦克风权限',
  'app.auth.text.clipboard.can': '用于复制订单号、核销码等信息，方便您粘贴使用',
  'app.auth.text.clipboard.cannot': '剪贴板权限未开启，无法复制信息',
  'app.auth.text.location.can': '用于签到签退时获取位置信息，选择附近门店或办公地点',
  'app.auth.text.location.cannot': '定位权限未开启，无法获取位置信息，请前往系统设置开启定位权限',
};

/** The phone areas of sign-in: "lable" as shown, "value" the area code, "check" the number pattern. */
export const PHONE_AREAS = [
  { lable: '中国大陆', value: '+86', check: '^\\d{11}$' },
  { lable: '中国香港', value: '+852', check: '^\\d{8}$' },
];

/** Configuration type → [value type, value]. */
export const NAMED_CONFIGS: Record<string, [string, string]> = {
  ...Object.fromEntries(Object.entries(PERMISSION_TEXTS).map(([type, text]) => [type, ['text', text]])),
  'user.manager.phone.area': ['json', JSON.stringify(PHONE_AREAS)],
  'customer.service.phone': ['text', '400-800-2026'],
  // the add-on page's interface: "1" the newer one for the shops of the white list
  'store.activity.switch': ['text', '1'],
};

/** The voice-alert settings and their values before the user changes one. */
export const USER_CONFIG_DEFAULTS: Record<string, string> = {
  'notify.shop.voice.switch': '1',
  'notify.shop.voice.interval': '30',
  'notify.shop.voice.volume.switch': '1',
  'notify.shop.voice.volume.set': '80',
  'notify.shop.voice.volume.min': '50',
};

/** A shop's figures of one day: sales and gross profit in yuan, number of transactions. */
export const DAILY_FIGURES: Record<string, { sales: number; orders: number; gross: number }> = {
  KV0001: { sales: 3260.5, orders: 128, gross: 1120.3 },
  KV0002: { sales: 2150.8, orders: 96, gross: 702.4 },
};

/** The closing notice of a shop, shown as the contract-expiry tip: "$" marks off the part shown in red. */
export const SHOP_NOTICES: Record<string, string> = {
  '2002': '您的门店合同将于$2026-12-31$到期，请及时联系督导续签',
};

/** The new-shop guide of a shop that has not finished opening. */
export const MALL_GUIDES: Record<string, { text: string; openGuideUrl: string }> = {
  '2002': { text: '新店开业指引：完善门店资料后即可开始报货', openGuideUrl: 'flutter:buildingPage' },
};
