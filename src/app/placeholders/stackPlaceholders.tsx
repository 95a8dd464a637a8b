import { PlaceholderPage } from '../PlaceholderPage';

// Pages that the root frame and the feeds push, standing in until their own parts of the app exist.

export function MyCreatePlaceholder() {
  return <PlaceholderPage title="我的作品" />;
}

export function TollPagePlaceholder({ activeId }: { activeId: number }) {
  return <PlaceholderPage title="已报名" detail={`活动 ${activeId}`} />;
}
