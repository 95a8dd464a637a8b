// The drawer's rows that the server configures: its web links and the shop. They show only in the
// drawer, so they load with it.
import { lazyPage } from '../../ui/lazyPage';

export const QbShopItem = lazyPage(() => import('./QbShopItem').then((m) => ({ default: m.QbShopItem })));
export const WebViewList = lazyPage(() => import('./WebViewList').then((m) => ({ default: m.WebViewList })));
