// Teenager mode: one flag kept on the phone. The cache is the truth; the atom re-reads it after
// every change made here, so the drawer, the page and the daily tip always agree.
import { atom } from 'jotai';
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { showToast } from '../../foundation/overlay';
import { appStore } from '../../foundation/state';

const revision = atom(0);

/** Whether teenager mode is on. */
export const teenagetOpenStateProvider = atom((get) => {
  get(revision);
  return LocalCache.getBool(CacheKey.teenagerOpenState);
});
teenagetOpenStateProvider.debugLabel = 'teenagetOpenStateProvider';

export interface TipsItem {
  title: string;
  text: string;
  picture: string;
}

export const TeenagetOpenState = {
  /** Sets the flag and stores it; no toast. */
  setOpenState(value: boolean): void {
    void LocalCache.setBool(CacheKey.teenagerOpenState, value);
    appStore.set(revision, (n) => n + 1);
  },

  /** Flips the flag, stores it and says which way it went. */
  changeOpenState(): void {
    const open = !appStore.get(teenagetOpenStateProvider);
    TeenagetOpenState.setOpenState(open);
    void showToast(open ? '开启成功!' : '关闭成功!');
  },
};
