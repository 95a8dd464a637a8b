import { useAtomValue } from 'jotai';
import { appConfig } from '../../foundation/config';
import { glogger } from '../../foundation/global/glogger';
import { showError } from '../../foundation/overlay';
import { appStore, configStoreLoadable } from '../../foundation/state';
import { PlatformUnavailableError, platform } from '../../platform';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import shopIcon from './assets/shop_icon.svg';
import './weblinks.css';

/** Opens the shop mini-program; where WeChat cannot be reached the user is told so. */
export function openShop(): void {
  platform.wechat.launchMiniProgram({ userName: appConfig.miniProgramId }).catch((failure: unknown) => {
    glogger.error('shop mini-program', failure);
    void showError(failure instanceof PlatformUnavailableError ? '请先下载安装微信' : '商城打开失败');
  });
}

/** The shop row, shown while the server offers the shop. */
export function QbShopItem() {
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  const { closeDrawer } = useFrameDrawer();
  if (config.state !== 'hasData' || !config.data.zvShop) return null;
  return (
    <button
      type="button"
      className="ui-press web-links__row web-links__shop"
      onClick={() => {
        closeDrawer();
        openShop();
      }}
    >
      <img className="web-links__picture" src={shopIcon} alt="" />
      <span className="web-links__name">Zelva商城</span>
    </button>
  );
}
