// antd-mobile's imperative calls (Toast, Dialog.show, ...) render through this hook; React 19 has
// no legacy render, so it must be pointed at createRoot before the first call.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let wired = false;

/** Wires antd-mobile's imperative rendering to React 19; safe to call more than once. */
export function setupOverlay(): void {
  if (wired) return;
  wired = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting inside React's own commit would warn; let the current pass finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}
