import { PlaceholderPage } from '../PlaceholderPage';

// Pages that the root frame and the feeds push, standing in until their own parts of the app exist.

export function MyCreatePlaceholder() {
  return <PlaceholderPage title="我的作品" />;
}

export function TollPagePlaceholder({ activeId }: { activeId: number }) {
  return <PlaceholderPage title="已报名" detail={`活动 ${activeId}`} />;
}

export function OpusPagePlaceholder({ activeId }: { activeId: number }) {
  return <PlaceholderPage title="活动作品" detail={`活动 ${activeId}`} />;
}

export function ActiveVideoPagePlaceholder({ activeId, currID }: { activeId: number; currID: number }) {
  return <PlaceholderPage title="活动视频" detail={`活动 ${activeId} · 作品 ${currID}`} />;
}
