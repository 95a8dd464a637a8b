export const WECHAT_USERINFO_SCOPE = 'snsapi_userinfo';

/** The WeChat client's answer to an authorisation: errCode 0 success, -2 cancelled, -4 refused. */
export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

export interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves with the client's response once the user has answered in WeChat. */
  authorize(request: { scope: typeof WECHAT_USERINFO_SCOPE; state: string }): Promise<WeChatAuthResponse>;
  /** Opens a mini-program in its release version. */
  launchMiniProgram(request: { userName: string; path?: string }): Promise<void>;
}
