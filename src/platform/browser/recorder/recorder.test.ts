/*
 * Tests recording a clip inside the page, from the clock to the finished file, and the length
 * check on a clip from the phone's own camera. Timers are faked, so five minutes of recording pass
 * at once, while the recorder, the camera and video playback are replaced by fakes. The recorder's
 * screen is the real one, found in the document by its test id and tapped by its button labels, so
 * a changed label there breaks these tests. The last group answers the file input and the length
 * probe itself and goes through captureClip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipTooLongError } from '../../errors';
import { captureClip } from '../captureClip';
import { browserVideoThumbnailer } from '../videoThumbnail';
import { recordInPage } from './recordInPage';
import { CLOCK_TICK_MS, clockText, startRecordingClock } from './recordingClock';

const MAX_SECONDS = 300;

describe('the recording clock', () => {
  // The fake timers also replace Date, so the clock's default Date.now moves along with its
  // interval and its timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells each new whole second and ends the recording at its limit', () => {
    const ticks: number[] = [];
    const onLimit = vi.fn();
    startRecordingClock({ maxSeconds: 3, onTick: (s) => ticks.push(s), onLimit });
    // The last tick before 2999 ms comes at 2800 ms, where floor(2.8) is 2, so only 1 and 2 have
    // been told.
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual([1, 2]);
    expect(onLimit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLimit).toHaveBeenCalledTimes(1);
    // The limit clears both timers before it calls onLimit, so ten more seconds bring no second
    // call.
    vi.advanceTimersByTime(10_000);
    expect(onLimit).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once stopped', () => {
    const onTick = vi.fn();
    const onLimit = vi.fn();
    const stop = startRecordingClock({ maxSeconds: 2, onTick, onLimit });
    // One tick at 200 ms finds 0 whole seconds, the same as already shown, so onTick stays silent
    // even before the stop. The 2 s limit would fall within the next 5 s if stop left its timeout
    // running.
    vi.advanceTimersByTime(CLOCK_TICK_MS);
    stop();
    vi.advanceTimersByTime(5000);
    expect([onTick, onLimit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    [0, '00 : 00'],
    [75, '01 : 15'],
    [300, '05 : 00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

/**
 * Supports plain video/webm alone, so the search through the recording types runs to its last
 * entry and the clip gets the webm extension.
 */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => type === 'video/webm';
  /**
   * startRecording keeps its recorder to itself; this is how a test gets at the state of the one
   * made last.
   */
  static last: FakeMediaRecorder | undefined;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'video/webm';
  constructor(readonly stream: MediaStream) {
    super();
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  /**
   * The data must come before the stop event: the clip is put together in the stop listener, and
   * with no parts by then it would be empty and the recording would end as null. Both events are
   * dispatched synchronously, inside the call.
   */
  stop() {
    this.state = 'inactive';
    const event = new Event('dataavailable') as Event & { data: Blob };
    event.data = new Blob(['frames'], { type: 'video/webm' });
    this.dispatchEvent(event);
    this.dispatchEvent(new Event('stop'));
  }
}

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

const screen = () => document.querySelector<HTMLElement>('[data-testid="camera-recorder"]');
const tap = (label: string) =>
  document
    .querySelector<HTMLButtonElement>(`[data-testid="camera-recorder"] [aria-label="${label}"]`)!
    .click();

