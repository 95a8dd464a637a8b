/*
 * Renders the parts of a feed page on fake timers and checks what they show and which callbacks or
 * requests a tap sets off. The follow request and the login prompt are mocked, while the sign-in
 * state lives in the shared appStore, so it is set back to signed out before each test. Cases that
 * depend on a delay advance the clock by the imported constants, so they keep step when those
 * values change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideLinks } from '../../foundation/links/links';
import { UserInfoModel } from '../../foundation/records';
import { resetRelations } from '../../foundation/relations';
import { isLoggedIn } from '../../foundation/state/signInFlag';
import { appStore } from '../../foundation/state/store';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { TAP_ACTION_DELAY_MS } from '../../ui/press/PressArea';
import { videoRecord } from '../controller/feedItems.testkit';
import { feedLinks } from '../links';
import { ActivityOverlay } from './activityBadge';
import { playedFraction } from './ProgressSlider';
import { BURST_TAP_MS, SINGLE_TAP_MS } from './tapBurst';
import { VideoUserInfo } from './VideoUserInfo';
import { VorpaButtonColumn } from './VorpaButtonColumn';
import { VorpaVideoPage } from './VorpaVideoPage';

/**
 * Vitest hoists vi.mock above the imports, so the mocks its factories use must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const follow = vi.hoisted(() => vi.fn());
const goLogin = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/request/api/relations', () => ({ studyFollowSetFollow: follow }));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin }));

/**
 * Writes the user record and the login flag together so they agree; id 0 stands for signed out.
 */
function signIn(id: number) {
  appStore.set(userInfoProvider, { ...UserInfoModel.empty(), id });
  appStore.set(isLoggedIn, id !== 0);
}

/**
 * A function rather than a shared object, so each render gets fresh mocks whose call counts start
 * at zero.
 */
const callbacks = () => ({
  onLike: vi.fn(),
  onCollect: vi.fn(),
  onComment: vi.fn(),
  onMore: vi.fn(),
  onAvatar: vi.fn(),
});

beforeEach(() => {
  vi.useFakeTimers();
  follow.mockReset();
  goLogin.mockReset();
  signIn(0);
});
afterEach(() => {
  vi.useRealTimers();
  resetRelations();
});

describe('progress slider', () => {
  // The fraction stays between 0 and 1: 4000 of 1000 ms gives 1, -20 gives 0, and a zero duration
  // gives 0 rather than NaN.
  it.each([
    { durationMs: 0, positionMs: 0, played: 0 },
    { durationMs: 1000, positionMs: 250, played: 0.25 },
    { durationMs: 1000, positionMs: 4000, played: 1 },
    { durationMs: 1000, positionMs: -20, played: 0 },
  ])('$positionMs of $durationMs ms shows $played played', ({ durationMs, positionMs, played }) => {
    expect(playedFraction(durationMs, positionMs)).toBe(played);
  });
});

describe('author block', () => {
  it.each([
    { tagRel: [], text: '标题' },
    {
      tagRel: ['跑步', '夜跑', '日常'].map((tagName) => ({ studyTag: { tagName } })),
      text: '标题 #跑步 #夜跑 #日常',
    },
  ])('shows the title with $tagRel.length topics', ({ tagRel, text }) => {
    const record = videoRecord(1, { title: '标题', tagRel, userAuthor: '小明', studyAddress: '广东省' });
    render(<VideoUserInfo videoInfoData={record} bottomPadding={16} />);
    expect(screen.getByText('@小明')).toBeInTheDocument();
    expect(screen.getByText(/IP归属：广东省$/)).toBeInTheDocument();
    // getByText matches an element's own text, so the title is found by itself and the check then
    // climbs to the enclosing paragraph, which also holds the topics.
    expect(screen.getByText('标题').closest('p')).toHaveTextContent(text);
  });
});

