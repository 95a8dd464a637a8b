/** Stand-in for the root frame until the shell is built: the page background and the app's name. */
export function IndexPagePlaceholder() {
  return (
    <div
      data-testid="index-placeholder"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div className="app-bar">ZelvaNoxi</div>
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        首页（占位页面）
      </div>
    </div>
  );
}
