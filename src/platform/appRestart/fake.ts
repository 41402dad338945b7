/**
 * Counts restart requests without restarting anything, so the running test carries on.
 */
export const appRestartCalls = { count: 0 };

export function restartApp(): void {
  appRestartCalls.count += 1;
}
