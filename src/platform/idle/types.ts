/** Waits for a moment the page has to spare, or `timeoutMs` at the longest, so a busy page still goes on. */
export type NextIdle = (timeoutMs: number) => Promise<void>;
