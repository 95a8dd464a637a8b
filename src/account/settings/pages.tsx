// The settings pages, each a chunk of its own, and how they are pushed.

import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';

const Setting = lazyPage(() => import('./Setting').then((m) => ({ default: m.Setting })));
const YsSetting = lazyPage(() => import('./YsSetting').then((m) => ({ default: m.YsSetting })));
const AboutUs = lazyPage(() => import('./AboutUs').then((m) => ({ default: m.AboutUs })));

/** `resumeLink`: the app came back from WeChat's authorisation for a linking. */
export function openSetting(resumeLink = false): Promise<unknown> {
  return push(<Setting resumeLink={resumeLink} />, 'Setting');
}

export function openYsSetting(): Promise<unknown> {
  return push(<YsSetting />, 'YsSetting');
}

export function openAboutUs(): Promise<unknown> {
  return push(<AboutUs />, 'AboutUs');
}
