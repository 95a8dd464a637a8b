/*
 * Drives the vote button of an activity video from the tap through the mark request and back to
 * its label. The component gets a VoteActions whose clock stands just before the activity's end,
 * while the mark request is mocked and the timers are faked. The viewer is read from the shared
 * app store, which is set to the judge before each test, and the relations state is reset after
 * each one so that no mark reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel, UserVideoInfoModel } from '../../foundation/records';
import { markEntry, resetRelations } from '../../foundation/relations';
import { setStudyCollectRel } from '../../foundation/request/api/relations';
import { appStore } from '../../foundation/state/store';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { parseDateText } from '../../foundation/utils/dateText';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { SHEET_ANIMATION_MS } from '../../ui/sheet/sheetMotion';
import { VideoActiveaD } from './VideoActiveaD';
import { VoteActions } from './voteActions';

const END = '2024-05-30 08:00:00';
const JUDGE = 7;
/**
 * Entries take the ids 900, 901 and so on, unless a test gives its own.
 */
let nextId = 900;

function entry(fields: Partial<UserVideoInfoModel>): UserVideoInfoModel {
  return UserVideoInfoModel.fromJson({
    id: nextId++,
    activityId: 2,
    activityTagName: '夜跑',
    activityEnd: END,
    judgesIds: `[{"id":${JUDGE}}]`,
    ...fields,
  });
}

function setUp(record: UserVideoInfoModel) {
  const sendMark = vi.mocked(setStudyCollectRel);
  const actions = new VoteActions({
    now: () => parseDateText(END)! - 1,
    markEntry,
    alert: () => {},
    toast: () => {},
  });
  render(
    <Provider store={appStore}>
      <VideoActiveaD videoInfoDdata={record} actions={actions} />
    </Provider>,
  );
  // The button is a function so that each use queries the page afresh. It throws when there is no
  // button, which is why tests for its absence use queryByTestId.
  return { sendMark, button: () => screen.getByTestId('vote-button') };
}

/**
 * Even with 0 ms this lets settled promises run their callbacks, and act applies the resulting
 * React updates before the next assertion.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

vi.mock('../../foundation/request/api/relations', () => ({ setStudyCollectRel: vi.fn() }));
// This promise stays pending, so no fetched video record can change what a test sees.
vi.mock('../../foundation/request/api/study', () => ({ getVideoForID: vi.fn(() => new Promise(() => {})) }));

// The score sheet loads on its first use; here it has loaded already.
beforeAll(() => import('./openScoreSheet'));

beforeEach(() => {
  // The reset drops earlier calls, so the call counts start at 0, and also the earlier behaviour,
  // so the answer has to be set again.
  vi.mocked(setStudyCollectRel)
    .mockReset()
    .mockResolvedValue({ likeRelId: null, collectId: 1, followId: null });
  // The timers are faked before anything renders, so that timers started by the component obey
  // settle.
  vi.useFakeTimers();
  appStore.set(userInfoProvider, { ...UserInfoModel.empty(), id: JUDGE });
});
afterEach(() => {
  resetRelations();
  vi.useRealTimers();
});

describe('VideoActiveaD', () => {
  it('shows the topic, and no button where the judge list does not read', () => {
    setUp(entry({ scoringType: 1, judgesIds: '' }));
    expect(screen.getByTestId('video-active')).toHaveTextContent('#夜跑');
    expect(screen.queryByTestId('vote-button')).toBeNull();
  });

  it('shows the spent vote as soon as the answer came; taps after it send nothing', async () => {
    const { sendMark, button } = setUp(entry({ scoringType: 1 }));
    expect(button()).toHaveTextContent('为ta投票');
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    expect(button()).toHaveTextContent('已投票');
    expect(button()).toHaveClass('act-video-active__button--accent');
    // Moves past the tap window. The third tap is then no longer held back by the debounce, so the
    // single request proves that the spent vote itself stops it.
    await settle(TAP_DEBOUNCE_MS);
    fireEvent.click(button());
    await settle();
    expect(sendMark).toHaveBeenCalledTimes(1);
  });

  it('follows the viewer: a judges-only entry has its button for the judge alone', async () => {
    setUp(entry({ scoringType: 4 }));
    expect(screen.getByTestId('vote-button')).toHaveTextContent('为ta打分');
    // Viewer 8 is not in the judge list, which holds only 7. Changing the store updates the
    // mounted component, with no second render call.
    act(() => appStore.set(userInfoProvider, { ...UserInfoModel.empty(), id: 8 }));
    expect(screen.queryByTestId('vote-button')).toBeNull();
  });

  it('scores through the sheet: it starts at 10, sends 10.0 and closes, and the label reads the score', async () => {
    const record = entry({ scoringType: 3 });
    const { sendMark, button } = setUp(record);
    fireEvent.click(button());
    await settle(SHEET_ANIMATION_MS);
    expect(screen.getByTestId('score-value')).toHaveTextContent('10分');
    fireEvent.click(screen.getByText('提交'));
    await settle(SHEET_ANIMATION_MS);
    // The request carries the number 10, while the label shows the score with one decimal as 10.0.
    expect(sendMark.mock.calls).toEqual([[{ activityDivide: 10, collectType: 60, studyId: record.id }]]);
    expect(screen.queryByTestId('score-sheet')).toBeNull();
    expect(button()).toHaveTextContent('10.0分');
  });

  it('keeps the sheet open after a refused score', async () => {
    const { sendMark, button } = setUp(entry({ scoringType: 2 }));
    // This rejection serves one call only and goes ahead of the answer set before each test.
    sendMark.mockRejectedValueOnce(new Error('已打分'));
    fireEvent.click(button());
    await settle(SHEET_ANIMATION_MS);
    fireEvent.click(screen.getByText('提交'));
    // Waits as long as a closing animation would take, so a sheet that had begun to close would be
    // caught by the next check.
    await settle(SHEET_ANIMATION_MS);
    expect(screen.getByTestId('score-sheet')).toBeInTheDocument();
    expect(button()).toHaveTextContent('为ta打分');
  });
});
