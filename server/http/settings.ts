import type { Db } from '../db.ts';

// Switches kept in the database so that seeds and the test route can change them at run time.
export const SETTING_DEFAULTS = {
  /** New and edited works skip review. */
  autoApprove: '0',
  /** "/public/individual": appStatus and the shop and menu-button switches. */
  appStatus: '1',
  zvShop: '1',
  homeBtn: '1',
  /** "/version/get": "none" offers nothing, "offer" an update, "force" a forced one, "empty" answers no data. */
  versionOffer: 'none',
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;

export function getSetting(db: Db, key: SettingKey): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? SETTING_DEFAULTS[key];
}

export function setSetting(db: Db, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
