/** How long the same text counts as already spoken. */
export const REPEAT_WINDOW_MS = 1500;

/**
 * Drops empty texts and a text said again within the window; `speak` gets the rest, and '' when
 * the last words are taken back.
 */
export function announcerOver(speak: (text: string) => void, now: () => number = () => Date.now()) {
  let last = '';
  let at = Number.NEGATIVE_INFINITY;
  let within = '';
  const announce = (raw: string) => {
    const text = raw.replace(/\s+/g, ' ').trim();
    if (!text) return;
    const time = now();
    if (text === last && time - at < REPEAT_WINDOW_MS) return;
    last = text;
    at = time;
    speak(text);
  };
  return {
    announce,
    context(text: string) {
      if (text === within) return;
      within = text;
      announce(text);
    },
    withdraw(raw: string) {
      if (!last || raw.replace(/\s+/g, ' ').trim() !== last) return;
      last = '';
      speak('');
    },
    last: () => last,
  };
}
