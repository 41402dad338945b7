/*
 * Checks how long a silent stream is borne: by a watch that reports a picture standing still, and
 * by the retry settings that hls.js and Shaka get from one request timeout. The watch reads a
 * clock moved by hand, so its limits are tested to the millisecond without waiting.
 */
import { createStallWatch, hlsLoadPolicies, loadLimits, shakaRetryParameters } from './loadLimits';

describe('createStallWatch', () => {
  const clock = () => {
    let t = 0;
    return { now: () => t, pass: (ms: number) => (t += ms) };
  };
  const playing = (currentTime: number) => ({ currentTime, paused: false, ended: false });

  it('fires once when a playing picture stops moving for the limit', () => {
    const c = clock();
    const watch = createStallWatch(10_000, c.now);
    expect(watch.check(playing(0))).toBe(false);
    c.pass(4000);
    expect(watch.check(playing(4))).toBe(false);
    c.pass(9999);
    expect(watch.check(playing(4))).toBe(false);
    // The picture last moved at 4000, so the limit of 10,000 is reached at 14,000 and not a
    // millisecond earlier.
    c.pass(1);
    expect(watch.check(playing(4))).toBe(true);
    // One standstill is reported once, however long it lasts.
    c.pass(60_000);
    expect(watch.check(playing(4))).toBe(false);
  });

  it('fires for a stream that never shows its first frame', () => {
    const c = clock();
    const watch = createStallWatch(10_000, c.now);
    c.pass(5000);
    expect(watch.check(playing(0))).toBe(false);
    c.pass(10_000);
    expect(watch.check(playing(0))).toBe(true);
  });

  it.each([
    ['paused', { currentTime: 3, paused: true, ended: false }],
    ['ended', { currentTime: 3, paused: false, ended: true }],
  ])('never fires while %s, and counts afresh after it', (_name, still) => {
    const c = clock();
    const watch = createStallWatch(10_000, c.now);
    for (let i = 0; i < 10; i++) {
      c.pass(5000);
      expect(watch.check(still)).toBe(false);
    }
    // The count runs from the last paused or ended check, not from the first playing one: 9000 ms
    // is too short, 11,000 is enough.
    c.pass(9000);
    expect(watch.check(playing(3))).toBe(false);
    c.pass(2000);
    expect(watch.check(playing(3))).toBe(true);
  });
});

describe('engine load limits', () => {
  // The stall leaves room for two requests and 2 seconds: 2 × 5000 + 2000 = 12,000. Zero or not a
  // number gives the same stall as 20,000.
  it.each([
    [5000, 12_000],
    [20_000, 42_000],
    [Number.NaN, 42_000],
    [0, 42_000],
  ])('a request timeout of %s ms makes a stall of %s ms', (requestMs, stallMs) => {
    expect(loadLimits(requestMs).stallMs).toBe(stallMs);
  });

  // The players retry a failed start themselves, so the engine's part of one start must stay short.
  it('hls.js gives up on a silent or failing server within the stall limit', () => {
    const limits = loadLimits(5000);
    const policies = hlsLoadPolicies(limits);
    const worst = (p: (typeof policies)['manifestLoadPolicy']) => {
      const { maxLoadTimeMs, timeoutRetry, errorRetry } = p.default;
      // A silent server uses up the full time of each try; a failing one answers at once, so only
      // the delays between tries add up.
      const silent = (timeoutRetry.maxNumRetry + 1) * maxLoadTimeMs;
      const failing = errorRetry.maxNumRetry * errorRetry.maxRetryDelayMs;
      return Math.max(silent, failing);
    };
    expect(worst(policies.manifestLoadPolicy)).toBeLessThanOrEqual(limits.requestMs);
    expect(worst(policies.playlistLoadPolicy)).toBeLessThan(limits.stallMs);
    expect(policies.fragLoadPolicy.default.maxTimeToFirstByteMs).toBe(5000);
    // With 5000 ms to the first byte and a stall of 12,000, two tries fit (10,000) and three do
    // not.
    expect(
      (policies.fragLoadPolicy.default.timeoutRetry.maxNumRetry + 1) *
        policies.fragLoadPolicy.default.maxTimeToFirstByteMs,
    ).toBeLessThan(limits.stallMs);
  });

  it('shaka tries a manifest once and a segment or licence twice, each within the request timeout', () => {
    const p = shakaRetryParameters(loadLimits(5000));
    expect(p.manifest.retryParameters).toMatchObject({ maxAttempts: 1, timeout: 5000, connectionTimeout: 5000 });
    expect(p.streaming.retryParameters).toMatchObject({ maxAttempts: 2, timeout: 5000, stallTimeout: 5000 });
    expect(p.drm.retryParameters).toMatchObject({ maxAttempts: 2, timeout: 5000 });
  });
});
