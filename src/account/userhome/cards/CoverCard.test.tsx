/*
 * Renders the card with fixed texts and checks what depends on its data: the picture's shape, the
 * duration badge and the author's picture. The `card` helper returns the container of its own
 * render, so queries on it see that card alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoverCard } from './CoverCard';

const card = (cover: string, videoTime = '') =>
  render(
    <CoverCard
      cover={cover}
      title="周末遛狗"
      authorAvatar=""
      authorName="作者小黄"
      videoTime={videoTime}
      onTap={vi.fn()}
    />,
  ).container;

describe('CoverCard', () => {
  // The first name carries 720 and 1280; the second has no marker and falls back to 300 × 200.
  it.each([
    ['https://h/uploads/k-720-kg-1280-gabc.jpg', '720 / 1280'],
    ['https://h/uploads/cover.jpg', '300 / 200'],
  ])('holds the shape of %s before its picture loads', (cover, ratio) => {
    const picture = card(cover).querySelector<HTMLElement>('.uc-card__picture')!;
    expect(picture.style.aspectRatio).toBe(ratio);
  });

  it('shows the duration only when the work has one, and no author picture for an empty address', () => {
    const withTime = card('c.jpg', '00 : 04');
    expect(withTime.querySelector('.ui-duration')).toHaveTextContent('00 : 04');
    expect(withTime.querySelector('.uc-card__avatar img')).toBeNull();
    expect(card('c.jpg').querySelector('.ui-duration')).toBeNull();
    // `screen` searches the whole document, where both cards rendered above are still mounted,
    // hence two names.
    expect(screen.getAllByText('作者小黄')).toHaveLength(2);
  });
});
