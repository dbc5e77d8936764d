/**
 * The homes and the update panel of the home switcher, each from its own module (native
 * bundles load them in place; the web build takes them from the pages' chunk, see
 * home_chunks.web.ts). A failed load shows the switcher's error view, whose 重新加载 asks
 * for them again (`retryHomes`).
 */
import { lazyPage } from '../lazy_page';

export const dealerHome = lazyPage(() => import('./kestrune_page'), 'KestrunePage');
export const commodityHome = lazyPage(() => import('./commodity_management_page'), 'CommodityManagementPage');
export const updatePanel = lazyPage(() => import('../../common/widgets/update_panel'), 'UpdatePanel');

export function retryHomes(): void {
  dealerHome.retry();
  commodityHome.retry();
  updatePanel.retry();
}
