import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../foundation/nav/navigator';
import { showError } from '../../foundation/overlay';
import { MyCreateModel, UserIPaddressModel } from '../../foundation/records';
import { getActivityDetails, userAddStudy, userEditStudy } from '../../foundation/request/api';
import { appStore, userIPaddress } from '../../foundation/state';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import CameraPage, { PREFILL_FAILED_TEXT } from './CameraPage';
import { ACTIVITY_LOADING_TEXT } from './publishSubmit';
import { firstTags } from './tagRequests';
import { pubUploadFun } from './uploadVideo';
import { NO_VIDEO } from './validation';

vi.mock('../../foundation/request/api', () => ({
  getActivityDetails: vi.fn(),
  userAddStudy: vi.fn(),
  userEditStudy: vi.fn(),
}));
vi.mock('../../foundation/nav/navigator', async (actual) => ({
  ...(await actual<typeof import('../../foundation/nav/navigator')>()),
  pop: vi.fn(),
}));
vi.mock('../../foundation/overlay', () => ({ showError: vi.fn(), showLoading: vi.fn() }));
vi.mock('./tagRequests', async (actual) => ({
  ...(await actual<typeof import('./tagRequests')>()),
  firstTags: vi.fn(),
}));
vi.mock('./uploadVideo', () => ({ pubUploadFun: vi.fn() }));

// Each case drives the whole page with its sheets, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const ok = (data: unknown = null) => ({ code: 0, msg: '', data }) as never;
const add = vi.mocked(userAddStudy);
const edit = vi.mocked(userEditStudy);
const activity = vi.mocked(getActivityDetails);
const TAGS = [
  { id: 1, tagName: '萌宠' },
  { id: 2, tagName: '旅行' },
];

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const page = () => screen.getByTestId('camera-page');
const publish = () => fireEvent.click(within(page()).getByRole('button', { name: '发布' }));
const chip = (name: string) => within(screen.getByTestId('topic-block')).getByRole('button', { name });

