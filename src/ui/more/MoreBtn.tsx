import { useState } from 'react';
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { glogger } from '../../foundation/global/glogger';
import { showSuccess } from '../../foundation/overlay';
import { UserInfoModel, type UserVideoInfoModel } from '../../foundation/records';
import { userDeleteStudy } from '../../foundation/request/api/studyUser';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { WarningTriangleIcon } from '../icons/icons';
import { showModalBottomSheet, useSheetRoute } from '../sheet/showModalBottomSheet';
import { openReport } from './Report';
import '../theme.css';
import './more.css';

/** The signed-in user as cached; nobody (id 0) when the cache holds nothing readable. */
export function cachedUser(): UserInfoModel {
  const text = LocalCache.getString(CacheKey.USERINFO);
  if (text === '') return UserInfoModel.empty();
  try {
    return UserInfoModel.fromJson(JSON.parse(text));
  } catch (error) {
    glogger.error('cached user unreadable', error);
    return UserInfoModel.empty();
  }
}

/** The "更多" sheet of a video: take it down (own video) or report it, and cancel. */
export function MoreBtn({ data }: { data: UserVideoInfoModel }) {
  const sheet = useSheetRoute();
  const [currentUser] = useState(cachedUser);
  const [deleteWork] = useState(() =>
    debounce<UserVideoInfoModel>(
      async (record) => {
        if (!record) return;
        try {
          await userDeleteStudy({ ids: record.id });
        } catch {
          // The request road has told the user; the sheet stays for another try.
          return;
        }
        sheet.close();
        showSuccess('作品下架成功');
      },
      TAP_DEBOUNCE_MS,
      { immediate: true },
    ),
  );
  const own = currentUser.id === data.userId;

  return (
    <div className="ui-more" data-testid="more-sheet">
      {own ? (
        <button
          type="button"
          className="ui-press ui-more__row ui-more__row--own"
          onClick={() => deleteWork(data)}
        >
          <WarningTriangleIcon size={20} />
          <span className="ui-more__gap" />
          删除视频
        </button>
      ) : (
        <button
          type="button"
          className="ui-press ui-more__row ui-more__row--other"
          onClick={() => {
            sheet.close();
            void openReport();
          }}
        >
          <WarningTriangleIcon size={20} />
          <span className="ui-more__gap" />
          举报视频
        </button>
      )}
      <button type="button" className="ui-press ui-more__cancel" onClick={() => sheet.close()}>
        取消
      </button>
    </div>
  );
}

/** Opens the "更多" sheet for a video, on a transparent sheet. */
export function showMoreBtn(data: UserVideoInfoModel): Promise<unknown> {
  return showModalBottomSheet({ builder: () => <MoreBtn data={data} />, backgroundColor: 'transparent' });
}
