/**
 * Tells the latest tuning apart from earlier ones: a reply (address lookup, token, DRM
 * supplier) that arrives for a start the viewer has already left is dropped.
 */
export interface Tuning {
  /** Starts a new tuning; every earlier token stops being current. */
  begin(): number;
  isCurrent(token: number): boolean;
  /** Ends the current tuning without starting another (a closed screen, a PIN prompt). */
  cancel(): void;
}

export function createTuning(): Tuning {
  let current = 0;
  return {
    begin: () => {
      current += 1;
      return current;
    },
    isCurrent: (token) => token === current,
    cancel: () => {
      current += 1;
    },
  };
}
