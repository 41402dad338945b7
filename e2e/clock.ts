/**
 * Journeys run at a time of day away from midnight: today's guide file, the running and the next
 * programme, catch-up of ended ones and recordings of coming ones all depend on it. From the evening
 * (when a few presses to the right reach the end of today's guide) to the small hours the sandbox
 * and every page are moved to noon of the same day; otherwise the real clock is used.
 */
export function clockShiftFor(real: Date): number {
  const hour = real.getHours();
  if (hour >= 3 && hour < 18) return 0;
  const noon = new Date(real);
  noon.setHours(12, 0, 0, 0);
  return noon.getTime() - real.getTime();
}

/** Runs in the page before the app: Date reads the shifted clock; timers and performance stay real. */
export function shiftPageClock(shift: number): void {
  if (!shift) return;
  const RealDate = Date;
  const shifted = () => RealDate.now() + shift;
  // `window`: the oldest engines the journeys drive have no `globalThis`.
  window.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      args.length === 0
        ? Reflect.construct(target, [shifted()], newTarget)
        : Reflect.construct(target, args, newTarget),
    apply: () => new RealDate(shifted()).toString(),
    get: (target, key, receiver) => (key === 'now' ? shifted : Reflect.get(target, key, receiver)),
  });
}
