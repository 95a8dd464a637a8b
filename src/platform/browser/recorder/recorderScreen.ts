// The in-page camera's screen, drawn without the app's components: it stands in for the phone's
// own camera app, over everything else.
import { clockText } from './recordingClock';
import './recorder.css';

/**
 * What the taps on the screen lead to. The screen does not change its own state on a tap; the
 * owner does that by calling the show methods.
 */
export interface RecorderScreenActions {
  close(): void;
  record(): void;
  stop(): void;
  /** Runs inside the tap, so that the browser lets it open a file chooser. */
  useSystemCamera(): void;
}

/**
 * The text is set as textContent, so it is never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * The label is separate from the text because the shutter has no text and the close button shows
 * only a cross.
 */
function button(className: string, text: string, label: string, onTap: () => void): HTMLButtonElement {
  const node = element('button', className, text);
  node.type = 'button';
  node.setAttribute('aria-label', label);
  node.addEventListener('click', onTap);
  return node;
}

/**
 * Puts itself on the page when constructed, in the opening state with the shutter disabled. From
 * there showPreview or showFailed follows, then showRecording and showSaving, and remove takes it
 * away.
 */
export class RecorderScreen {
  private readonly root = element('div', 'pf-recorder');
  private readonly preview = element('video', 'pf-recorder__preview');
  private readonly status = element('p', 'pf-recorder__status', '正在打开摄像头...');
  private readonly time = element('p', 'pf-recorder__time');
  private readonly shutter: HTMLButtonElement;
  private readonly systemCamera: HTMLButtonElement;
  /**
   * Read at each tap of the shutter, so one button both starts and stops.
   */
  private recording = false;

  constructor(
    private readonly maxSeconds: number,
    actions: RecorderScreenActions,
  ) {
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', '拍摄');
    this.root.dataset.testid = 'camera-recorder';
    // Muted, so the microphone's sound is not played back during the recording and browsers allow
    // the preview to start by itself.
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.autoplay = true;
    this.shutter = button('pf-recorder__shutter', '', '开始拍摄', () =>
      this.recording ? actions.stop() : actions.record(),
    );
    this.shutter.disabled = true;
    this.systemCamera = button('pf-recorder__system', '用系统相机拍摄', '用系统相机拍摄', () =>
      actions.useSystemCamera(),
    );
    this.systemCamera.hidden = true;
    // Fills in the time while it is still hidden, so with a limit of 300 the preview opens with
    // "00 : 00 / 05 : 00".
    this.showElapsed(0);
    this.time.hidden = true;
    const close = button('pf-recorder__close', '×', '关闭', () => actions.close());
    const bar = element('div', 'pf-recorder__bar');
    bar.append(this.shutter);
    this.root.append(this.preview, close, this.time, this.status, this.systemCamera, bar);
    document.body.append(this.root);
  }

  showPreview(stream: MediaStream): void {
    this.preview.srcObject = stream;
    // play rejects when it is interrupted, for example by the screen closing; the catch keeps that
    // from becoming an unhandled rejection.
    void this.preview.play().catch(() => undefined);
    this.status.hidden = true;
    this.time.hidden = false;
    this.shutter.disabled = false;
  }

  showRecording(): void {
    this.recording = true;
    this.shutter.classList.add('pf-recorder__shutter--recording');
    this.shutter.setAttribute('aria-label', '停止拍摄');
  }

  showElapsed(seconds: number): void {
    this.time.textContent = `${clockText(seconds)} / ${clockText(this.maxSeconds)}`;
  }

  showSaving(): void {
    this.shutter.disabled = true;
    this.status.textContent = '正在保存...';
    this.status.hidden = false;
  }

  /**
   * Nothing can be recorded now, so the shutter and the time give way to the system camera button,
   * which starts out hidden.
   */
  showFailed(): void {
    this.status.textContent = '无法打开摄像头';
    this.status.hidden = false;
    this.time.hidden = true;
    this.shutter.hidden = true;
    this.systemCamera.hidden = false;
  }

  remove(): void {
    // Only lets go of the stream; its tracks are stopped by whoever opened it.
    this.preview.srcObject = null;
    this.root.remove();
  }
}