describe('button column', () => {
  // A relation id of 0 shows the plain icon; the ids 5 and 2 show the liked and collected ones.
  it.each([
    { likeRelId: 0, collectId: 0, like: 'likeIcon', collect: 'collectIcon' },
    { likeRelId: 5, collectId: 2, like: 'likedIcon', collect: 'collectedIcon' },
  ])(
    'likeRelId $likeRelId and collectId $collectId show $like and $collect',
    ({ likeRelId, collectId, like, collect }) => {
      // The three totals differ, so a count shown on the wrong button fails the test.
      const record = videoRecord(1, {
        likeRelId,
        collectId,
        likeTotal: 12,
        collectTotal: 3,
        commentTotal: 4,
      });
      render(<VorpaButtonColumn videoInfoData={record} {...callbacks()} />);
      expect(screen.getByTestId('like-button').querySelector('img')).toHaveAttribute('data-icon', like);
      expect(screen.getByTestId('collect-button').querySelector('img')).toHaveAttribute('data-icon', collect);
      expect(screen.getByTestId('like-button')).toHaveTextContent('12');
      expect(screen.getByTestId('collect-button')).toHaveTextContent('3');
      expect(screen.getByTestId('comment-button')).toHaveTextContent('4');
      expect(screen.getByTestId('more-button')).toHaveTextContent('更多');
    },
  );

  it.each([
    { signedIn: true, opens: true },
    { signedIn: false, opens: false },
  ])('an avatar tap when signed in $signedIn opens the author: $opens', ({ signedIn, opens }) => {
    signIn(signedIn ? 7 : 0);
    const handlers = callbacks();
    render(<VorpaButtonColumn videoInfoData={videoRecord(1)} {...handlers} />);
    fireEvent.click(screen.getByRole('button', { name: 'author1' }));
    // Lets the press delay pass before either outcome is checked.
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(handlers.onAvatar).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Exactly one of the two mocks runs: when signed out, the tap leads to the login prompt
    // instead of the author.
    expect(goLogin).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe('follow badge', () => {
  it('sends one follow for two taps within the window; on success it goes for every video of the author', async () => {
    signIn(7);
    follow.mockResolvedValue({ likeRelId: null, collectId: null, followId: 31 });
    const author = { userId: 42, userAuthor: '小红', userCover: 'c.jpg', followId: 0 };
    // Two videos of one author are mounted together, to show that a follow made on the first also
    // removes the badge from the second.
    render(
      <>
        <VorpaButtonColumn videoInfoData={videoRecord(1, author)} {...callbacks()} />
        <VorpaButtonColumn videoInfoData={videoRecord(2, author)} {...callbacks()} />
      </>,
    );
    const [first] = screen.getAllByTestId('follow-badge');
    fireEvent.click(first!);
    fireEvent.click(first!);
    // Advancing by 0 ms in the async form lets the resolved promise's continuations run while the
    // clock stays inside the tap window.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(follow).toHaveBeenCalledExactlyOnceWith(
      { followUid: 42, followName: '小红', followCover: 'c.jpg' },
      { successTip: '关注成功' },
    );
    expect(screen.queryAllByTestId('follow-badge')).toHaveLength(0);
  });

  it('keeps the badge when the follow fails, and a tap after the window tries again', async () => {
    follow.mockRejectedValue({ code: -1000 });
    const record = videoRecord(1, { userId: 42 });
    render(<VorpaButtonColumn videoInfoData={record} {...callbacks()} />);
    fireEvent.click(screen.getByTestId('follow-badge'));
    // Waits out the debounce window and lets the rejection settle, so the next click counts as a
    // new attempt.
    await act(() => vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS));
    fireEvent.click(screen.getByTestId('follow-badge'));
    expect(follow).toHaveBeenCalledTimes(2);
  });

  // Two separate reasons hide the badge: viewer 42 is the author, and viewer 7 already has a
  // followId of 1.
  it.each([
    { viewer: 42, followId: 0 },
    { viewer: 7, followId: 1 },
  ])('is not shown to viewer $viewer with followId $followId', ({ viewer, followId }) => {
    signIn(viewer);
    render(<VorpaButtonColumn videoInfoData={videoRecord(1, { userId: 42, followId })} {...callbacks()} />);
    expect(screen.queryByTestId('follow-badge')).toBeNull();
  });
});

describe('activity badge', () => {
  // ActivityOverlay takes its content from feedLinks.activityBadge, so the link is provided before
  // each render.
  beforeEach(() =>
    provideLinks(feedLinks, {
      openUserHome: vi.fn(),
      showTeenagerTips: vi.fn(),
      activityBadge: (record) => <span>#{record.activityTagName}</span>,
    }),
  );

  it.each([
    { activityId: 0, shown: false },
    { activityId: 1, shown: true },
  ])('activityId $activityId shows the badge: $shown', ({ activityId, shown }) => {
    render(<ActivityOverlay record={videoRecord(1, { activityId, activityTagName: '夜跑' })} />);
    expect(screen.queryByText('#夜跑') !== null).toBe(shown);
  });
});

describe('tap layer', () => {
  // Only pauseIconHidden and onTap vary, because that flag decides whether the play button is
  // rendered above the tap layer.
  function page(pauseIconHidden: boolean, onTap: () => void) {
    return (
      <VorpaVideoPage
        videoInfoData={videoRecord(1)}
        videoView={null}
        started
        pauseIconHidden={pauseIconHidden}
        durationMs={0}
        positionMs={0}
        buttonColumn={null}
        authorInfo={null}
        activityOverlay={null}
        onTap={onTap}
        onSeek={() => {}}
        videoAspect={0.5625}
        onRefresh={() => {}}
      />
    );
  }

  it('while playing, a tap acts once its window has passed; a double tap is one tap', () => {
    const onTap = vi.fn();
    render(page(true, onTap));
    fireEvent.click(screen.getByTestId('video-tap-layer'));
    // At 599 ms the lone tap is still waiting. The second click then finds it pending and restarts
    // the wait at 1200 ms, so the single call comes at 1799.
    act(() => vi.advanceTimersByTime(SINGLE_TAP_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-tap-layer'));
    act(() => vi.advanceTimersByTime(BURST_TAP_MS));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('while the play icon shows, a tap on it acts at once', () => {
    const onTap = vi.fn();
    render(page(false, onTap));
    fireEvent.click(screen.getByTestId('play-icon'));
    // No timer is advanced first: the play button calls onTap directly, without a TapBurst in
    // between.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
