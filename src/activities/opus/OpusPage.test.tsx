/*
 * Drives the activity's works page against a scripted server: each case queues page answers, opens
 * the page and looks at the cards, the link it calls or the empty text. Fake timers and the queue
 * are set up anew before each case, while the store the page renders in is the app's shared one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideLinks } from '../../foundation/links/links';
import { UserVideoInfoModel } from '../../foundation/records';
import { relationClock, seedVideos } from '../../foundation/relations';
import { appStore } from '../../foundation/state/store';
import type { PageAnswer } from '../../ui';
import { activityLinks } from '../links';
import { OpusPage } from './OpusPage';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const server = vi.hoisted(() => ({
  pages: [] as (PageAnswer<UserVideoInfoModel> | Error)[],
  asked: [] as unknown[][],
}));

vi.mock('../api/activityRequests', () => ({
  fetchWorksPage: async (...args: unknown[]) => {
    // Arguments are recorded before an answer is chosen, so a request that fails or never settles
    // is still seen.
    server.asked.push(args);
    const next = server.pages.shift();
    // With the queue empty the request stays pending for good, so an unexpected further page
    // neither fails the case nor adds cards.
    if (!next) return new Promise<never>(() => {});
    if (next instanceof Error) throw next;
    return next;
  },
}));

const work = (id: number, fields: Partial<UserVideoInfoModel> = {}) =>
  UserVideoInfoModel.fromJson({ id, title: `作品${id}`, scoringType: 1, activityTotal: id, ...fields });

/**
 * The total defaults to the number of items, which makes the queued page the whole list.
 */
const page = (items: UserVideoInfoModel[], total = items.length) => ({
  items,
  received: items.length,
  total,
});

const openActiveVideoPage = vi.fn(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  server.pages = [];
  server.asked = [];
  provideLinks(activityLinks, {
    openCameraPage: vi.fn(),
    openTollPage: vi.fn(),
    openOpusPage: vi.fn(),
    openActiveVideoPage,
    videoFeed: vi.fn(),
    openUserHome: vi.fn(),
    openWorksPlayer: vi.fn(),
    openReEdit: vi.fn(),
  });
});
afterEach(() => vi.useRealTimers());

function open() {
  render(
    <Provider store={appStore}>
      <OpusPage activeId={3} />
    </Provider>,
  );
  // Advancing the fake clock asynchronously also lets the mocked request's promise settle, and act
  // applies the resulting render before the case looks at the screen.
  return act(() => vi.advanceTimersByTimeAsync(10));
}

describe('OpusPage', () => {
  it('asks for page 1 of the activity and lays the works out in two columns, each with its total', async () => {
    server.pages.push(page([work(31), work(32, { scoringType: 4, activityTotal: 8.5 })]));
    await open();
    // The activity id comes first, then the page number and the page size.
    expect(server.asked[0]).toEqual([3, 1, 20]);
    expect(screen.getByText('活动作品')).toBeInTheDocument();
    // The vote entry shows 31 as a whole number, while the judge-scored entry shows 8.5 with two
    // decimals.
    expect(screen.getAllByTestId('opus-total').map((total) => total.textContent)).toEqual(['31票', '8.50分']);
    expect(screen.getByTestId('masonry-grid').children).toHaveLength(2);
  });

  it('opens the activity feed at the tapped work', async () => {
    server.pages.push(page([work(31), work(32)]));
    await open();
    fireEvent.click(screen.getAllByTestId('opus-card')[1]!);
    expect(openActiveVideoPage).toHaveBeenCalledWith(3, 32);
  });

  it('shows the totals the server counted anew after a vote on another page', async () => {
    server.pages.push(page([work(41, { activityId: 3 })]));
    await open();
    // The new total goes in through the relations and no second page is queued, so the card can
    // reach 42 only by following them.
    act(() => seedVideos([work(41, { activityId: 3, activityTotal: 42 })], relationClock()));
    expect(screen.getByTestId('opus-total')).toHaveTextContent('42票');
  });

  it('says "暂无作品" when the activity has none', async () => {
    server.pages.push(page([], 0));
    await open();
    expect(screen.getByText('暂无作品')).toBeInTheDocument();
    expect(screen.queryByTestId('opus-card')).toBeNull();
  });
});
