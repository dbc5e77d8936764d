/** How the home switcher opens the page a notification names. */
import type { PushNotice } from '../../common/push_notice';
import type { RouteContext } from '../routes';
import { Routes } from '../routes';

/** Opens the one page a notification type names. */
export function openNotificationPage(context: RouteContext, { type }: PushNotice): void {
  switch (type) {
    case 'create_completed':
      Routes.toSalesList(context, { tabIndex: 1 });
      break;
    case 'create_defeated':
      Routes.toSalesList(context, { tabIndex: 3 });
      break;
    case 'create_sales':
      Routes.toSalesList(context);
      break;
    default:
      void Routes.toApproval(context, 0);
  }
}
