// The drawer's rows that the server configures: its web links and the shop.
export { QbShopItem } from './QbShopItem';
export { WebViewList } from './WebViewList';