async function fillNewWork() {
  fireEvent.change(screen.getByPlaceholderText('分享你的想法'), { target: { value: '标题' } });
  vi.mocked(pubUploadFun).mockResolvedValueOnce({
    picture: 'http://h/cover.jpg',
    video: {
      fileUrl: 'http://h/v.mp4',
      filePic: 'default.png?k-360-kg-640-g',
      videoSecond: 5,
      videoTime: '00 : 05',
    },
  });
  fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
  const camera = screen.getByRole('button', { name: '相册' });
  const picker = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    Object.defineProperty(this, 'files', { value: [new File(['v'], 'clip.mp4')] });
    this.dispatchEvent(new Event('change'));
  });
  fireEvent.click(camera);
  await flush();
  picker.mockRestore();
  fireEvent.click(chip('旅行'));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(firstTags).mockResolvedValue(TAGS);
  appStore.set(userIPaddress, UserIPaddressModel.fromJson({ study_address: '', study_ip: '' }));
});
afterEach(async () => {
  // Sheets live outside the rendered tree; one a failed test left open would meet the next test.
  for (const barrier of document.querySelectorAll('.ui-sheet-barrier')) fireEvent.click(barrier);
  await flush(2 * TAP_DEBOUNCE_MS);
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('a new work', () => {
  it('sends the 21 keys once for taps 300 ms apart, with the IP location, and closes', async () => {
    render(<CameraPage />);
    await flush();
    expect(within(page()).getByRole('button', { name: '公开' })).toHaveAttribute('aria-pressed', 'true');
    await fillNewWork();
    appStore.set(
      userIPaddress,
      UserIPaddressModel.fromJson({ study_address: '广东省', study_ip: '1.2.3.4' }),
    );
    add.mockResolvedValue(ok());
    publish();
    await flush(300);
    publish();
    await flush();
    expect(add).toHaveBeenCalledTimes(1);
    const body = add.mock.calls[0]![0];
    expect(Object.keys(body)).toHaveLength(21);
    expect(body).toMatchObject({
      title: '标题',
      video: 'http://h/v.mp4',
      cover: 'default.png?k-360-kg-640-g',
      videoSecond: '5',
      videoTime: '00 : 05',
      status: '10',
      studyAddress: '广东省',
      tagRel: [2],
      isSystem: 0,
      activityId: 0,
      activityName: '',
    });
    expect(pop).toHaveBeenCalledWith();
  });

  it('sends one work while a slow request runs, and sends again after a failure with the values kept', async () => {
    render(<CameraPage />);
    await flush();
    await fillNewWork();
    let fail!: (reason: unknown) => void;
    add.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    publish();
    await flush(TAP_DEBOUNCE_MS + 1);
    publish();
    await flush(TAP_DEBOUNCE_MS + 1);
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => fail({ code: 1, msg: '失败' }));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('分享你的想法')).toHaveValue('标题');
    add.mockResolvedValueOnce(ok());
    await flush(TAP_DEBOUNCE_MS + 1);
    publish();
    await flush();
    expect(add).toHaveBeenCalledTimes(2);
    expect(add.mock.calls[1]![0]).toEqual(add.mock.calls[0]![0]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when it was left while its request ran', async () => {
    const { unmount } = render(<CameraPage />);
    await flush();
    await fillNewWork();
    let answer!: (value: unknown) => void;
    add.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    publish();
    unmount();
    await act(async () => answer(ok()));
    expect(pop).not.toHaveBeenCalled();
  });

  it('loses the video with its delete mark, and then asks for one', async () => {
    render(<CameraPage />);
    await flush();
    await fillNewWork();
    fireEvent.click(screen.getByRole('button', { name: '删除视频' }));
    expect(screen.getByRole('button', { name: '添加视频' })).toBeInTheDocument();
    publish();
    expect(showError).toHaveBeenCalledWith(NO_VIDEO);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('an activity entry', () => {
  const detail = {
    id: 4,
    name: '城市夜跑挑战',
    cover: '/media/activity1.jpg',
    activityStart: '2024-05-01 08:00:00',
    activityEnd: '2024-06-01 08:00:00',
    tag: 13,
    studyTag: { tagName: '夜跑' },
    scoringType: 3,
    scoringUser: 60,
    scoringJudges: 40,
    judgesIds: '[{"id":3}]',
  };

  it('publishes nothing before the activity has arrived, then sends its fields, always public', async () => {
    let answer!: (data: unknown) => void;
    // The catalogue reads the answer with the page's reader.
    activity.mockImplementationOnce(
      (_params, item) => new Promise((resolve) => (answer = (data) => resolve(item!.fromJson(data)))),
    );
    render(<CameraPage activityId={4} />);
    await flush();
    expect(activity).toHaveBeenCalledWith({ id: 4 }, expect.anything());
    expect(screen.queryByText('权限')).toBeNull();
    await fillNewWork();
    publish();
    expect(showError).toHaveBeenCalledWith(ACTIVITY_LOADING_TEXT);
    expect(add).not.toHaveBeenCalled();
    await act(async () => answer(detail));
    add.mockResolvedValueOnce(ok());
    await flush(TAP_DEBOUNCE_MS + 1);
    publish();
    await flush();
    expect(add.mock.calls[0]![0]).toMatchObject({
      activityId: 4,
      activityName: '城市夜跑挑战',
      activityCover: '/media/activity1.jpg',
      activityTagId: 13,
      activityTagName: '夜跑',
      scoringType: 3,
      judgesIds: '[{"id":3}]',
      activityScoringUser: 60,
      activityScoringJudges: 40,
      isSystem: 0,
    });
  });

  it('says so when the activity cannot be had, and asks again on "重试"', async () => {
    activity.mockRejectedValueOnce(new Error('offline'));
    render(<CameraPage activityId={4} />);
    await flush();
    await fillNewWork();
    expect(screen.getByRole('alert')).toHaveTextContent(PREFILL_FAILED_TEXT);
    publish();
    expect(add).not.toHaveBeenCalled();
    activity.mockImplementationOnce(async (_params, item) => item!.fromJson(detail));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    add.mockResolvedValueOnce(ok());
    await flush(TAP_DEBOUNCE_MS + 1);
    publish();
    await flush();
    expect(add.mock.calls[0]![0]).toMatchObject({ activityId: 4 });
  });
});

describe('a work sent again', () => {
  const work = MyCreateModel.create({
    id: 31,
    status: -2,
    videoSecond: 75,
    cover: 'http://h/work.jpg',
    title: '旧标题',
    video: 'http://h/work.mp4',
    videoTime: '01 : 15',
    tagRel: [{ studyTag: { id: 2, tagName: '旅行' } }, { studyTag: { id: 30, tagName: '游戏' } }],
    confirmError: '封面不清晰',
  });

  it('starts from the work, private, and sends the 22 keys by PUT with "id" last', async () => {
    render(<CameraPage work={work} edit visibility={1} />);
    expect(within(page()).getByRole('button', { name: '私密' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByPlaceholderText('分享你的想法')).toHaveValue('旧标题');
    const tile = screen.getByTestId('video-tile');
    expect(within(tile).getByRole('img', { name: '视频封面' })).toHaveAttribute('src', 'http://h/work.jpg');
    expect(tile).toHaveTextContent('01 : 15');
    await flush();
    expect(chip('旅行')).toHaveAttribute('aria-pressed', 'true');
    edit.mockResolvedValueOnce(ok());
    publish();
    await flush();
    expect(add).not.toHaveBeenCalled();
    const body = edit.mock.calls[0]![0];
    expect(Object.keys(body)).toHaveLength(22);
    expect(Object.keys(body).at(-1)).toBe('id');
    expect(body).toMatchObject({
      id: 31,
      title: '旧标题',
      video: 'http://h/work.mp4',
      cover: 'http://h/work.jpg',
      videoSecond: '75',
      videoTime: '01 : 15',
      tagRel: [2, 30],
      isSystem: 1,
      status: '10',
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("keeps the work's tags when the tag list cannot be had", async () => {
    vi.mocked(firstTags).mockReset().mockRejectedValue(new Error('offline'));
    render(<CameraPage work={work} edit visibility={0} />);
    await flush();
    expect(within(screen.getByTestId('topic-block')).getByText('标签获取失败，点击重试')).toBeInTheDocument();
    edit.mockResolvedValueOnce(ok());
    publish();
    await flush();
    expect(edit.mock.calls[0]![0]).toMatchObject({ tagRel: [2, 30], isSystem: 0 });
  });
});
