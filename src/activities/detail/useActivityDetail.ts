import { useCallback, useEffect, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { ActiveModel, type UserVideoInfoModel } from '../../foundation/records';
import { fetchActivity, fetchRegistrantCovers, fetchWorks } from '../api/activityRequests';

export interface ActivityDetail {
  modelData: ActiveModel;
  registrantCovers: string[];
  activeVideo: UserVideoInfoModel[];
  /** The activity itself could not be loaded and nothing is shown of it yet. */
  failed: boolean;
  /** Starts the three requests again; each answer fills its own part. */
  getData: () => void;
}

/**
 * The detail page's three parts, each loaded on its own. Only the latest `getData` may fill a
 * part, so a slow older answer never overwrites a newer one.
 */
export function useActivityDetail(id: number): ActivityDetail {
  const [modelData, setModelData] = useState(ActiveModel.empty);
  const [registrantCovers, setCovers] = useState<string[]>([]);
  const [activeVideo, setWorks] = useState<UserVideoInfoModel[]>([]);
  const [failed, setFailed] = useState(false);
  const round = useRef(0);

  const getData = useCallback(() => {
    const mine = ++round.current;
    const fill =
      <T>(part: string, set: (value: T) => void, onFailure?: () => void) =>
      (request: Promise<T>) =>
        request.then(
          (value) => {
            if (round.current === mine) set(value);
          },
          (failure: unknown) => {
            glogger.error(`活动详情 ${part}`, failure);
            if (round.current === mine) onFailure?.();
          },
        );
    setFailed(false);
    void fill<ActiveModel>('activity', setModelData, () => setFailed(true))(fetchActivity(id));
    void fill<string[]>('registrants', setCovers)(fetchRegistrantCovers(id));
    void fill<UserVideoInfoModel[]>('works', setWorks)(fetchWorks(id));
  }, [id]);

  useEffect(() => {
    getData();
    // Answers that come after the page closed fill nothing.
    return () => {
      round.current += 1;
    };
  }, [getData]);

  return { modelData, registrantCovers, activeVideo, failed: failed && modelData.id === 0, getData };
}
