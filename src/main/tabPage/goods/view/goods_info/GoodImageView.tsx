import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { session } from '@/net/session';
import { useProvided } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { showProperties } from './goodsInfoDialogs';
import '../goodsInfo.css';

/**
 * The media header as far as the page needs it until the media pieces land: the first picture, the
 * title and the price row, and the property sheet.
 */
export function GoodImageView() {
  const model = useProvided(GoodsInfoViewModel);
  const sku = model.getSku();
  const spu = model.getSpu();
  const picture = sku.images?.[0] ?? sku.mainImage ?? spu.image ?? '';
  const isPackage = sku.saleType === 'optional_package';
  return (
    <div className="kv-header" data-testid="media-header">
      <img className="kv-header__picture" src={picture} alt="" />
      <div className="kv-header__info">
        <SkuPriceWidget
          price={sku.salePrice}
          linePrice={sku.originalPrice}
          isShowPrice={session.user()?.isShowPrice}
          package={isPackage}
        />
        <div className="kv-header__title">{sku.newSpuName ?? sku.spuName ?? spu.spuName ?? ''}</div>
        {sku.prodAttribute != null && !model.isGift && (
          <button
            type="button"
            className="kv-header__property"
            onClick={() => {
              void showProperties(sku.prodAttribute);
              model.reportIconClick('商品属性');
            }}
          >
            商品属性
          </button>
        )}
      </div>
    </div>
  );
}
