import { atom } from 'jotai';

/** A scroll that comes to rest this close to the end (or closer) asks for the next page. */
export const REACH_BOTTOM_DISTANCE_PX = 40;

export interface LoadingInfo {
  loading: boolean;
}

/**
 * One next-page fetch at a time across every list on screen. The flag starts false whenever the
 * first list mounts it again, since a list that went away may have been mid-fetch.
 */
export const isLoadingProvider = atom<LoadingInfo>({ loading: false });
isLoadingProvider.onMount = (set) => () => set({ loading: false });

/** The distance still scrollable past the visible end of a scroll area. */
export function extentAfter(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): number {
  return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
}

export function nearEnd(extent: number): boolean {
  return extent <= REACH_BOTTOM_DISTANCE_PX;
}
