import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';
import type { CreateListViewProps } from './CreateListView';

// Both players are pages of their own over the current one; the back action closes them and the
// openers do not wait for them.

const CreateListView = lazyPage(() =>
  import('./CreateListView').then((m) => ({ default: m.CreateListView })),
);
const UserStudyCollect = lazyPage(() =>
  import('./UserStudyCollect').then((m) => ({ default: m.UserStudyCollect })),
);

/** Opens the player over a user's works at the work `currID`. */
export function openCreateListView(args: CreateListViewProps): void {
  void push(<CreateListView {...args} />, 'CreateListView');
}

/** Opens the player over the one video `currID`. */
export function openUserStudyCollect(currID: number): void {
  void push(<UserStudyCollect currID={currID} />, 'UserStudyCollect');
}
