import { openCreateListView, openUserStudyCollect } from './openPlayers';

/** Browser-test handles: open either player as the pages that own them would. */
export const hooks: Record<string, unknown> = {
  openCreateListView,
  openUserStudyCollect,
};
