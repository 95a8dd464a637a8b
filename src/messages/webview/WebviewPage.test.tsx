import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { Suspense, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getPages,
  pop,
  popToHome,
  push,
  registerRoutes,
  subscribePages,
} from '../../foundation/nav/navigator';
import { StackPageKeyContext } from '../../foundation/nav/ownPage';
import { OverlayHost } from '../../foundation/overlay/OverlayHost';
import { UserInfoModel } from '../../foundation/records';
import { appStore } from '../../foundation/state/store';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform, type FakeWebView } from '../../platform/fakes';
import { TAP_ACTION_DELAY_MS } from '../../ui/press/PressArea';
import WebviewPage from './WebviewPage';

const LINK_ORIGIN = 'https://links.example.com';

vi.mock('../../foundation/state/configStore', () => ({
  configStoreLoadable: atom({
    state: 'hasData',
    data: { webviewList: [{ name: '活动', url: 'https://links.example.com/h5/index.html', icon: '' }] },
  }),
}));

// The page stack runs without the browser history here: these tests are about the page itself.
vi.mock('../../foundation/history/backStack', () => ({
  pushBackEntry: () => ({ release: () => undefined, active: true }),
  holdEmbeddedFrame: () => undefined,
}));

const PAGE_URL = `${LINK_ORIGIN}/h5/index.html`;
let fake: FakePlatform;

function Stack() {
  const pages = useSyncExternalStore(subscribePages, getPages);
  return pages.map((page) => (
    <div key={page.key} data-route={page.name}>
      <StackPageKeyContext.Provider value={page.key}>{page.node}</StackPageKeyContext.Provider>
    </div>
  ));
}

function openPage(url: unknown = PAGE_URL): FakeWebView | undefined {
  render(
    <Provider store={appStore}>
      <Suspense>
        <Stack />
      </Suspense>
      <OverlayHost />
    </Provider>,
  );
  act(() => void push(<WebviewPage url={url} />, 'webview'));
  return fake.webViews.at(-1);
}

const routes = () => getPages().map((page) => page.name);
const title = () => screen.getByRole('banner').textContent;
const loading = () => screen.queryByRole('progressbar', { name: '加载中' });

/** The shown page calls the bridge and the test reads what came back to it. */
async function callFrom(view: FakeWebView, origin: string, arg: unknown, id: string | number = 1) {
  await act(async () => view.post(origin, { handler: 'techTarnelApp', id, arg }));
  return view.replies.filter((reply) => (reply.data as { id: unknown }).id === id).map((reply) => reply.data);
}

const callText = (method: string, params: unknown = null) => JSON.stringify({ method, params });

beforeEach(() => {
  fake = new FakePlatform();
  setPlatform(fake.platform);
  registerRoutes({ userEdit: (args) => `profile ${JSON.stringify(args)}` });
  appStore.set(userInfoProvider, UserInfoModel.fromJson({ id: 7, nickname: '小龟' }));
});

afterEach(() => {
  act(() => popToHome());
  resetPlatform();
  vi.useRealTimers();
});

