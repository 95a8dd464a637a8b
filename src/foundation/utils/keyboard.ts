/** Hides the soft keyboard when a child of scope, not scope itself, holds the focus. */
export function closeKeyboard(scope: Element = document.body): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== scope && scope.contains(active)) active.blur();
}
