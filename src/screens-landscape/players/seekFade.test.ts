/*
 * Drives the seek and fade controller against a fake clock, with no component rendered. Each test
 * builds a controller over a host of plain numbers, calls it, advances the clock and reads the
 * snapshot or the recorded callbacks. Delayed steps run only during an advance, so the size and
 * order of the advances matter as much as the calls.
 */
import { createScreenTimers } from '@/core/screenTimers';
import { createSeekFade, SEEK_FADE_TIMING, type SeekFadeView } from './seekFade';

/**
 * The host reads `at` on each call, so a test can change the returned object halfway and the
 * controller sees the new value.
 */
function setup(at = { position: 100, duration: 600, keep: false }) {
  const timers = createScreenTimers();
  const views: SeekFadeView[] = [];
  const applied: number[] = [];
  const controller = createSeekFade(
    timers,
    {
      position: () => at.position,
      duration: () => at.duration,
      keepControls: () => at.keep,
      onSeekApplied: (s) => applied.push(s),
    },
    (v) => views.push(v),
  );
  return { timers, controller, views, applied, at };
}
const { fadeMs, applyMs, endMs, dpadMs } = SEEK_FADE_TIMING;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('seek and fading controls', () => {
  it('adds relative seeks onto the pending one, applies it once, then clears the box and fades', () => {
    const { controller, applied } = setup();
    controller.fadeIn();
    controller.seek(60, false);
    vi.advanceTimersByTime(applyMs - 100);
    // Comes 400 ms after the first seek, before its 500 ms apply timer, and builds on the pending
    // 160, not on position 100: 160 + 60 = 220.
    controller.seek(60, false);
    expect(controller.snapshot().seekTime).toBe(220);
    vi.advanceTimersByTime(applyMs);
    expect(applied).toEqual([220]);
    expect(controller.snapshot().seekTarget).toBe(220);
    // The pending seek holds the controls past the fade time.
    vi.advanceTimersByTime(endMs);
    // At 3900 ms the box has been empty since 3400, when clearing it restarted the 5000 ms fade;
    // that is due at 8400, and the next advance reaches 8900.
    expect(controller.snapshot()).toMatchObject({ seekTime: 0, controls: true });
    vi.advanceTimersByTime(fadeMs);
    expect(controller.shown()).toBe(false);
  });

  it.each([
    ['past the end', 580, 600, 60],
    ['before the start', 30, 600, -60],
    ['on a live stream without a length', 30, 0, 60],
  ])('drops a relative seek %s and leaves nothing pending', (_what, position, duration, step) => {
    const { controller, applied } = setup({ position, duration, keep: false });
    // 580 + 60 is not below 600, 30 - 60 is below 0, and a duration of 0 admits no target; the
    // seek returns before it sets a seek timer.
    expect(controller.seek(step, false)).toBe(false);
    vi.advanceTimersByTime(endMs);
    expect(controller.snapshot().seekTime).toBe(0);
    expect(applied).toEqual([]);
  });

  it('range-checks absolute seeks only when asked', () => {
    const free = setup({ position: 30, duration: 0, keep: false });
    expect(free.controller.seek(90, true)).toBe(true);
    const timers = createScreenTimers();
    const bounded = createSeekFade(
      timers,
      { position: () => 30, duration: () => 0, keepControls: () => false },
      () => {},
      { ...SEEK_FADE_TIMING, absoluteInRange: true },
    );
    expect(bounded.seek(90, true)).toBe(false);
    expect(bounded.snapshot().seekTime).toBe(0);
  });

  it('keeps the controls up while the host asks, and fades once it stops asking', () => {
    const { controller, at } = setup({ position: 0, duration: 100, keep: true });
    controller.fadeIn();
    vi.advanceTimersByTime(fadeMs);
    expect(controller.shown()).toBe(true);
    at.keep = false;
    // The fade that found `keep` true ended without setting another timer, so clearing the flag
    // alone would not hide the controls.
    controller.fadeBackOut();
    vi.advanceTimersByTime(fadeMs - 1);
    expect(controller.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.shown()).toBe(false);
  });

  it('aims each D-pad press from the position by its own direction count; the last press decides, once', () => {
    const { controller, applied } = setup({ position: 600, duration: 900, keep: false });
    const aims: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      controller.dpadSeek(-1);
      aims.push(controller.snapshot().dpadTarget);
      // One millisecond short of the D-pad delay, so the counts survive and the next press aims a
      // step further.
      vi.advanceTimersByTime(dpadMs - 1);
    }
    expect(aims).toEqual([590, 580, 570]);
    controller.dpadSeek(1);
    expect(controller.snapshot().dpadTarget).toBe(610);
    vi.advanceTimersByTime(dpadMs + applyMs);
    expect(applied).toEqual([610]);
    expect(controller.snapshot().dpadTarget).toBeNull();
    // The counts start again after the seek.
    controller.dpadSeek(-1);
    // A count kept from before would make this the fourth backward press and aim at 560.
    expect(controller.snapshot().dpadTarget).toBe(590);
  });

  it.each([
    ['the end', 895, 1, 900],
    ['the start', 5, -1, 0],
  ])('clamps a D-pad aim at %s', (_what, position, direction, aim) => {
    const { controller } = setup({ position, duration: 900, keep: false });
    controller.dpadSeek(direction as -1 | 1);
    expect(controller.snapshot().dpadTarget).toBe(aim);
  });

  it('runs one timer per name and none once the screen closed', () => {
    const { controller, timers } = setup();
    const run = vi.fn();
    controller.restart('x', 100, run);
    controller.restart('x', 100, run);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    controller.restart('x', 100, run);
    controller.cancel('x');
    // Leaves 110 pending; its apply timer would set `seekTarget` after 500 ms if closing the
    // timers did not stop it.
    controller.seek(10, false);
    timers.close();
    vi.advanceTimersByTime(endMs);
    expect(run).toHaveBeenCalledTimes(1);
    expect(controller.snapshot().seekTarget).toBeUndefined();
  });

  it('tells its listener only of real changes', () => {
    const { controller, views } = setup();
    controller.fadeOut();
    controller.fadeIn();
    controller.fadeIn();
    // The second `fadeIn` changes no field, so it reports nothing, though it restarts the fade.
    expect(views).toEqual([{ controls: true, seekTime: 0, seekTarget: undefined, dpadTarget: null }]);
  });
});
