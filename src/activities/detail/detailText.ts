// What the detail page writes from its records.
import type { ActiveModel, UserVideoInfoModel } from '../../foundation/records';
import { getImgNetUrl } from '../../foundation/utils/imageUrl';

/** Registration count, with the capacity when the activity has one. */
export function registrantsTitle({ enrollNmu, num }: ActiveModel): string {
  return `已报名（${enrollNmu}${num >= 1 ? `/${num}` : ''}）`;
}

/** The grid shows up to seven people; beyond that its last tile says there are more. */
export const GRID_COLUMNS = 7;

export interface AvatarTiles {
  covers: string[];
  more: boolean;
}

/** The avatar grid, or null when nobody has registered. */
export function avatarTiles(covers: readonly string[], enrollNmu: number): AvatarTiles | null {
  if (enrollNmu < 1) return null;
  return { covers: [...covers], more: enrollNmu > GRID_COLUMNS };
}

/** A work's total as its activity rates it: votes or judges' scores, or the weighted score. */
export function getTotal({ scoringType, activityTotal, activityDivideTotal }: UserVideoInfoModel): string {
  if (scoringType === 1 || scoringType === 4) return activityTotal.toFixed(2);
  if (scoringType === 2 || scoringType === 3) return activityDivideTotal.toFixed(2);
  return '0';
}

/** The detail pictures' addresses, in order; the viewer gets them completed too. */
export function detailPictures(content: string): string[] {
  if (content === '') return [];
  return content
    .split(',')
    .filter((piece) => piece !== '')
    .map((piece) => getImgNetUrl(piece));
}
