import { atom } from 'jotai/vanilla';

/** True once the current user has been fetched since the last sign-out or sign-in prompt. */
export const isLoggedIn = atom(false);
