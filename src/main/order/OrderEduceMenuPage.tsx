/*
 * Offers two cards, one leading to the export form and one to the list of past exports. The page
 * holds no state: it maps a constant table to buttons, and each entry brings its own function for
 * opening a route.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import './orderEduce.css';

/**
 * Read through a function so that the route table is looked up at the tap. Reading it directly in
 * the constant below would need it to be ready when this module loads.
 */
const routes = () => RouteMapSetting.instance;

/**
 * The title doubles as the React key, so two cards must not share one.
 */
const CARDS = [
  {
    icon: 'images/icon/icon_order_educe.png',
    title: '申请导出',
    subtitle: '申请订单导出',
    open: () => void routes().orderEducePage.open(),
  },
  {
    icon: 'images/icon/icon_order_educe_record.png',
    title: '导出记录',
    subtitle: '查询您所导出的订单记录',
    open: () => void routes().orderEduceRecordPage.open(),
  },
];

/** The page of route "OrderEduceMenuPage": apply for an export, or see the exports made. */
export function OrderEduceMenuPage() {
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="订单导出" />
        {CARDS.map((card) => (
          <button key={card.title} type="button" className="kv-educe__menu-card" onClick={card.open}>
            <img src={card.icon} width={44} alt="" />
            <span className="kv-educe__menu-text">
              <span style={{ fontSize: 16 }}>{card.title}</span>
              <span style={{ fontSize: 12, color: '#999' }}>{card.subtitle}</span>
            </span>
            <img src="images/icon/icon_jump_arrow_right.png" width={16} alt="" />
          </button>
        ))}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderEduceMenuPage;
