/*
 * Draws the bottom sheet that explains teenager mode, with its icons and introduction taken from
 * the constants here. The sheet keeps no state: each of its buttons closes it through the route
 * object it is given, and one also goes on to the page where the mode is switched.
 */
import { glogger } from '../../foundation/global/glogger';
import { pushNamed } from '../../foundation/nav/navigator';
import type { SheetRoute } from '../../ui/sheet/showModalBottomSheet';
import close from './assets/close.svg';
import time from './assets/time.svg';
import ya from './assets/ya.svg';
import zhisi from './assets/zhisi.svg';
import './teenager.css';

export interface TipsIconInfo {
  label: string;
  icon: string;
}

/**
 * The labels double as React keys, so each must be unique.
 */
export const TIPS_ICONS: readonly TipsIconInfo[] = [
  { icon: time, label: '控制时长' },
  { icon: ya, label: '适龄内容' },
  { icon: zhisi, label: '海量知识' },
];

export const TIP_INTRODUCTION =
  '为呵护未成年人健康成长，ZelvaNoxi特别推出青少年模式，该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。';

/** The tip sheet: what teenager mode is, and a way to the page that turns it on. */
export function TeenagerTipSheet({ sheet }: { sheet: SheetRoute }) {
  // Closes the sheet before pushing the page. Nothing awaits the navigation, so a rejection is
  // caught and logged here instead of being left unhandled.
  const openPage = () => {
    sheet.close();
    pushNamed('teenagetPage').catch((failure: unknown) => glogger.error('teenager page', failure));
  };
  // Both the close icon and the cancel button only close the sheet; neither changes the mode.
  return (
    <div className="teen-tip ui-light" data-testid="teenager-tip">
      <div className="teen-tip__head">
        <span className="teen-tip__title">青少年模式</span>
        <button
          type="button"
          className="ui-press teen-tip__close"
          aria-label="关闭"
          onClick={() => sheet.close()}
        >
          <img src={close} alt="" />
        </button>
      </div>
      <div className="teen-tip__icons">
        {TIPS_ICONS.map((item) => (
          <div key={item.label} className="teen-tip__icon">
            <img src={item.icon} alt="" />
            <span>{item.label}</span>
          </div>
        ))}
      </div>
      <p className="teen-tip__text">{TIP_INTRODUCTION}</p>
      <div className="teen-tip__buttons">
        <button
          type="button"
          className="ui-press teen-button teen-button--plain"
          onClick={() => sheet.close()}
        >
          取消
        </button>
        <button type="button" className="ui-press teen-button" onClick={openPage}>
          前往开启
        </button>
      </div>
    </div>
  );
}
