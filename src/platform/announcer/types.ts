/** Speaks short texts to the device's screen reader without moving the focus. */
export interface Announcer {
  /** Queues `text` politely; the same text again within a moment is dropped, so nothing is read twice. */
  announce(text: string): void;
  /** What was spoken last ('' before anything). */
  last(): string;
}
