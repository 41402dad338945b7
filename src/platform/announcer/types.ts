/** Speaks short texts to the device's screen reader without moving the focus. */
export interface Announcer {
  /** Queues `text` politely; the same text again within a moment is dropped, so nothing is read twice. */
  announce(text: string): void;
  /**
   * Focus entered a context (a guide row's channel, a rail): says it when it differs from the
   * context entered last.
   */
  context(text: string): void;
  /** The words are no longer true (a wait is over): taken back while they are the last spoken. */
  withdraw(text: string): void;
  /** What was spoken last ('' before anything). */
  last(): string;
}
