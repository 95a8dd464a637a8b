// Two columns of cards, each card in whichever column is shorter when its turn comes. The choice
// for a card depends only on the cards before it, so a page appended later moves none of them.

/** The cards' indices in each column, top to bottom. */
export function placeInColumns(heights: readonly number[], columns = 2): number[][] {
  const placed: number[][] = Array.from({ length: columns }, () => []);
  const filled: number[] = Array.from({ length: columns }, () => 0);
  heights.forEach((height, index) => {
    const shortest = filled.indexOf(Math.min(...filled));
    placed[shortest]!.push(index);
    filled[shortest]! += height;
  });
  return placed;
}
