import { useEffect, useState } from 'react';
import { GoFirstReportView } from '@/main/common/empryView/GoFirstReportView';
import { toDesk } from '@/main/tabPage/homeNavigation';
import { RouteMapSetting } from '@/routes/routeMap';
import { useListen } from '@/utils/provider/provider';
import { ReportGoodsMainView } from './view/ReportGoodsMainView';
import { ReportGoodsViewModel } from './viewmodel/ReportGoodsViewModel';
import { ReportInventoryAnimation } from './viewmodel/reportInventoryAnimation';
import './view/reportGoods.css';

function ReportGoodsView({ model }: { model: ReportGoodsViewModel }) {
  useListen(model);
  if (!model.isFirstCargo) {
    return (
      <GoFirstReportView
        status={model.pageLoadStatus}
        errorText={model.pageMessage}
        onReload={() => void model.loadAllData()}
        onJump={() =>
          void RouteMapSetting.instance.firstBatchGoodsPage.open(undefined).then((done) => {
            if (done === true) void toDesk();
          })
        }
      />
    );
  }
  return (
    <div className="kv-goods-tab">
      <div className="kv-goods-tab__band" />
      <ReportGoodsMainView model={model} />
    </div>
  );
}

/**
 * The ordering tab ("goods", and "reportGoods" as a page of its own). Its model lives for the app's run:
 * each mount calls the factory, which refreshes it for the same shop or starts it over.
 */
export function ReportGoodsPage() {
  const [model] = useState(() => {
    ReportInventoryAnimation.shared().make();
    return ReportGoodsViewModel.shared();
  });
  useEffect(() => void ReportGoodsViewModel.factory(), []);
  return <ReportGoodsView model={model} />;
}

export default ReportGoodsPage;
