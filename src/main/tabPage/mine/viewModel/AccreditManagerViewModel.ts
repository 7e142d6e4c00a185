import { BaseBean } from '@/bean/base/BaseBean';
import type { AccreditManager } from '@/bean/accreditManagerBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The applications the user granted access with the store account. */
export class AccreditManagerViewModel extends BaseChangeNotifier {
  list: AccreditManager[] = [];

  /** At the start and whenever the detail page closes; a success without data keeps the list. */
  loadListData(): Promise<boolean> {
    return this.load(
      'list',
      () => httpApi.getThirdAppList(new BaseBean()),
      (reply) => {
        if (reply.success === true && reply.data != null) this.list = reply.data;
      },
    );
  }
}
