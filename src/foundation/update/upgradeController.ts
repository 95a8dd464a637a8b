// The upgrade page's state without its view: the debounced start, progress, install and quit.
import { glogger } from '../global/glogger';
import type { AppUpdateDataModel } from '../records/message';
import { FunctionProxy, TAP_DEBOUNCE_MS } from '../utils/functionProxy';

export const UPGRADE_BUTTON_TEXT = '升级';

/** Bytes so far, total bytes (-1 when the server sent no length), and where the file goes. */
export type DownloadProgress = (received: number, total: number, path: string) => void;

export interface UpgradeEffects {
  download(url: string, cancel: AbortController, onProgress: DownloadProgress): Promise<unknown>;
  install(path: string): Promise<unknown>;
  quit(): unknown;
}

export class UpgradeController {
  progress = 0;
  progressText = '';
  readonly cancelToken = new AbortController();
  /** The download's start, behind a leading debounce: taps within the window are dropped. */
  readonly submitUpdate: () => void;
  private started = false;
  private installing = false;
  private shown = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly record: AppUpdateDataModel,
    private readonly effects: UpgradeEffects,
  ) {
    const proxy = new FunctionProxy(() => this.start(), { timeout: TAP_DEBOUNCE_MS, immediate: true });
    this.submitUpdate = () => proxy.debounce();
  }

  get forced(): boolean {
    return this.record.isForce !== 0;
  }

  get buttonText(): string {
    return this.progress > 0 ? this.progressText : UPGRADE_BUTTON_TEXT;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** "取消": a running download stops. */
  cancel(): void {
    this.cancelToken.abort();
  }

  /** The page went away. */
  dispose(): void {
    this.shown = false;
    this.cancelToken.abort();
  }

  private start(): void {
    if (this.started || this.record.versionUrl === '') return;
    this.started = true;
    // A download that failed, was refused or ended short of its length leaves the button able to retry.
    const settle = () => {
      if (!this.installing) this.started = false;
    };
    this.effects
      .download(this.record.versionUrl, this.cancelToken, (received, total, path) =>
        this.onProgress(received, total, path),
      )
      .then(settle, settle);
  }

  private onProgress(received: number, total: number, path: string): void {
    if (total <= 0) return;
    this.progressText = `${Math.round((received / total) * 100)}%`;
    this.progress = received / total;
    if (!this.shown) return;
    for (const listener of this.listeners) listener();
    if (this.progress === 1 && !this.installing) void this.install(path);
  }

  private async install(path: string): Promise<void> {
    this.installing = true;
    try {
      await this.effects.install(path);
      setTimeout(() => this.effects.quit(), 0);
    } catch (error) {
      // The package stays where it is; the button can start again.
      glogger.error('安装失败', error);
    } finally {
      this.installing = false;
      this.started = false;
    }
  }
}
