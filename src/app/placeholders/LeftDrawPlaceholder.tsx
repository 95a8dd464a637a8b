import './placeholders.css';

/** Stands in for the root frame's side drawer. */
export function LeftDrawPlaceholder() {
  return (
    <div className="drawer-placeholder" data-testid="placeholder-LeftDraw">
      <div className="drawer-placeholder__title">ZelvaNoxi</div>
      <div className="drawer-placeholder__body">侧边栏（占位页面）</div>
    </div>
  );
}
