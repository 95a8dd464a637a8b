/*
 * Builds small demo screens that put the shared components into fixed states, so a browser test
 * can open one by its key in the exported map. Most screens sit in a common shell with a title bar
 * and a test id made from the title; the picture viewers and the tall block stand without it. The
 * indicators get hand-made states instead of real pulls, while the list and input screens keep
 * live state and print it into the page for a test to read.
 */
import { type ReactNode, useState } from 'react';
import { IosAppbar } from '../appbar/IosAppbar';
import { VorpaAppbar } from '../appbar/VorpaAppbar';
import { MIconButton } from '../buttons/MIconButton';
import { SelectText } from '../buttons/SelectText';
import { SearchInput } from '../input/SearchInput';
import { PictureOverview } from '../picture/PictureOverview';
import { CupertinoIndicator } from '../refresh/CupertinoIndicator';
import type { IndicatorState } from '../refresh/indicatorState';
import { RefreshAndReachBottom } from '../refresh/RefreshAndReachBottom';
import { RefreshW } from '../refresh/RefreshW';
import { MyTabIndicator } from '../tabs/MyTabIndicator';
import { ErrTips, LoadingTips, NewtonCradle, NoDataTips } from '../tips/tips';
import './gallery.css';

// Pages that show each shared component alone, for the browser tests.

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="ui-gallery ui-light" data-testid={`gallery-${title}`}>
      <VorpaAppbar title={title} backgroundColor="#fff" />
      <div className="ui-gallery__body">{children}</div>
    </div>
  );
}

function Heart() {
  return (
    <svg viewBox="0 0 24 24" className="ui-gallery__heart" aria-hidden="true">
      <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="currentColor" />
    </svg>
  );
}

/**
 * A complete indicator state at rest, with the given fields laid over it. The spread comes last so
 * that it wins: `{ mode: 'drag', offset: 30 }` gives a drag at 30 against a trigger offset of 60,
 * half way there.
 */
function indicator(over: Partial<IndicatorState>): IndicatorState {
  return {
    mode: 'inactive',
    result: 'none',
    offset: 60,
    actualTriggerOffset: 60,
    axis: 'vertical',
    position: 'behind',
    infiniteOffset: null,
    ...over,
  };
}

function Basics() {
  const [tab, setTab] = useState(0);
  return (
    <Page title="基础">
      <div className="ui-gallery__dark">
        <MIconButton icon={<Heart />} label="128" onTap={() => {}} />
        <MIconButton icon={<Heart />} label="更多" onTap={() => {}} />
      </div>
      <div className="ui-gallery__dark">
        {['关注', '推荐'].map((t, i) => (
          <button type="button" className="ui-press ui-gallery__tab" key={t} onClick={() => setTab(i)}>
            <SelectText
              selected={tab === i}
              text={t}
              selectedStyle={{ color: '#fbb422', fontSize: 16, fontWeight: 700 }}
            />
            {tab === i ? <MyTabIndicator /> : null}
          </button>
        ))}
      </div>
      <IosAppbar title="通知" otherLeading={[<span key="x">首页</span>]} />
      <NoDataTips text="暂无收藏" />
      <ErrTips />
      <LoadingTips />
    </Page>
  );
}

function Indicators() {
  return (
    <Page title="指示器">
      <RefreshW state={indicator({ mode: 'drag', offset: 30 })} top={false} bottom={false} />
      <RefreshW state={indicator({ mode: 'processing' })} top={false} bottom={false} />
      <RefreshW state={indicator({ mode: 'processed' })} top={false} bottom={false} />
      <CupertinoIndicator state={indicator({ mode: 'drag', offset: 40 })} loadingView={null} />
      <CupertinoIndicator state={indicator({ mode: 'processing' })} loadingView={<NewtonCradle />} />
      <CupertinoIndicator state={indicator({ mode: 'drag', result: 'noMore' })} loadingView={null} />
    </Page>
  );
}

const PAGE_SIZE = 12;

/**
 * A list of three pages of 12 rows whose loads are plain timers. Loading on from the start gives
 * 24 rows and then 36, at which point `finished` turns true; a refresh goes back to 12 rows and
 * page 1, so loading can begin again.
 */
function NoticeList() {
  const [rows, setRows] = useState(PAGE_SIZE);
  const [pages, setPages] = useState(1);
  const finished = pages >= 3;
  const [log, setLog] = useState<string[]>([]);
  return (
    <Page title="列表">
      <div style={{ flex: 1, minHeight: 0, height: 'calc(520 * var(--u))' }}>
        <RefreshAndReachBottom
          isFinish={finished}
          sliverList={Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: demo rows are their index.
            <div className="ui-gallery__row" key={i}>
              回复 {i + 1}
            </div>
          ))}
          onRefresh={async () => {
            await new Promise((r) => setTimeout(r, 300));
            setRows(PAGE_SIZE);
            setPages(1);
            // Written after the wait, so this entry means the refresh is done, whereas 'next'
            // below is logged as soon as a load starts. A test that reads the log must allow for
            // the difference.
            setLog((l) => [...l, 'refresh']);
          }}
          onReachBottom={async () => {
            setLog((l) => [...l, 'next']);
            await new Promise((r) => setTimeout(r, 300));
            setRows((n) => n + PAGE_SIZE);
            setPages((p) => p + 1);
            // `pages` is still the value from the render that made this callback, because setPages
            // does not change it here. Adding 1 gives the count after this load: from page 2 it is
            // 3, so the answer is true and agrees with `finished` on the next render.
            return pages + 1 >= 3;
          }}
        />
      </div>
      <p data-testid="list-log">{log.join(',')}</p>
    </Page>
  );
}

function Inputs() {
  const [text, setText] = useState('');
  // React calls a function passed to useState or to its setter instead of storing it. Both the
  // starting no-op and the `fn` handed over by the search field are therefore wrapped in one more
  // arrow; without it, `fn` would run at once and its result would be stored.
  const [clear, setClear] = useState<() => void>(() => () => {});
  return (
    <Page title="输入">
      <SearchInput hintText="搜索感兴趣的话题" onChanged={setText} bindClear={(fn) => setClear(() => fn)} />
      <SearchInput
        hintText="说出你的看法"
        initialText="第一条评论"
        prefix={<span />}
        onChanged={() => {}}
        bindClear={() => {}}
      />
      <p data-testid="search-text">{text}</p>
      <button type="button" onClick={() => clear()}>
        owner clears
      </button>
    </Page>
  );
}

/**
 * Pictures built in place, so the viewer needs no network. The encoding matters: a bare # in a
 * fill colour would start the URL's fragment and cut the SVG short.
 */
const PICTURES = ['#f6d44e', '#eb6740', '#4e9af6', '#6ad18b', '#b36ad1'].map(
  (color) =>
    `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="${color}"/><circle cx="150" cy="200" r="80" fill="#fff" opacity="0.6"/></svg>`,
    )}`,
);

/**
 * Each entry is a function, so a screen's elements are created only when it is asked for. The keys
 * are how a screen is picked, so renaming one breaks whoever looks it up.
 */
export const GALLERY_PAGES: Record<string, () => ReactNode> = {
  basics: () => <Basics />,
  indicators: () => <Indicators />,
  list: () => <NoticeList />,
  inputs: () => <Inputs />,
  pictures: () => <PictureOverview images={PICTURES} initialIndex={1} />,
  // The viewer with a single picture, where the index can only be 0.
  picture: () => <PictureOverview images={PICTURES.slice(0, 1)} initialIndex={0} />,
  tallSheet: () => (
    <div className="ui-gallery__tall" data-testid="tall-content">
      高内容
    </div>
  ),
};
