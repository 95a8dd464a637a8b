// Small shared helpers: phone test, duration text, image URL completion, keyboard hiding, platform name.
import { appConfig } from '../config';
import { glogger } from '../global/glogger';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

function twoDigits(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** Seconds as "mm : ss"; minutes are not capped at 59. */
export function formatedTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${twoDigits(minutes)} : ${twoDigits(rest)}`;
}

export function isHttpStart(text: string): boolean {
  return text.startsWith('https://') || text.startsWith('http://');
}

export function getImgNetUrl(path: string, root: string = appConfig.fileHost): string {
  return isHttpStart(path) ? path : `${root}${path}`;
}

/** Hides the soft keyboard when a child of scope, not scope itself, holds the focus. */
export function closeKeyboard(scope: Element = document.body): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== scope && scope.contains(active)) active.blur();
}

/** The platform name the server knows this client by. */
export const PLATFORM_NAME = 'android';

export function checkPlatform(): string {
  glogger.info('Running on Android!');
  return PLATFORM_NAME;
}
