export const WECHAT_USERINFO_SCOPE = 'snsapi_userinfo';

/** The WeChat client's answer to an authorisation: errCode 0 success, -2 cancelled, -4 refused. */
export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

export type WeChatAuthListener = (response: WeChatAuthResponse) => void;

export interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; its answer comes later, to the `onAuthResponse` listeners. */
  sendAuth(request: { scope: typeof WECHAT_USERINFO_SCOPE; state: string }): Promise<void>;
  /**
   * Hears authorisation answers until the returned call. An answer that came while nobody
   * listened (the app was reloaded on its way back from WeChat) goes to the first listener.
   */
  onAuthResponse(listener: WeChatAuthListener): () => void;
  /** True while such an answer waits for its listener. */
  hasWaitingResponse(): boolean;
  /** Opens a mini-program in its release version. */
  launchMiniProgram(request: { userName: string; path?: string }): Promise<void>;
}
