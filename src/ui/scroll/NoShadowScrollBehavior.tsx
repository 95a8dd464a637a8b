import type { ReactNode } from 'react';
import '../theme.css';

/** Scroll areas inside it show no scrollbar and keep their overscroll to themselves. */
export function NoShadowScrollBehavior({ children }: { children: ReactNode }) {
  return <div className="ui-no-shadow-scroll">{children}</div>;
}
