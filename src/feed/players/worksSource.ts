import type { ListPage, UserVideoInfoModel } from '../../foundation/records';
import type { StudyUserListQuery } from '../../foundation/request/api/studyUser';
import { type GetWork, OpenedListSource } from './openedListSource';

export type { GetWork };

export interface WorksArgs {
  /** The work to open with. */
  currID: number;
  /** Sent as "is_system"; null when the opener gives none. */
  type?: number | null;
  /** Whose works; null (or 0) for the viewer's own. */
  userId?: number | null;
}

export interface WorksApi {
  /** One page of a user's works ("/studyUser/list"), as video records. */
  studyUserList: (params: StudyUserListQuery) => Promise<ListPage<UserVideoInfoModel>>;
  /** One work: the own-work endpoint or the public one, as the page chose. */
  getWork: GetWork;
}

/** Works of the viewer come from the own-work endpoint, whoever is signed in. */
export function isOwnWork(userId: number | null | undefined, viewerId: number): boolean {
  return userId === null || userId === undefined || userId === 0 || userId === viewerId;
}

/** One user's works, page by page, with the opened work first and nowhere else. */
export class WorksSource extends OpenedListSource {
  constructor(api: WorksApi, args: WorksArgs) {
    super(
      {
        getWork: api.getWork,
        listPage: (pageNum, pageSize) =>
          api.studyUserList({ pageNum, pageSize, is_system: args.type ?? null, userId: args.userId ?? 0 }),
      },
      args.currID,
    );
  }
}
