/*
 * Checks the header and footer drawings against hand-built pull states. The numeric progress is
 * tested on its own first, then the mark that `RefreshW` derives from it, and last the texts of
 * the two load-more footers. Cases share one state builder and override just the fields they are
 * about, so the expected numbers rest on its trigger offset of 60.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CupertinoIndicator } from './CupertinoIndicator';
import { type IndicatorMode, type IndicatorState, refreshProgress } from './indicatorState';
import { RADO_FOOTER_OFFSET, RadoFooter } from './RadoFooter';
import { RefreshW } from './RefreshW';

/**
 * The overrides are spread last and so win over the defaults. Changing the default trigger of 60
 * shifts the expected progress of the drag and armed cases below.
 */
function state(over: Partial<IndicatorState>): IndicatorState {
  return {
    mode: 'inactive',
    result: 'none',
    offset: 0,
    actualTriggerOffset: 60,
    axis: 'vertical',
    position: 'behind',
    infiniteOffset: null,
    ...over,
  };
}

// Each case renders afresh, and `getByTestId` throws when two elements match, so the earlier tree
// must be gone.
afterEach(cleanup);

describe('pull progress', () => {
  // The drag row works out as 30 / 60 * 0.75 = 0.375. The armed row is pulled to twice the
  // trigger, where the ratio is capped at 1 and gives 0.75.
  it.each([
    { mode: 'inactive', offset: 0, value: 0 },
    { mode: 'drag', offset: 30, value: 0.375 },
    { mode: 'armed', offset: 120, value: 0.75 },
    { mode: 'ready', offset: 60, value: null },
    { mode: 'processing', offset: 60, value: null },
    { mode: 'processed', offset: 60, value: 1 },
    { mode: 'done', offset: 0, value: 1 },
  ] as { mode: IndicatorMode; offset: number; value: number | null }[])(
    '$mode at $offset px gives $value',
    ({ mode, offset, value }) => {
      expect(refreshProgress(state({ mode, offset }))).toBe(value);
    },
  );

  // A 4 px drag gives 4 / 60 * 0.75 = 0.05, under the 0.1 minimum, so no mark appears. At 30 px
  // the 0.375 is enough for the ring.
  it.each([
    { mode: 'inactive', offset: 0, mark: 'none' },
    { mode: 'drag', offset: 4, mark: 'none' },
    { mode: 'drag', offset: 30, mark: 'ring' },
    { mode: 'processing', offset: 60, mark: 'spinner' },
    { mode: 'processed', offset: 60, mark: 'check' },
  ] as { mode: IndicatorMode; offset: number; mark: string }[])(
    'the header shows $mark for $mode at $offset px',
    ({ mode, offset, mark }) => {
      render(<RefreshW state={state({ mode, offset })} top={false} bottom={false} />);
      // The attribute sits on the outer box, which is drawn even when the mark is `none`, so that
      // case can be read too.
      expect(screen.getByTestId('refresh-w').dataset.mark).toBe(mark);
    },
  );

  it('shows nothing without a state', () => {
    const { container } = render(<RefreshW state={null} top bottom />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('load-more footer', () => {
  // The modes include a drag and a running load, which show other content when the result is not
  // `noMore`.
  it.each(['inactive', 'drag', 'armed', 'processing', 'done'] as IndicatorMode[])(
    'with no more data shows "没有更多了" while %s',
    (mode) => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      render(
        <CupertinoIndicator
          state={state({ mode, result: 'noMore', offset: 20 })}
          loadingView={<i>cradle</i>}
        />,
      );
      expect(screen.getByText('没有更多了')).toBeInTheDocument();
      // `queryByText` gives null for a missing text, where `getByText` would throw.
      expect(screen.queryByText('加载中...')).toBeNull();
    },
  );

  it('shows the pull text while dragged and the loading view while loading', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { rerender } = render(
      <CupertinoIndicator state={state({ mode: 'drag', offset: 30 })} loadingView={<i>cradle</i>} />,
    );
    expect(screen.getByText('加载中...')).toHaveStyle({ color: 'rgb(235, 103, 64)' });
    // Rerendering updates the same mounted indicator, so this covers the change from pulling to
    // loading and not just a fresh mount.
    rerender(
      <CupertinoIndicator state={state({ mode: 'processing', offset: 60 })} loadingView={<i>cradle</i>} />,
    );
    expect(screen.getByText('cradle')).toBeInTheDocument();
    // The indicator logs its mode, so the spy set up above serves as a check here as well as
    // keeping the output quiet.
    expect(console.info).toHaveBeenCalledWith('processing');
  });

  // With neither flag set the footer has no text, yet the height check below still expects its
  // full room.
  it.each([
    { loading: true, finished: false, shows: 'cradle' },
    { loading: false, finished: true, shows: '没有更多了' },
    { loading: false, finished: false, shows: '' },
  ])(
    'the list footer loading $loading, finished $finished shows "$shows"',
    ({ loading, finished, shows }) => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      render(<RadoFooter loading={loading} finished={finished} loadingView={<i>cradle</i>} />);
      const footer = screen.getByTestId('footer-indicator');
      expect(footer.textContent).toBe(shows);
      expect(footer).toHaveStyle({ height: `${RADO_FOOTER_OFFSET}px` });
    },
  );
});
