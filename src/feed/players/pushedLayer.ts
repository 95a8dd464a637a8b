import { useState } from 'react';
import { getPages } from '../../foundation/nav/navigator';

/** The stack key of the page being built: a pushed page is the top one when it first renders. */
export function usePushedLayer(): number {
  const [layer] = useState(() => getPages().at(-1)?.key ?? 0);
  return layer;
}
