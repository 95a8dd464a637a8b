import { pop } from '../foundation/nav/navigator';

interface PlaceholderPageProps {
  title: string;
  detail?: string;
}

/** Marks a page that is not built yet: a title bar with a back button and the page's name. */
export function PlaceholderPage({ title, detail }: PlaceholderPageProps) {
  return (
    <div className="stack-page" data-testid={`placeholder-${title}`}>
      <div className="app-bar">
        <button type="button" className="app-bar-back" aria-label="返回" onClick={() => pop()}>
          ‹
        </button>
        {title}
      </div>
      <div className="placeholder-body">
        <div>此页面尚未完成（占位页面）</div>
        {detail ? <div className="placeholder-detail">{detail}</div> : null}
      </div>
    </div>
  );
}
