import { announcerOver } from './repeats';
import type { Announcer } from './types';
import { useAnnouncementOf } from './useAnnouncement';

export type { Announcer } from './types';

export const LIVE_REGION_ID = 'a11y-live-region';

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

// One polite region for the page, outside React's tree so that no screen change unmounts it.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

function speak(text: string): void {
  const node = liveRegion();
  clearTimeout(pending);
  if (node.textContent !== text) {
    node.textContent = text;
    return;
  }
  // Readers speak a change only: the same words again need the region emptied first.
  node.textContent = '';
  pending = setTimeout(() => {
    node.textContent = text;
  }, 100);
}

export const announcer: Announcer = announcerOver(speak);

export function announce(text: string): void {
  announcer.announce(text);
}

export function useAnnouncement(text: string | null | undefined): void {
  useAnnouncementOf(announcer, text);
}
