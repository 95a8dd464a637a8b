import { PlaceholderPage } from '../PlaceholderPage';

// Pages that the root frame and the feeds push, standing in until their own parts of the app exist.

export function CameraPagePlaceholder() {
  return <PlaceholderPage title="发布作品" />;
}

export function PrivacyAgreePlaceholder() {
  return <PlaceholderPage title="隐私政策" />;
}

export function UserAgreementScreenPlaceholder() {
  return <PlaceholderPage title="用户协议" />;
}

export function UserHomePlaceholder({ userId }: { userId: number }) {
  return <PlaceholderPage title="用户主页" detail={`用户 ${userId}`} />;
}
