/**
 * The homes and the update panel of the home switcher, loaded with the pages' chunk: a chunk
 * of their own would share modules with it, which the web export would move into a chunk
 * loaded at start. A failed load shows the switcher's error view, whose 重新加载 asks for them
 * again (`retryHomes`).
 */
import { lazyPage } from '../lazy_page';
import { loadPages } from '../page_chunks';

export const dealerHome = lazyPage(loadPages, 'KestrunePage');
export const commodityHome = lazyPage(loadPages, 'CommodityManagementPage');
export const updatePanel = lazyPage(loadPages, 'UpdatePanel');

export function retryHomes(): void {
  dealerHome.retry();
  commodityHome.retry();
  updatePanel.retry();
}
