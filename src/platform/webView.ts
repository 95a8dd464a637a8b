/** A message posted by the page shown in a web view. */
export interface WebPageMessage {
  /** The origin of the page that posted it. */
  origin: string;
  data: unknown;
  /** Answers the page, delivered only while the view still shows a page of that origin. */
  reply(data: unknown): void;
}

export interface WebViewEvents {
  /** The page's title, or null for a page without one; only where the page's origin lets it be read. */
  onTitle(title: string | null): void;
  /** Load progress from 0 to 100. */
  onProgress(progress: number): void;
  /** Another page loaded inside the view after the first: a link, a form, a reload. */
  onNavigated(): void;
  /** The first page cannot be shown inside the app: it refuses to be embedded, or failed to load. */
  onRefused(): void;
  /** A message from the page the view shows; messages of other windows never arrive here. */
  onMessage(message: WebPageMessage): void;
}

export interface WebView {
  /** Whether pages opened inside the view lie behind the current one. */
  canGoBack(): boolean;
  /** One page back inside the view. */
  goBack(): void;
  dispose(): void;
}

export interface WebViewHost {
  /** Shows the page at url inside host, an empty element, with scripts on. */
  open(host: HTMLElement, url: string, events: WebViewEvents): WebView;
}
