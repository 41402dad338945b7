/**
 * Holds Tab and Shift+Tab inside a dialog: the focus goes round the dialog's `surfaces` (in their
 * order), from the last on to the first and back, and from anywhere else to the first (Shift: the
 * last). The browser's own order is never followed, as it would go on to the page behind.
 */
export function tabRound(
  event: KeyboardEvent,
  surfaces: () => readonly HTMLElement[],
  focus: (el: HTMLElement) => void,
): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const list = surfaces();
  if (list.length === 0) return;
  const at = list.indexOf(list[0].ownerDocument.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  focus(list[at < 0 ? (step > 0 ? 0 : list.length - 1) : (at + step + list.length) % list.length]);
}
