// Walking the focus to a surface with the arrow keys, shared by the Playwright journeys and the
// old-engine driver; the part that runs in the page is written in syntax every engine reads.

type Rect = { x: number; y: number; w: number; h: number };

export interface FocusView {
  onTarget: boolean;
  activeId: string;
  target: Rect | null;
  active: Rect | null;
}

/** In the page: where the focus is and where the target is, by test id. */
export function focusView(testId: string): FocusView {
  const rect = (el: Element | null): Rect | null => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
  };
  const target = document.querySelector(`[data-testid="${testId}"]`);
  const focused = document.activeElement;
  const active = focused === document.body ? null : focused;
  // A focused frame around the target counts as being on it.
  const onTarget = Boolean(
    target && active && (target === active || target.contains(active) || active.contains(target)),
  );
  const activeId = active ? active.getAttribute('data-testid') || '-' : '-';
  return { onTarget, activeId, target: rect(target), active: rect(active) };
}

export type Arrow = 'up' | 'down' | 'left' | 'right';

/** Presses arrows until the focus is on the target; `look` reads `focusView` in the page. */
export async function walkFocus(
  testId: string,
  look: () => Promise<FocusView>,
  press: (arrow: Arrow) => Promise<void>,
): Promise<void> {
  const trail: string[] = [];
  // Rows first, as a user would; once that walks in a circle (a short row off to the side, with the
  // nearest surface below or above lying elsewhere), line up across first, then go up or down.
  let acrossFirst = false;
  for (let step = 0; step < 60; step++) {
    const { onTarget, activeId, target, active } = await look();
    if (onTarget) return;
    if (!target) throw new Error(`no ${testId} on the page`);
    if (active && trail.includes(activeId)) acrossFirst = true;
    trail.push(activeId);
    if (!active) {
      await press('down');
      continue;
    }
    const dx = target.x - active.x;
    const dy = target.y - active.y;
    const rowApart = Math.abs(dy) > Math.min(target.h, active.h) / 2;
    const columnApart = Math.abs(dx) > Math.min(target.w, active.w) / 2;
    const across = !rowApart || (acrossFirst && columnApart);
    if (across) await press(dx > 0 ? 'right' : 'left');
    else await press(dy > 0 ? 'down' : 'up');
  }
  throw new Error(`focus never reached ${testId}: ${trail.slice(-8).join(' ')}`);
}
