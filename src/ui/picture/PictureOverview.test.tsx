/*
 * Checks that both counters turn the 0-based start index into a 1-based position, and that the
 * close button pops the page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigator from '../../foundation/nav/navigator';
import { PictureOverview } from './PictureOverview';

afterEach(cleanup);

const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.png`);

describe('PictureOverview', () => {
  // Index 1 of five pictures reads "2/5"; the single picture covers the smallest list, "1/1".
  it.each([
    { images: five, initialIndex: 1, text: '2/5' },
    { images: five.slice(0, 1), initialIndex: 0, text: '1/1' },
  ])(
    'opened at $initialIndex of $images.length shows $text in both counters',
    ({ images, initialIndex, text }) => {
      render(<PictureOverview images={images} initialIndex={initialIndex} />);
      expect(screen.getByTestId('counter-bottom')).toHaveTextContent(text);
      expect(screen.getByTestId('counter-top')).toHaveTextContent(text);
    },
  );

  it('closes its page with the close button', async () => {
    // `pop` is stubbed, so the viewer stays mounted and the test sees just the request to close.
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(<PictureOverview images={five} initialIndex={0} />);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
