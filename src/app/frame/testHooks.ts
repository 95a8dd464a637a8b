/*
 * Gives browser tests one object for reading the sign-in state, awaiting the latest update check
 * and starting a fresh index page.
 */
import { startFreshIndexPage } from '../../foundation/nav/frameGeneration';
import { appStore, isLoggedIn, userInfoProvider } from '../../foundation/state';
import { latestUpdateCheck } from './updateCheck';

export const hooks = {
  isLoggedIn: () => appStore.get(isLoggedIn),
  currentNickname: () => appStore.get(userInfoProvider).nickname,
  updateCheckSettled: () => latestUpdateCheck(),
  startFreshIndexPage,
};
