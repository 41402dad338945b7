import { announcerOver } from './repeats';
import { announcerCalls } from './useAnnouncement';

export type { Announcer } from './types';

export const LIVE_REGION_ID = 'a11y-live-region';

let host: HTMLElement | null = null;
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

// One polite region for the page, outside React's tree so that no screen change unmounts it. Its
// words sit in a closed shadow root: readers hear them, while a look-up of the page's texts finds
// each shown text once. The host keeps the last words in `data-spoken`.
function liveRegion(): HTMLElement {
  if (host?.isConnected && region) return region;
  host = document.createElement('div');
  host.id = LIVE_REGION_ID;
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    // Its own layout root: new words (at every focus move on the guide) lay out only the region.
    contain: 'strict',
  });
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  host.attachShadow({ mode: 'closed' }).appendChild(region);
  document.body.appendChild(host);
  return region;
}

// The words reach the region at the end of the running script, still in the same task and before
// the frame: written inside a focus handler, they would make the browser lay the region out in the
// middle of `focus()`. Readers hear the region as the task leaves it, so they hear the same.
let words: string | null = null;
function write(): void {
  if (region && words !== null) region.textContent = words;
  words = null;
}

function say(text: string): void {
  if (words === null) queueMicrotask(write);
  words = text;
  host?.setAttribute('data-spoken', text);
}

function speak(text: string): void {
  const node = liveRegion();
  clearTimeout(pending);
  if ((words ?? node.textContent) !== text) {
    say(text);
    return;
  }
  // Readers speak a change only: the same words again need the region emptied first.
  say('');
  pending = setTimeout(() => say(text), 100);
}

export const { announcer, announce, announceContext, useAnnouncement, useWaitAnnouncement } = announcerCalls(
  announcerOver(speak),
);
