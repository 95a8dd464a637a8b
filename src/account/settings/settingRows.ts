// The rows of the settings page, worked out from the cached user and the installed version.
import type { UserInfoModel } from '../../foundation/records';
import { themeColours } from '../../foundation/theme/colours';
import { maskPhone } from '../shared/maskPhone';
import ya from '../teenager/assets/ya.svg';
import guanyu from './assets/guanyu.svg';
import passwordLock from './assets/passwordLock.svg';
import shouji from './assets/shouji.svg';
import wechat from './assets/wechat.svg';
import YSSZ from './assets/YSSZ.svg';
import zhuxiao from './assets/zhuxiao.svg';

export interface SettingRow {
  icon: string;
  name: string;
  value: string;
  color: string;
  fw?: number;
  onTap: () => void;
}

export const VALUE_BLACK = themeColours.text;
export const VALUE_GREY = '#b4b4b8';
export const VALUE_ACCENT = themeColours.amber;
/** Shown while the installed version has not been read. */
export const UNKNOWN_VERSION = '1.0.0';

export interface SettingTaps {
  changePhone(): void;
  changePassword(): void;
  teenagerMode(): void;
  privacy(): void;
  about(): void;
  deleteAccount(): void;
  linkWeChat(): void;
}

/** A user record without an openid has not linked WeChat either. */
export function isWeChatLinked(user: UserInfoModel): boolean {
  return (user.openid ?? '') !== '';
}

/** Three groups; the first is empty without a phone number. */
export function settingGroups(
  user: UserInfoModel,
  version: string | undefined,
  taps: SettingTaps,
): SettingRow[][] {
  const phoneRows: SettingRow[] =
    user.mobile === ''
      ? []
      : [
          {
            icon: shouji,
            name: '手机号',
            value: maskPhone(user.mobile),
            color: VALUE_BLACK,
            onTap: taps.changePhone,
          },
          {
            icon: passwordLock,
            name: '登录密码',
            value: '已设置',
            color: VALUE_GREY,
            onTap: taps.changePassword,
          },
        ];
  const linked = isWeChatLinked(user);
  return [
    phoneRows,
    [
      { icon: ya, name: '青少年模式', value: '去设置', color: VALUE_ACCENT, onTap: taps.teenagerMode },
      { icon: YSSZ, name: '隐私设置', value: '去设置', color: VALUE_ACCENT, onTap: taps.privacy },
      {
        icon: guanyu,
        name: '关于我们',
        value: version ?? UNKNOWN_VERSION,
        color: VALUE_BLACK,
        onTap: taps.about,
      },
      { icon: zhuxiao, name: '注销账号', value: '离开Zelva', color: VALUE_ACCENT, onTap: taps.deleteAccount },
    ],
    [
      {
        icon: wechat,
        name: '关联微信',
        value: linked ? '已关联' : '未关联',
        color: VALUE_GREY,
        // Linking needs a signed-in account; a linked one has nothing to do.
        onTap: linked || user.id === 0 ? () => undefined : taps.linkWeChat,
      },
    ],
  ];
}
