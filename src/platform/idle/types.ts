/** Waits for a moment the page has to spare, or `timeoutMs` at the longest, so a busy page still goes on. */
export type NextIdle = (timeoutMs: number) => Promise<void>;

/** When the viewer last pressed a key or touched the screen (`Date.now()` time), or -Infinity. */
export type LastInputAt = () => number;
