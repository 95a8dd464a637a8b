/*
 * Draws the inside of a works card and leaves the tap and the outer button to its caller. Cover,
 * title, author and scoring type come from the entry itself, while the counted totals come from
 * the relation hook, so a vote made elsewhere changes the number without the page being fetched
 * again.
 */
import type { UserVideoInfoModel } from '../../foundation/records';
import { useEntryRelation } from '../../foundation/relations';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { getImgNetUrl } from '../../foundation/utils/imageUrl';
import scoreIcon from '../assets/scoreStar.svg';
import { getTotal } from './opusCard';

interface FollowRowProps {
  /** The cover's box in design units. */
  width: number;
  /**
   * Multiplied by the CSS variable --u to get the drawn size. The box keeps this height even when
   * the cover is empty and no picture is put in it.
   */
  height: number;
  dataInfo: UserVideoInfoModel;
}

/** A works card's content: the cover with the entry's total on its foot, the title and the author. */
export function FollowRow({ width, height, dataInfo }: FollowRowProps) {
  const totals = useEntryRelation(dataInfo);
  return (
    <>
      <span
        className="act-opus-card__cover"
        style={{ width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` }}
      >
        {dataInfo.cover === '' ? null : <img src={getImgNetUrl(dataInfo.cover)} alt="" />}
        <span className="act-opus-card__total" data-testid="opus-total">
          <img src={scoreIcon} alt="" />
          {getTotal(dataInfo, totals)}
        </span>
      </span>
      <span className="act-opus-card__title">{dataInfo.title}</span>
      <span className="act-opus-card__author">
        <img className="act-opus-card__avatar" src={getUserAvatar(dataInfo.userCover)} alt="" />
        <span className="act-opus-card__name">{dataInfo.userAuthor}</span>
      </span>
    </>
  );
}
