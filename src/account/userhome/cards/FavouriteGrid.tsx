import type { ReactNode } from 'react';
import type { UserFavoriteModel } from '../../../foundation/records';
import { userCentreLinks } from '../links';
import { CoverCard } from './CoverCard';
import { MasonryGrid } from './MasonryGrid';

/** Favourites as a two-column grid: each card shows the video's own author and opens the collect player. */
export function FavouriteGrid({
  items,
  corner,
}: {
  items: readonly UserFavoriteModel[];
  /** Something over a card's corner (the tick of manage mode). */
  corner?: (favourite: UserFavoriteModel) => ReactNode;
}) {
  return (
    <MasonryGrid
      items={items}
      coverOf={(favourite: UserFavoriteModel) => favourite.studyCover}
      renderCard={(favourite, index) => (
        <CoverCard
          key={`${index}:${favourite.id}`}
          cover={favourite.studyCover}
          title={favourite.studyName}
          authorAvatar={favourite.followCover}
          authorName={favourite.followName}
          corner={corner?.(favourite)}
          onTap={() => userCentreLinks.openCollectPlayer(favourite.studyId)}
        />
      )}
    />
  );
}
