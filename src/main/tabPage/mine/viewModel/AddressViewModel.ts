/*
 * Fetches the shop's addresses through the inherited `load` and puts them in `list`; a reply that
 * is no success or has no data leaves the rows already shown.
 */
import { type AddressDataReq, AddressReq } from '@/bean/addressBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The shop's shipping addresses, loaded once per page. */
export class AddressViewModel extends BaseChangeNotifier {
  list: AddressDataReq[] = [];

  loadAddressData(): Promise<boolean> {
    return this.load(
      'addresses',
      () => httpApi.queryGetAddressList(new AddressReq()),
      (reply) => {
        if (reply.success === true && reply.data != null) this.list = reply.data;
      },
    );
  }
}
