/*
 * Shows whether teenager mode is on, what it brings, and a button that flips it. A click goes to
 * the shared state object, which stores the new flag and makes the atom read it again; the page
 * then renders from that atom and holds no copy of its own.
 */
import { useAtomValue } from 'jotai';
import { appStore } from '../../foundation/state';
import { IosAppbar } from '../../ui/appbar/IosAppbar';
import teenager0 from './assets/teenager_0.svg';
import teenager1 from './assets/teenager_1.svg';
import { TeenagetOpenState, type TipsItem, teenagetOpenStateProvider } from './teenagerState';
import './teenager.css';

/**
 * Titles serve as React keys and must stay distinct.
 */
export const TIPS_ITEMS: readonly TipsItem[] = [
  {
    picture: teenager0,
    title: '防止沉迷 安全导航',
    text: '每天最多使用40分钟,晚上22时-次日8时无法使用ZelvaNoxi,关闭支付、直播等功能',
  },
  {
    picture: teenager1,
    title: '适龄内容 健康娱乐',
    text: '只推荐适龄内容，更精准满足孩子身心健康成长需要',
  },
];

/** What teenager mode does, and the button that turns it on or off. */
function ContentPage() {
  // Names the app store explicitly because the toggle writes to that same store; subscribing to
  // another one would miss the change. The value picks the heading, the button's style and its
  // wording together.
  const open = useAtomValue(teenagetOpenStateProvider, { store: appStore });
  return (
    <div className="teen-page__body">
      <h2 className="teen-page__heading">青少年模式{open ? '已' : '未'}开启</h2>
      {TIPS_ITEMS.map((item) => (
        <div key={item.title} className="teen-page__item">
          <img src={item.picture} alt="" />
          <div>
            <div className="teen-page__item-title">{item.title}</div>
            <p className="teen-page__item-text">{item.text}</p>
          </div>
        </div>
      ))}
      <button
        type="button"
        className={`ui-press teen-button teen-page__switch${open ? ' teen-button--outlined' : ''}`}
        onClick={() => TeenagetOpenState.changeOpenState()}
      >
        {open ? '关闭' : '开启'}青少年模式
      </button>
    </div>
  );
}

/** The page of the route "teenagetPage". */
export function TeenagetPage() {
  return (
    <div className="stack-page teen-page ui-light" data-testid="teenager-page">
      <IosAppbar title="青少年模式" />
      <ContentPage />
    </div>
  );
}
