/*
 * Tests the motion rules with plain numbers, then opens sheets and drives them with pointer, click
 * and history events, and last checks the edge reports of PubtBottomSheet. Time is fake, so a
 * sheet moves only when a test advances the timers, inside act so that React renders the result. A
 * typical test calls open, which waits out the opening, then dragDown or a click, then settle for
 * the animation that follows, and reads the outcome from the promise or from openFraction.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop, push } from '../../foundation/nav/navigator';
import { PubtBottomSheet } from './PubtBottomSheet';
import {
  dragEndAction,
  draggedValue,
  releaseVelocity,
  SHEET_ANIMATION_MS,
  SHEET_FLING_VELOCITY,
} from './sheetMotion';
import { showModalBottomSheet, useSheetRoute } from './showModalBottomSheet';

const SHEET_HEIGHT = 400;

/**
 * The 50 ms beyond the animation time leave room for the last frame, which may fall just after the
 * 240 ms are over.
 */
async function settle(ms = SHEET_ANIMATION_MS + 50) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The options are spread last, so a test can replace the default builder.
 */
async function open(options: Partial<Parameters<typeof showModalBottomSheet>[0]> = {}) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showModalBottomSheet({ builder: () => <p>sheet body</p>, ...options });
  });
  await settle();
  // Wrapped so that awaiting open() does not wait for the sheet to close.
  return { result };
}

function panel() {
  return screen.getByRole('dialog', { name: 'Dialog' });
}

/**
 * Undoes the panel's transform, which is (1 - fraction) * 100 percent: translateY(40%) reads as
 * 0.6. The pattern lets an "e" through because very small numbers are printed with an exponent.
 */
function openFraction() {
  const m = /translateY\(([-\d.e]+)%\)/.exec(panel().style.transform);
  return 1 - Number(m![1]) / 100;
}

/** Drags the panel down by `distance` px in `steps` moves, `msPerStep` apart. */
async function dragDown(distance: number, steps: number, msPerStep: number, release = true) {
  const el = panel();
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientY: 100 });
  // Time advances before each move, so the samples lie msPerStep apart. The release speed comes
  // from these moves alone, as pointerUp adds no sample.
  for (let i = 1; i <= steps; i++) {
    await act(async () => {
      vi.advanceTimersByTime(msPerStep);
    });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 + (distance * i) / steps });
  }
  if (release) fireEvent.pointerUp(el, { pointerId: 1, clientY: 100 + distance });
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no layout and would report a height of 0, at which draggedValue leaves the sheet
  // where it is. With 400 px, a drag of 100 px is a quarter of the way.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height: SHEET_HEIGHT,
  } as DOMRect);
});

