import type { AddressDataReq } from '@/bean/addressBean';
import { KVImage } from '@/main/common/kvImageView';

/** A network logo in a square; a grey box for a missing or broken address. */
export function GreyBoxImage({ src, size }: { src: string | null; size: number }) {
  return <span className="kv-grey-box-image">{KVImage.network(src, { width: size, height: size })}</span>;
}

/** One address card: the region line (with the default mark where asked), the street, the contact. */
export function AddressCard({ address }: { address: AddressDataReq }) {
  const region = (address.provinceName ?? '') + (address.cityName ?? '') + (address.areaName ?? '');
  const phone = (address.phoneType ?? '') + (address.phone ?? '');
  return (
    <div className="kv-address-card">
      <div className="kv-address-card__region">
        {address.isDefault === true && (
          <img src="images/icon/icon_address_default.png" width={26} height={14} alt="默认" />
        )}
        <span>{region}</span>
      </div>
      <div className="kv-address-card__street">{address.address ?? ''}</div>
      <div className="kv-address-card__contact">{(address.contacts ?? '') + '  ' + phone}</div>
    </div>
  );
}
