/** How far off the screen a waiting page lies: laid out, never painted, out of every viewport. */
const AWAY_PX = -20_000;
const SHOWN = 'translateX(0px)';
const AWAY = `translateX(${AWAY_PX}px)`;

const elementOf = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/**
 * Shows a page kept laid out beside the shown one, or sends it away: off the screen, out of the
 * arrows' reach (`data-tv-selectable`) and of the accessibility tree. Only its transform and
 * attributes change, so the switch costs no layout; each page then carries the attributes of its
 * state (`shown` or `waiting`), and an attribute only the other state has is taken off.
 */
export function standBy(
  node: unknown,
  away: boolean,
  shown: Readonly<Record<string, string>>,
  waiting: Readonly<Record<string, string>>,
): void {
  const el = elementOf(node);
  if (!el) return;
  const transform = away ? AWAY : SHOWN;
  if (el.style.transform !== transform) el.style.transform = transform;
  const wanted = away ? waiting : shown;
  for (const name of new Set([...Object.keys(shown), ...Object.keys(waiting)])) {
    const value = wanted[name];
    if (value === undefined) el.removeAttribute(name);
    else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
  }
}

/** The surface with test id `testId` inside `node`, or null. */
export function surfaceIn(node: unknown, testId: string): HTMLElement | null {
  return elementOf(node)?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`) ?? null;
}
