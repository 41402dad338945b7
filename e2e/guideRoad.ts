import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { RECORDING_REFUSED_CHANNEL_ID } from '../sandbox/content/channels';
import { pressOn } from './road';

// Finding programmes in the guide grid by their markers.

/** The test id of the first cell on show that carries the marker, on a channel that books recordings. */
export const cellWith = (page: Page, marker: string) =>
  page.evaluate(
    ({ m, refused }) => {
      // Only the shown page's rows: the pages beside it are built ahead, hidden. The sandbox
      // refuses one channel's bookings.
      const cells = [...document.querySelectorAll('[data-testid="epg-rows"] [data-testid^="epg-cell-"]')].filter(
        (c) => !c.getAttribute('data-testid')?.startsWith(refused),
      );
      return cells.find((c) => c.querySelector(`[data-testid="epg-marker-${m}"]`))?.getAttribute('data-testid') ?? null;
    },
    { m: marker, refused: `epg-cell-${RECORDING_REFUSED_CHANNEL_ID}-` },
  );

/**
 * A cell with the marker on today's window, or else on another day's guide: late in an hour no
 * programme on show starts later, and just after midnight none has ended yet.
 */
export async function cellOnShowOrDay(page: Page, marker: string, day: number): Promise<string | null> {
  const onShow = await cellWith(page, marker);
  if (onShow !== null) return onShow;
  await pressOn(page, 'epg-day');
  await pressOn(page, `epg-date-${day}`);
  await expect.poll(() => cellWith(page, marker)).not.toBeNull();
  return cellWith(page, marker);
}