describe('the in-page camera', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    // showPreview calls catch on what play returns, so the fake has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Both attempts of openCamera, with sound and without, get this same promise, so a rejected one
  // makes the opening fail as a whole. Call it before recordInPage, which asks for the camera at
  // once.
  function withCamera(answer: Promise<MediaStream>) {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(() => answer) } });
  }

  it(`stops by itself at ${MAX_SECONDS} s and hands over the clip, closing the camera`, async () => {
    const { stream, track } = fakeStream();
    withCamera(Promise.resolve(stream));
    const clip = recordInPage({ maxSeconds: MAX_SECONDS, systemCamera: async () => null });
    // Lets the opened stream reach showPreview, which enables the shutter; until then a click on
    // the disabled button does nothing.
    await vi.advanceTimersByTimeAsync(0);
    tap('开始拍摄');
    // One millisecond short of the limit, the last tick was at 299.8 s, which floors to 299 and
    // shows as 04 : 59.
    await vi.advanceTimersByTimeAsync(MAX_SECONDS * 1000 - 1);
    expect(FakeMediaRecorder.last?.state).toBe('recording');
    expect(screen()?.textContent).toContain('04 : 59 / 05 : 00');
    await vi.advanceTimersByTimeAsync(1);
    const file = await clip;
    expect(file).toBeInstanceOf(File);
    expect(file?.name).toMatch(/^VID_\d+\.webm$/);
    expect(FakeMediaRecorder.last?.state).toBe('inactive');
    expect(track.stop).toHaveBeenCalled();
    expect(screen()).toBeNull();
  });

  it('hands over the clip when stopped by hand', async () => {
    withCamera(Promise.resolve(fakeStream().stream));
    const clip = recordInPage({ maxSeconds: MAX_SECONDS, systemCamera: async () => null });
    await vi.advanceTimersByTimeAsync(0);
    tap('开始拍摄');
    await vi.advanceTimersByTimeAsync(4000);
    // This is the same button as the one tapped to start; its label changed when the recording
    // began.
    tap('停止拍摄');
    expect((await clip)?.type).toBe('video/webm');
  });

  // The first way goes through the screen's close action, the second through the abort signal;
  // both end in finish(null), which discards the running recording.
  it.each([
    ['the close mark', () => tap('关闭')],
    ['the back key', (abort: AbortController) => abort.abort()],
  ])('closes without a clip on %s, even while recording', async (_name, close) => {
    const { stream, track } = fakeStream();
    withCamera(Promise.resolve(stream));
    const abort = new AbortController();
    const clip = recordInPage({
      maxSeconds: MAX_SECONDS,
      signal: abort.signal,
      systemCamera: async () => null,
    });
    await vi.advanceTimersByTimeAsync(0);
    tap('开始拍摄');
    close(abort);
    expect(await clip).toBeNull();
    expect(track.stop).toHaveBeenCalled();
    expect(screen()).toBeNull();
  });

  it("offers the phone's own camera when the camera cannot be opened", async () => {
    withCamera(Promise.reject(new DOMException('no camera', 'NotFoundError')));
    const picked = new File(['v'], 'clip.mp4');
    const systemCamera = vi.fn(async () => picked);
    const clip = recordInPage({ maxSeconds: MAX_SECONDS, systemCamera });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen()?.textContent).toContain('无法打开摄像头');
    tap('用系统相机拍摄');
    // The very file the system camera returned comes back, as finish resolves with that promise.
    expect(await clip).toBe(picked);
    expect(screen()).toBeNull();
  });
});

describe("a clip from the phone's own camera", () => {
  afterEach(() => vi.restoreAllMocks());

  // Answers the click on a file input as if the user had picked the file. It is a plain function
  // because it needs the clicked input as its this, and files is defined on that input since an
  // array cannot be assigned to it. The change event fires within click, so a listener added after
  // the click would miss it.
  function choose(file: File) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
  }

  function lasting(seconds: number) {
    vi.spyOn(browserVideoThumbnailer, 'probe').mockResolvedValue({
      durationSeconds: seconds,
      width: 360,
      height: 640,
      fileSize: 1,
    });
  }

  // The limit itself is still allowed: 300 s passes here, and 301 s is refused in the next test.
  it.each([[MAX_SECONDS], [12]])('of %i s is handed over', async (seconds) => {
    const clip = new File(['v'], 'clip.mp4');
    choose(clip);
    lasting(seconds);
    expect(await captureClip(MAX_SECONDS)).toBe(clip);
  });

  it(`of more than ${MAX_SECONDS} s is refused`, async () => {
    choose(new File(['v'], 'long.mp4'));
    lasting(MAX_SECONDS + 1);
    await expect(captureClip(MAX_SECONDS)).rejects.toBeInstanceOf(ClipTooLongError);
  });

  it('that cannot be read is handed over for the reader to refuse', async () => {
    const clip = new File(['?'], 'odd.mov');
    choose(clip);
    vi.spyOn(browserVideoThumbnailer, 'probe').mockRejectedValue(new Error('the video cannot be read'));
    expect(await captureClip(MAX_SECONDS)).toBe(clip);
  });
});
