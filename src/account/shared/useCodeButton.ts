import { useSyncExternalStore } from 'react';
import type { CodeButton } from '../smsCode/codeButtons';

/** The button's label and counting flag, following its countdown. */
export function useCodeButton(button: CodeButton): { label: string; counting: boolean } {
  const label = useSyncExternalStore(button.subscribe, () => button.label);
  const counting = useSyncExternalStore(button.subscribe, () => button.counting);
  return { label, counting };
}
