// The methods a web page may call through "techTarnelApp", compared by name exactly.
import { glogger } from '../../foundation/global/glogger';
import { UserInfoModel } from '../../foundation/records';
import { type BridgeAnswer, bridgeFailure, sendResultToJs } from './bridgeAnswer';
import type { CallParams } from './callParams';

export const ROUTE_REFUSED_TEXT = '当前路由不支持跳转';
export const NO_ROUTE_NAME_TEXT = '缺少参数routeName';
export const NOT_ON_TOP_TEXT = '当前页面不在最上层';
export const TOKEN_FAILED_TEXT = '获取登录凭证失败';

export const unsupportedText = (method: string) => `暂不支持:${method},请检查版本!`;

/** What the methods reach of the app and of the page that shows the web page. */
export interface BridgeHost {
  currentUser(): UserInfoModel;
  /** The data of "/users/getKwtrToken". */
  loginToken(): Promise<unknown>;
  toggleHead(): void;
  exposeRoutes(): readonly string[];
  /** Opens a named route above the web page; nothing waits for it. */
  pushRoute(name: string, args: unknown): void;
  /** Whether the web page is the top page (it may close itself only then). */
  isOnTop(): boolean;
  /** Hides the web view and closes the web page's own route. */
  closePage(): void;
}

/** The server's message where it gave one; nothing else of a failure goes to the page. */
function reasonOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'msg' in failure) {
    const { msg } = failure as { msg: unknown };
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return TOKEN_FAILED_TEXT;
}

async function loginToken(host: BridgeHost): Promise<BridgeAnswer> {
  try {
    return sendResultToJs({ map: await host.loginToken() });
  } catch (failure) {
    return bridgeFailure(reasonOf(failure));
  }
}

function routerPush(params: CallParams['params'], host: BridgeHost): BridgeAnswer {
  const routeName = params?.routeName;
  if (typeof routeName !== 'string') return bridgeFailure(NO_ROUTE_NAME_TEXT);
  if (!host.exposeRoutes().includes(routeName)) return bridgeFailure(ROUTE_REFUSED_TEXT);
  const answer = sendResultToJs();
  host.pushRoute(routeName, params?.arguments);
  return answer;
}

function routerBack(host: BridgeHost): BridgeAnswer {
  if (!host.isOnTop()) return bridgeFailure(NOT_ON_TOP_TEXT);
  const answer = sendResultToJs();
  host.closePage();
  return answer;
}

export async function handleTechTarnelAppChannel(call: CallParams, host: BridgeHost): Promise<BridgeAnswer> {
  glogger.info(`jsBridgedCall方法:${call.method} , 参数:${JSON.stringify(call.params)}`);
  switch (call.method) {
    case 'getUserInfo':
      return sendResultToJs({ map: UserInfoModel.toJson(host.currentUser()) });
    case 'getLoginToken':
      return loginToken(host);
    case 'setShowHead':
      host.toggleHead();
      return sendResultToJs();
    case 'routerPush':
      return routerPush(call.params, host);
    case 'routerBack':
      return routerBack(host);
    default:
      return bridgeFailure(unsupportedText(call.method));
  }
}
