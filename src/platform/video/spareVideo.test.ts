/*
 * Checks when a spare video element is made and who gets it, using fake timers for the delay and
 * the fake idle module for the moment after it. Whether an element is connected tells a spare from
 * a newly created one, since only a spare already sits in the page.
 */
import { idleWaits, runIdleMoments } from '@/platform/idle/fake';
import { keepSpareVideo, takeVideoElement } from './spareVideo';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));

describe('the spare video element', () => {
  it('is made once at an idle moment a second on, in the page but out of its queries, and handed out once', async () => {
    vi.useFakeTimers();
    expect(takeVideoElement(document).isConnected).toBe(false);
    keepSpareVideo(document);
    // The second ask must add nothing: a single idle wait is expected below.
    keepSpareVideo(document);
    vi.advanceTimersByTime(999);
    expect(idleWaits()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(idleWaits()).toHaveLength(1);
    vi.useRealTimers();
    runIdleMoments();
    // The spare is made in a promise callback, which needs this turn to run.
    await Promise.resolve();
    expect(document.querySelector('video')).toBeNull();
    const spare = takeVideoElement(document);
    expect(spare.isConnected).toBe(true);
    const next = takeVideoElement(document);
    expect(next).not.toBe(spare);
    expect(next.isConnected).toBe(false);
  });

  it('is not made again by an ask that a spare lent meanwhile answered; the next ask makes one', async () => {
    // The spare and the ask counters live at module level, so fresh copies are loaded. The idle
    // fake is imported again too, to be the same instance the new module uses.
    vi.resetModules();
    const idle = (await import('@/platform/idle')) as unknown as typeof import('@/platform/idle/fake');
    const spares = await import('./spareVideo');
    // Taking the element uses up the spare, so each call is a check that changes the state.
    const spareReady = async () => {
      idle.runIdleMoments();
      await Promise.resolve();
      const taken = spares.takeVideoElement(document);
      return taken.isConnected;
    };
    vi.useFakeTimers();
    spares.keepSpareVideo(document);
    // A stream started ahead borrows a spare at once, and its player takes it.
    const lent = spares.lendSpareVideo(document);
    expect(spares.takeVideoElement(document)).toBe(lent);
    vi.advanceTimersByTime(500);
    spares.keepSpareVideo(document);
    // At 1000 ms the first ask's timer fires, but the second ask, made at 500 ms, is now the
    // latest, so nothing is made. That one's own timer fires at 1500 ms.
    vi.advanceTimersByTime(500);
    expect(await spareReady()).toBe(false);
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    expect(await spareReady()).toBe(true);
  });
});
