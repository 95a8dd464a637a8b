// What a card of an activity's works grid shows and how tall it is drawn.
import type { UserVideoInfoModel } from '../../foundation/records';
import type { EntryRelation } from '../../foundation/relations';
import { type CardSize, coverCardSize, GRID_COLUMN_WIDTH, pictureHeight } from '../../ui/grid/gridSizes';
import { ScoringType } from '../vote/voteRules';

/** A cover without a usable size marker is drawn square. */
export const SQUARE_COVER: CardSize = { width: 180, height: 180 };

/** The cover's box across one column, in design units. */
export function coverBox(cover: string): { width: number; height: number } {
  return { width: GRID_COLUMN_WIDTH, height: pictureHeight(coverCardSize(cover, SQUARE_COVER)) };
}

/** The entry's votes or score as its activity counts them. */
export function getTotal(
  { scoringType }: Pick<UserVideoInfoModel, 'scoringType'>,
  { activityTotal, activityDivideTotal }: Pick<EntryRelation, 'activityTotal' | 'activityDivideTotal'>,
): string {
  switch (scoringType) {
    case ScoringType.vote:
      return `${Math.trunc(activityTotal)}票`;
    case ScoringType.judgeScore:
      return `${activityTotal.toFixed(2)}分`;
    case ScoringType.userScore:
    case ScoringType.userAndJudgeScore:
      return `${activityDivideTotal.toFixed(2)}分`;
    default:
      return '0';
  }
}

/** Under the cover: the title's lines, each this tall, and the author line with the margins. */
const TITLE_LINE_HEIGHT = 19;
const CARD_FOOT_HEIGHT = 42;
/** Title characters that fill one line of a card. */
const TITLE_LINE_CHARS = 11;

/** The card's height in design units, as far as it can be told before it is drawn. */
export function cardHeight({ cover, title }: Pick<UserVideoInfoModel, 'cover' | 'title'>): number {
  const lines = Math.min(2, Math.ceil([...title].length / TITLE_LINE_CHARS));
  return coverBox(cover).height + lines * TITLE_LINE_HEIGHT + CARD_FOOT_HEIGHT;
}