afterEach(async () => {
  // Sends a sheet that is still open back through its history entry. The pending timers have to
  // run before real time returns, since both the history step and the closing frames wait on fake
  // ones.
  await act(async () => {
    window.history.back();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('sheet motion rules', () => {
  it.each([
    {
      value: 0.8,
      velocity: SHEET_FLING_VELOCITY + 1,
      action: 'close',
      why: 'a fast fling closes a mostly open sheet',
    },
    {
      value: 0.8,
      velocity: SHEET_FLING_VELOCITY,
      action: 'open',
      why: 'exactly the fling speed is not a fling',
    },
    { value: 0.6, velocity: 50, action: 'open', why: 'a slow release at 60 % springs back' },
    { value: 0.5, velocity: 0, action: 'open', why: 'half open springs back' },
    { value: 0.4, velocity: 50, action: 'close', why: 'a slow release at 40 % closes' },
    { value: 0.9, velocity: -2000, action: 'open', why: 'an upward fling keeps it open' },
  ])('$why', ({ value, velocity, action }) => {
    expect(dragEndAction(value, velocity)).toBe(action);
  });

  it('moves by the drag over the content height and stays within 0 and 1', () => {
    // 1 - 100 / 400 = 0.75; the next two would come to 1.125 and -0.15 without the limits.
    expect(draggedValue(1, 100, 400)).toBe(0.75);
    expect(draggedValue(1, -50, 400)).toBe(1);
    expect(draggedValue(0.1, 100, 400)).toBe(0);
  });

  it('measures the release speed over the last 100 ms only', () => {
    const samples = [
      { t: 0, y: 0 },
      { t: 500, y: 10 },
      { t: 550, y: 30 },
      { t: 600, y: 50 },
    ];
    // The sample at 500 is exactly 100 ms old and still counts, the one at 0 does not: (50 - 10)
    // px in 100 ms is 400 px/s.
    expect(releaseVelocity(samples)).toBe(400);
  });
});

/**
 * Closes the sheet through the context, without the route that builder receives as its argument.
 */
function Picker() {
  const route = useSheetRoute<string>();
  return (
    <button type="button" onClick={() => route.close('picked')}>
      pick
    </button>
  );
}

describe('showModalBottomSheet', () => {
  it('slides open over the animation time and caps the height by scroll control', async () => {
    // Does not use open(), which would already have waited until the sheet is fully open.
    let result!: Promise<unknown>;
    await act(async () => {
      result = showModalBottomSheet({ builder: () => <p>body</p> });
    });
    // After 120 of 240 ms the value is near 0.5; the wide bounds allow for frames that do not fall
    // exactly on that moment.
    await settle(SHEET_ANIMATION_MS / 2);
    expect(openFraction()).toBeGreaterThan(0.3);
    expect(openFraction()).toBeLessThan(0.7);
    await settle();
    expect(openFraction()).toBe(1);
    expect(panel().style.maxHeight).toBe('75%');
    void result;
  });

  it('lets a scroll-controlled sheet take the whole height', async () => {
    await open({ isScrollControlled: true });
    expect(panel().style.maxHeight).toBe('100%');
  });

  it('resolves with the value the content closes it with', async () => {
    const { result } = await open({ builder: () => <Picker /> });
    fireEvent.click(screen.getByText('pick'));
    // The promise resolves as soon as the close begins, while the panel leaves the page only after
    // sliding down, hence the settle before the next check.
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without a value on a barrier tap', async () => {
    const { result } = await open();
    const barrier = document.querySelector('.ui-sheet-barrier')!;
    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes without a value on the back key', async () => {
    const { result } = await open();
    // jsdom moves the history on timers, which are fake here.
    window.history.back();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // On a height of 400 px, 80 px leave 0.8 open, but 80 px in 40 ms is 2000 px/s, above the fling
  // speed of 700. The slow drags run at 200 and 300 px/s, so the fraction decides: 0.6 returns and
  // 0.4 closes.
  it.each([
    { name: 'a quick fling at 80 % open closes', distance: 80, steps: 2, ms: 20, closes: true },
    { name: 'a slow drag released at 60 % springs back', distance: 160, steps: 8, ms: 100, closes: false },
    { name: 'a slow drag released at 40 % closes', distance: 240, steps: 8, ms: 100, closes: true },
  ])('$name', async ({ distance, steps, ms, closes }) => {
    // A sheet that springs back leaves its promise pending, so awaiting it would hang; the flag
    // shows whether it resolved.
    let settled = false;
    const { result } = await open();
    void result.then(() => {
      settled = true;
    });
    await dragDown(distance, steps, ms);
    await settle();
    expect(settled).toBe(closes);
    if (!closes) expect(openFraction()).toBe(1);
  });

  it('ignores drags while the sheet is closing', async () => {
    const { result } = await open();
    fireEvent.click(document.querySelector('.ui-sheet-barrier')!);
    await settle(SHEET_ANIMATION_MS / 2);
    const during = openFraction();
    // An upward drag of 200 px would add 0.5 to the fraction if it were taken.
    await dragDown(-200, 2, 10);
    expect(openFraction()).toBeLessThanOrEqual(during);
    await result;
  });

  it('does not close under a page pushed above it, and springs back open', async () => {
    let settled = false;
    const { result } = await open();
    void result.then(() => {
      settled = true;
    });
    await act(async () => {
      void push(<p>above</p>, 'above');
    });
    // Leaves the sheet at 0.25, which would close it if its layer were on top; here onClosing runs
    // the animation forward again.
    await dragDown(300, 3, 100);
    await settle();
    expect(settled).toBe(false);
    expect(openFraction()).toBe(1);
    await act(async () => {
      pop();
    });
  });
});

describe('PubtBottomSheet', () => {
  // Gives the list the sizes that jsdom does not work out: 500 - 300 puts the far end at a
  // scrollTop of 200.
  function scrollTo(list: HTMLElement, top: number) {
    Object.defineProperty(list, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true });
    list.scrollTop = top;
    fireEvent.scroll(list);
  }

  it('reports each rest at either edge and nothing in between', async () => {
    const onReachTop = vi.fn();
    const onReachBottom = vi.fn();
    await open({
      builder: () => (
        <PubtBottomSheet
          child={<p>form</p>}
          height={300}
          showHandle
          decoration={{ background: '#fff' }}
          onReachTop={onReachTop}
          onReachBottom={onReachBottom}
        />
      ),
    });
    const list = screen.getByTestId('pubt-list');
    scrollTo(list, 100);
    scrollTo(list, 200);
    // A second scroll event at the same place is reported again, which makes the two calls
    // expected below.
    scrollTo(list, 200);
    scrollTo(list, 0);
    expect(onReachBottom).toHaveBeenCalledTimes(2);
    expect(onReachTop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-handle')).toBeInTheDocument();
  });

  it('reaching an edge without callbacks does nothing, and no handle is drawn unless asked', async () => {
    await open({
      builder: () => <PubtBottomSheet child={<p>form</p>} height={300} showHandle={false} decoration={{}} />,
    });
    const list = screen.getByTestId('pubt-list');
    expect(() => scrollTo(list, 0)).not.toThrow();
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    expect(screen.getByTestId('pubt-bottom-sheet').style.height).toBe('calc(300 * var(--u))');
  });
});
