import type { ReactNode } from 'react';
import '../../ui/appbar/appbar.css';
import './placeholders.css';

interface TabPanePlaceholderProps {
  /** The component that will take this pane's place. */
  name: string;
  title: string;
  /** What the pane will be, as its placeholder line names it. */
  label: string;
  /** Shown in the title bar's left corner. */
  leading?: ReactNode;
  children?: ReactNode;
}

/** A tab pane of the root frame that another part of the app has not built yet. */
export function TabPanePlaceholder({ name, title, label, leading, children }: TabPanePlaceholderProps) {
  return (
    <div className="tab-placeholder" data-testid={`placeholder-${name}`}>
      <div className="app-bar">
        {leading}
        {title}
      </div>
      <div className="placeholder-body tab-placeholder__body">
        <div>{label}（占位页面）</div>
        {children}
      </div>
    </div>
  );
}
