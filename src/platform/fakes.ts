// A platform for tests: every call is recorded, answers can be scripted per method, and unscripted
// calls get a plain default (nothing picked, online, granted, version "1.0.0", WeChat absent, an
// external storage directory).
import type { Platform } from './index';
import type { WebView, WebViewEvents } from './webView';
import type { WeChatAuthListener } from './wechat';

export const FAKE_EXTERNAL_DIRECTORY = '/storage/emulated/0/Android/data/zelvanoxi/files';

/** A web view for tests: it shows nothing; the test plays the page's part through its events. */
export class FakeWebView implements WebView {
  /** Pages opened inside the view behind the current one. */
  pagesBehind = 0;
  backs = 0;
  disposed = false;
  /** What the view answered the page, oldest first, with the origin each went to. */
  readonly replies: { origin: string; data: unknown }[] = [];

  constructor(
    readonly url: string,
    readonly events: WebViewEvents,
  ) {}

  canGoBack(): boolean {
    return this.pagesBehind > 0;
  }

  goBack(): void {
    this.backs++;
    if (this.pagesBehind > 0) this.pagesBehind--;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page at origin posts data, as from the page the view shows. */
  post(origin: string, data: unknown): void {
    this.events.onMessage({ origin, data, reply: (answer) => this.replies.push({ origin, data: answer }) });
  }

  /** A link followed inside the view. */
  navigate(): void {
    this.pagesBehind++;
    this.events.onNavigated();
  }
}

export interface FakeCall {
  service: keyof Platform;
  method: string;
  args: unknown[];
}

type AnswerOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;
type MethodName<S extends keyof Platform> = keyof Platform[S] & string;
type Scripted = { value: unknown } | { error: unknown };

export class FakePlatform {
  readonly calls: FakeCall[] = [];
  readonly platform: Platform;
  private readonly scripted = new Map<string, Scripted[]>();
  private readonly onlineListeners = new Set<(online: boolean) => void>();
  private online = true;
  private readonly authListeners = new Set<WeChatAuthListener>();
  private weChatInstalled = false;
  private lastAuthState: string | null = null;
  /** Every web view opened, oldest first. */
  readonly webViews: FakeWebView[] = [];

  constructor() {
    const listeners = this.onlineListeners;
    const authListeners = this.authListeners;
    this.platform = {
      wechat: this.service('wechat', {
        register: async () => {},
        isInstalled: async () => this.weChatInstalled,
        sendAuth: async (request) => {
          this.lastAuthState = request.state;
        },
        onAuthResponse: (listener) => {
          authListeners.add(listener);
          return () => authListeners.delete(listener);
        },
        hasWaitingResponse: () => false,
        launchMiniProgram: async () => {},
      }),
      media: this.service('media', {
        pickImage: async () => null,
        pickVideo: async () => null,
        recordVideo: async () => null,
      }),
      cropper: this.service('cropper', { crop: async () => null }),
      videoThumbnails: this.service('videoThumbnails', {
        thumbnail: async () => null,
        probe: async (video) => ({ durationSeconds: 0, width: 0, height: 0, fileSize: video.size }),
      }),
      gallery: this.service('gallery', { savePicture: async () => true }),
      permissions: this.service('permissions', {
        status: async () => 'granted',
        request: async () => 'granted',
        openAppSettings: async () => true,
      }),
      appInfo: this.service('appInfo', {
        packageInfo: async () => ({
          appName: 'ZelvaNoxi',
          packageName: 'zelvanoxi-client',
          version: '1.0.0',
          buildNumber: '',
        }),
      }),
      reachability: this.service('reachability', {
        isOnline: async () => this.online,
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      }),
      urls: this.service('urls', { open: async () => true }),
      installer: this.service('installer', { install: async () => {} }),
      storage: this.service('storage', { directory: async () => FAKE_EXTERNAL_DIRECTORY }),
      lifecycle: this.service('lifecycle', { quit: async () => {} }),
      orientation: this.service('orientation', { lockPortrait: async () => true }),
      webViews: this.service('webViews', {
        open: (_host, url, events) => {
          const view = new FakeWebView(url, events);
          this.webViews.push(view);
          return view;
        },
      }),
    };
  }

  /** The next call of the method resolves with value (queue several by calling again). */
  answer<S extends keyof Platform, M extends MethodName<S>>(
    service: S,
    method: M,
    value: AnswerOf<Platform[S][M]>,
  ): this {
    this.queue(service, method).push({ value });
    return this;
  }

  /** The next call of the method fails with error. */
  fail<S extends keyof Platform>(service: S, method: MethodName<S>, error: unknown): this {
    this.queue(service, method).push({ error });
    return this;
  }

  /** The argument lists of every call of one method, oldest first. */
  callsOf<S extends keyof Platform>(service: S, method: MethodName<S>): unknown[][] {
    return this.calls.filter((c) => c.service === service && c.method === method).map((c) => c.args);
  }

  /** Changes what isOnline reports and tells the onChange listeners. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of this.onlineListeners) listener(online);
  }

  /** Plays a phone with (or without) the WeChat client. */
  setWeChatInstalled(installed: boolean): this {
    this.weChatInstalled = installed;
    return this;
  }

  /** The WeChat client answers the last authorisation request, with that request's state unless told otherwise. */
  answerWeChatAuth(errCode: number, answer: { code?: string | null; state?: string | null } = {}): void {
    const response = {
      errCode,
      code: answer.code === undefined ? (errCode === 0 ? 'wx-fake' : null) : answer.code,
      state: answer.state === undefined ? this.lastAuthState : answer.state,
    };
    for (const listener of [...this.authListeners]) listener(response);
  }

  private queue(service: string, method: string): Scripted[] {
    const key = `${service}.${method}`;
    let queue = this.scripted.get(key);
    if (!queue) {
      queue = [];
      this.scripted.set(key, queue);
    }
    return queue;
  }

  private service<S extends keyof Platform>(name: S, defaults: Platform[S]): Platform[S] {
    const wrapped: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [method, fallback] of Object.entries(
      defaults as unknown as Record<string, (...args: unknown[]) => unknown>,
    )) {
      wrapped[method] = (...args) => {
        this.calls.push({ service: name, method, args });
        const next = this.scripted.get(`${name}.${method}`)?.shift();
        if (!next) return fallback(...args);
        return 'error' in next ? Promise.reject(next.error) : Promise.resolve(next.value);
      };
    }
    return wrapped as unknown as Platform[S];
  }
}
