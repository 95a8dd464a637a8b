/*
 * Shows the app's name and version above two cards, one for the agreements and one for the service
 * number and the version check. The rows are plain data that SettingCard draws, and a tap runs the
 * row's own handler. The version row goes through a debounced function into runVersionCheck, which
 * either opens the upgrader or reports by toast. The page keeps no state of its own.
 */
import { useMemo } from 'react';
import { appConfig } from '../../foundation/config';
import { glogger } from '../../foundation/global/glogger';
import { showToast } from '../../foundation/overlay';
import { cachedPackageInfo, findAppUpdate } from '../../foundation/update/appUpdate';
import { debounce, SHORT_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { IosBackButton } from '../../ui/appbar/IosBackButton';
import { openAppUpgrader } from '../../ui/upgrade/openAppUpgrader';
import { accountLinks } from '../links';
import book from './assets/book.svg';
import defaultAvatarBox from './assets/defaultAvatarBox.svg';
import kefu from './assets/kefu.svg';
import person from './assets/person.svg';
import vision from './assets/vision.svg';
import { SettingCard } from './SettingCard';
import { type SettingRow, UNKNOWN_VERSION, VALUE_BLACK, VALUE_GREY } from './settingRows';
import { runVersionCheck } from './versionCheck';
import './settings.css';

const BOLD = 700;

/** The app's name and version, the agreements, the service number and the version check. */
export function AboutUs() {
  // Read from the cache while rendering, with no subscription: a version cached later shows only
  // after another render. Until then both places show 1.0.0.
  const version = cachedPackageInfo()?.version ?? UNKNOWN_VERSION;
  // The empty dependency list keeps one debounced function for the life of the page, so repeated
  // taps share its timing; one built anew in each render would start without it.
  const checkVersion = useMemo(
    () =>
      debounce(
        () => {
          // runVersionCheck turns a failed lookup into a toast itself, so a rejection that gets
          // here comes from a later step, such as opening the upgrader, and is only logged.
          void runVersionCheck({
            findOffer: findAppUpdate,
            openUpgrader: openAppUpgrader,
            toast: (text) => void showToast(text),
          }).catch((failure: unknown) => glogger.error('upgrade page', failure));
        },
        SHORT_DEBOUNCE_MS,
        { immediate: true },
      ),
    [],
  );

  const agreements: SettingRow[] = [
    {
      icon: person,
      name: '用户协议',
      value: '',
      color: VALUE_BLACK,
      onTap: () => void accountLinks.openUserAgreement(),
    },
    {
      icon: book,
      name: '隐私政策',
      value: '',
      color: VALUE_GREY,
      onTap: () => void accountLinks.openPrivacyAgree(),
    },
  ];
  const service: SettingRow[] = [
    {
      icon: kefu,
      name: '客服电话',
      value: appConfig.servicePhone,
      color: VALUE_BLACK,
      fw: BOLD,
      // SettingCard draws every row as a button, so a row without an action still needs a handler.
      onTap: () => undefined,
    },
    {
      icon: vision,
      name: '版本更新',
      value: version,
      color: VALUE_BLACK,
      fw: BOLD,
      onTap: () => checkVersion(),
    },
  ];

  return (
    <div className="stack-page setting-page ui-light" data-testid="about-page">
      <span className="about-page__back">
        <IosBackButton />
      </span>
      <div className="setting-page__scroll">
        <div className="about-page__head">
          <img className="about-page__logo" src={defaultAvatarBox} alt="" />
          <h1 className="about-page__name">ZelvaNoxi</h1>
          <span className="about-page__version">Version {version}</span>
        </div>
        <SettingCard rows={agreements} selectable />
        <SettingCard rows={service} selectable />
      </div>
    </div>
  );
}
