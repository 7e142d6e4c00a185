import { startPageWithFinish } from '@/routes/onGenerateRoute';
import { RouteMapSetting } from '@/routes/routeMap';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

export interface GuidePage {
  picture: string;
  /** The position picture under the texts; the last page shows its button instead. */
  indicator: string | null;
  title: string;
  subtitle: string;
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    picture: 'images/icon/引导页1.png',
    indicator: 'images/icon/引导页轮播1.png',
    title: '应用焕然一新',
    subtitle: '改版升级新体验，更简洁更精致更流畅',
  },
  {
    picture: 'images/icon/引导页2.png',
    indicator: 'images/icon/引导页轮播2.png',
    title: '信息畅通无阻',
    subtitle: '消息通知更便捷、通知提醒消息及时送达',
  },
  {
    picture: 'images/icon/引导页3.png',
    indicator: 'images/icon/引导页轮播3.png',
    title: '小身材大能量',
    subtitle: '货源采购，店务管理一个App全搞定',
  },
  {
    picture: 'images/icon/引导页4.png',
    indicator: null,
    title: '多身份多角色',
    subtitle: '老板、店长、店员分职分权千人千面',
  },
];

/** The first-run guide: leaving it (skip or "立即体验") is remembered and leads to the consent page. */
export class GuidanceViewModel extends BaseChangeNotifier {
  readonly pages = GUIDE_PAGES;

  finish(): void {
    LocalStorage.set(StorageKeys.isFirst, 'yes');
    startPageWithFinish(RouteMapSetting.instance.agreementPage);
  }
}