describe('the web page container', () => {
  it('opens its URL and shows the title the page reports', () => {
    const view = openPage()!;
    expect(view.url).toBe(PAGE_URL);
    expect(title()).toBe('加载中...');
    act(() => view.events.onTitle(null));
    expect(title()).toBe('加载中..');
    act(() => view.events.onTitle('活动页'));
    expect(title()).toBe('活动页');
  });

  it('shows the loading animation until progress is exactly 100, and again for a later page', () => {
    const view = openPage()!;
    act(() => view.events.onProgress(0));
    act(() => view.events.onProgress(99));
    expect(loading()).not.toBeNull();
    act(() => view.events.onProgress(100));
    expect(loading()).toBeNull();
    act(() => view.events.onProgress(10));
    expect(loading()).not.toBeNull();
  });

  it('answers a page of a configured link, posting each answer with its call id', async () => {
    const view = openPage()!;
    expect(await callFrom(view, LINK_ORIGIN, callText('getUserInfo'), 'a1')).toEqual([
      {
        handler: 'techTarnelApp',
        id: 'a1',
        result: { code: 0, data: expect.objectContaining({ id: 7, nickname: '小龟' }), msg: '成功' },
      },
    ]);
    expect(view.replies[0]!.origin).toBe(LINK_ORIGIN);
  });

  it.each([
    ['another host', 'https://evil.example.com'],
    ['another scheme of the same host', 'http://links.example.com'],
    ['another port of the same host', 'https://links.example.com:8443'],
    ['an opaque origin', 'null'],
  ])('gives a page of %s no answer and changes nothing', async (_name, origin) => {
    const view = openPage()!;
    expect(await callFrom(view, origin, callText('getUserInfo'))).toEqual([]);
    expect(await callFrom(view, origin, callText('setShowHead'), 2)).toEqual([]);
    expect(screen.queryByRole('banner')).not.toBeNull();
  });

  it('answers a call it cannot read with code -1 and the reason', async () => {
    const view = openPage()!;
    const [answer] = await callFrom(view, LINK_ORIGIN, '{not json');
    expect(answer).toMatchObject({ result: { code: -1, data: null, msg: '参数必须是JSON文本' } });
  });

  it('"setShowHead" hides the title bar, and a second call brings it back', async () => {
    const view = openPage()!;
    await callFrom(view, LINK_ORIGIN, callText('setShowHead'));
    expect(screen.queryByRole('banner')).toBeNull();
    await callFrom(view, LINK_ORIGIN, callText('setShowHead', { show: false }), 2);
    expect(screen.queryByRole('banner')).not.toBeNull();
  });

  it('"routerPush" opens "userEdit" above the page without waiting for it', async () => {
    const view = openPage()!;
    const [answer] = await callFrom(
      view,
      LINK_ORIGIN,
      callText('routerPush', { routeName: 'userEdit', arguments: { id: 7 } }),
    );
    expect(answer).toMatchObject({ result: { code: 0, msg: '成功' } });
    expect(routes()).toEqual(['webview', 'userEdit']);
    expect(screen.getByText('profile {"id":7}')).toBeInTheDocument();
  });

  it('"routerBack" closes the web page itself, and is refused while another page covers it', async () => {
    const view = openPage()!;
    await callFrom(view, LINK_ORIGIN, callText('routerPush', { routeName: 'userEdit' }));
    const [refused] = await callFrom(view, LINK_ORIGIN, callText('routerBack'), 2);
    expect(refused).toMatchObject({ result: { code: -1, msg: '当前页面不在最上层' } });
    expect(routes()).toEqual(['webview', 'userEdit']);
    act(() => void pop());
    const [closed] = await callFrom(view, LINK_ORIGIN, callText('routerBack'), 3);
    expect(closed).toMatchObject({ result: { code: 0, msg: '成功' } });
    expect(routes()).toEqual([]);
    expect(view.disposed).toBe(true);
  });

  it('the back arrow goes back inside the page while pages lie behind, then closes it', () => {
    vi.useFakeTimers();
    const view = openPage()!;
    act(() => view.navigate());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(view.backs).toBe(1);
    expect(routes()).toEqual(['webview']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routes()).toEqual([]);
  });

  it('the home icon closes the page at once, whatever lies behind inside it', () => {
    vi.useFakeTimers();
    const view = openPage()!;
    act(() => view.navigate());
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(view.backs).toBe(0);
    expect(routes()).toEqual([]);
  });

  it('asks before a link of another scheme leaves the app', async () => {
    const view = openPage()!;
    await act(async () => view.post(LINK_ORIGIN, { handler: 'techTarnelApp', navigate: 'tel:10086' }));
    expect(screen.getByText('tel:10086')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(fake.callsOf('urls', 'open')).toEqual([]);
    await act(async () => view.post(LINK_ORIGIN, { handler: 'techTarnelApp', navigate: 'tel:10086' }));
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(fake.callsOf('urls', 'open')).toEqual([['tel:10086']]);
    expect(routes()).toEqual(['webview']);
  });

  it('offers the browser for a page that cannot be shown inside the app', async () => {
    const view = openPage()!;
    act(() => view.events.onRefused());
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(fake.callsOf('urls', 'open')).toEqual([[PAGE_URL]]);
    expect(routes()).toEqual([]);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<p>x</p>'], ['file:///etc/passwd'], ['tel:10086']])(
    'never loads %s inside the app',
    (url) => {
      openPage(url);
      expect(fake.webViews).toEqual([]);
    },
  );

  it('shows why a malformed address cannot open', () => {
    openPage('not a url');
    expect(screen.getByText('链接无效，无法打开')).toBeInTheDocument();
    expect(fake.webViews).toEqual([]);
  });
});
