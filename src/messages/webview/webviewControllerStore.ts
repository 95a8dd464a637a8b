// One web page's state: its web view once it exists, the page flags, the back action and the
// bridge's call handling.
import { atom } from 'jotai';
import { glogger } from '../../foundation/global/glogger';
import { pushNamed } from '../../foundation/nav/navigator';
import type { OwnPage } from '../../foundation/nav/ownPage';
import { Routes } from '../../foundation/nav/routeNames';
import { getwxh5LoginToken } from '../../foundation/request/api/account';
import { describeFailure } from '../../foundation/request/safeLog';
import { appStore } from '../../foundation/state/store';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { checkedLaunchUrl, type WebPageMessage, type WebView } from '../../platform';
import type { BridgeAnswer } from './bridgeAnswer';
import { bridgeFailure } from './bridgeAnswer';
import { type BridgeHost, handleTechTarnelAppChannel } from './bridgeMethods';
import { decodeCall } from './callParams';
import { askToLeave } from './linkFilter';
import { currentAllowListSources, isAllowedOrigin } from './originAllowList';
import { answerMessage, readPageMessage } from './pageMessages';

export const LOADING_TITLE = '加载中...';
export const UNTITLED_TITLE = '加载中..';

export class WebviewControllerStore {
  /** The web view, once it exists. */
  state: WebView | null = null;
  /** Whether the web view is on screen; it goes for good as the page leaves. */
  readonly showWebview = atom(true);
  readonly showHeader = atom(true);
  readonly pageTitle = atom(LOADING_TITLE);
  readonly isUrlLoadingFinish = atom(false);

  constructor(
    readonly url: string,
    private readonly page: OwnPage,
  ) {}

  init(view: WebView | null): void {
    this.state = view;
  }

  /** Back inside the page while it has pages behind, otherwise out (also before the view exists). */
  handleBack(): void {
    if (this.state?.canGoBack()) this.state.goBack();
    else this.close();
  }

  /** The home icon: out at once, whatever the page's own history holds. */
  change(): void {
    this.close();
  }

  /** Closes this page's own route, never another; the web view leaves the screen first. */
  close(): void {
    if (!this.page.isTop()) return;
    appStore.set(this.showWebview, false);
    this.page.close();
  }

  onTitle(title: string | null): void {
    appStore.set(this.pageTitle, title === null || title.trim() === '' ? UNTITLED_TITLE : title);
  }

  onProgress(progress: number): void {
    appStore.set(this.isUrlLoadingFinish, false);
    if (progress === 100) appStore.set(this.isUrlLoadingFinish, true);
  }

  /** Messages of pages off the allow-list get no answer at all. */
  onPageMessage(message: WebPageMessage): void {
    const read = readPageMessage(message.data);
    if (read === null) return;
    if (!isAllowedOrigin(message.origin, currentAllowListSources())) {
      glogger.info('web page message refused from', message.origin);
      return;
    }
    switch (read.kind) {
      case 'call':
        void this.answerCall(read.arg).then((answer) => message.reply(answerMessage(read.id, answer)));
        return;
      case 'title':
        this.onTitle(read.title);
        return;
      case 'navigate':
        this.leaveFor(read.url);
        return;
    }
  }

  private async answerCall(arg: unknown): Promise<BridgeAnswer> {
    const call = decodeCall(arg);
    if ('failure' in call) return bridgeFailure(call.failure);
    return handleTechTarnelAppChannel(call, this.bridgeHost);
  }

  /** A link of another scheme goes to the phone's other apps, after asking. */
  private leaveFor(url: string): void {
    try {
      checkedLaunchUrl(url);
    } catch (failure) {
      glogger.error('web page link refused', describeFailure(failure));
      return;
    }
    void askToLeave(url);
  }

  private readonly bridgeHost: BridgeHost = {
    currentUser: () => appStore.get(userInfoProvider),
    loginToken: () => getwxh5LoginToken(),
    toggleHead: () => appStore.set(this.showHeader, (shown) => !shown),
    exposeRoutes: () => Routes.exposeRoutes,
    pushRoute: (name, args) => {
      pushNamed(name, args).catch((failure: unknown) => glogger.error('route from a web page', failure));
    },
    isOnTop: () => this.page.isTop(),
    closePage: () => this.close(),
  };
}
