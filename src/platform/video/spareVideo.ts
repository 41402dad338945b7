import { nextIdle } from '@/platform/idle';

// Older TV engines spend several milliseconds on a video element's first entry into the page,
// whatever its styles; moving one already in the page costs little. A player takes a spare made
// at an idle moment, so a channel's start does not pay for it. The spare waits in a closed shadow
// root: no query of the page, and no watcher of its nodes, sees it until a player takes it.

/** Not in a picture's first second: its first frames come then. */
const SPARE_DELAY_MS = 1000;
/** How long a spare then waits for an idle moment. */
const SPARE_WAIT_MS = 2000;

let spare: HTMLVideoElement | null = null;
let shelf: ShadowRoot | null = null;
let asked = false;
/** Counts the asks: only the latest one's timer makes a spare. */
let asks = 0;

/** The spare video element where one is ready, else a new one. */
export function takeVideoElement(doc: Document): HTMLVideoElement {
  const kept = spare;
  spare = null;
  if (kept?.ownerDocument === doc) return kept;
  return doc.createElement('video');
}

/**
 * The spare, made now where none is ready, for a stream that starts before its player is drawn:
 * it stays the spare, so the player drawn next takes it with the stream already in it.
 */
export function lendSpareVideo(doc: Document): HTMLVideoElement | null {
  if (!spare) makeSpare(doc);
  return spare;
}

/** Makes a spare at an idle moment a second on, unless one is ready or asked for. */
export function keepSpareVideo(doc: Document): void {
  if (spare || asked || typeof doc.body?.attachShadow !== 'function') return;
  asked = true;
  const ask = ++asks;
  // A spare lent meanwhile answered the ask: another now would come in that picture's first second.
  const make = () => {
    if (asked && ask === asks) makeSpare(doc);
  };
  setTimeout(() => void nextIdle(SPARE_WAIT_MS).then(make), SPARE_DELAY_MS);
}

function makeSpare(doc: Document): void {
  asked = false;
  if (spare || !doc.body || typeof doc.body.attachShadow !== 'function') return;
  if (!shelf?.host.isConnected) {
    const host = doc.createElement('div');
    host.style.display = 'none';
    doc.body.appendChild(host);
    shelf = host.attachShadow({ mode: 'closed' });
  }
  const video = doc.createElement('video');
  video.preload = 'auto';
  shelf.appendChild(video);
  spare = video;
}
