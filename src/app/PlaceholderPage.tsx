import { pop } from '../foundation/nav/navigator';
import '../ui/appbar/appbar.css';

/** The title bar of a pushed placeholder page: a back button that closes it, and the title. */
export function PlaceholderBar({ title }: { title: string }) {
  return (
    <div className="app-bar">
      <button type="button" className="app-bar-back" aria-label="返回" onClick={() => pop()}>
        ‹
      </button>
      {title}
    </div>
  );
}

interface PlaceholderPageProps {
  title: string;
  detail?: string;
}

/** Marks a page that is not built yet: a title bar with a back button and the page's name. */
export function PlaceholderPage({ title, detail }: PlaceholderPageProps) {
  return (
    <div className="stack-page" data-testid={`placeholder-${title}`}>
      <PlaceholderBar title={title} />
      <div className="placeholder-body">
        <div>此页面尚未完成（占位页面）</div>
        {detail ? <div className="placeholder-detail">{detail}</div> : null}
      </div>
    </div>
  );
}
