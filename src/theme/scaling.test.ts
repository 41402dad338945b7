// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createScaler, isPad, isPhone, tableScaleFactors } from './scaling';

describe('scaling', () => {
  // For 1280 × 720 the short edge gives 100 * 720 / 350 = 205.714, and factor 0.5 goes half the
  // way there: 100 + 105.714 * 0.5 = 152.857. On the 350-wide row the scaled size equals the size,
  // so the factor has no effect.
  it.each([
    [1280, 720, 100, 0.5, 152.857],
    [720, 1280, 100, 0.5, 152.857],
    [1280, 720, 100, 0.3, 131.714],
    [1280, 720, 100, 1, 205.714],
    [1280, 720, 100, 0, 100],
    [1920, 1080, 100, 0.5, 204.285],
    [1920, 1080, 100, 0.3, 162.571],
    [350, 680, 100, 0.5, 100],
  ])('moderateScale on %ix%i of %i with factor %f is %f', (width, height, size, factor, expected) => {
    expect(createScaler({ width, height }).moderateScale(size, factor)).toBeCloseTo(expected, 2);
  });

  it('uses 0.5 when no factor is given and scales by the short edge', () => {
    const s = createScaler({ width: 1280, height: 720 });
    expect(s.moderateScale(100)).toBeCloseTo(152.857, 2);
    expect(s.scale(100)).toBeCloseTo(205.714, 2);
    expect([s.shortEdge, s.longEdge]).toEqual([720, 1280]);
  });

  // The near misses 1280.5 and 1919.9 pin down an exact comparison, with no rounding and no range
  // between the two widths.
  it.each([
    [1280, { main: 0.5, text: 0.3 }],
    [1920, { main: 0.5, text: 0.3 }],
    [960, { main: 0, text: 0 }],
    [1366, { main: 0, text: 0 }],
    [1280.5, { main: 0, text: 0 }],
    [1919.9, { main: 0, text: 0 }],
    [3840, { main: 0, text: 0 }],
  ])('style-table factors for a long edge of %f', (longEdge, factors) => {
    expect(tableScaleFactors(longEdge)).toEqual(factors);
  });

  it('takes the factors from the larger edge, whatever the orientation', () => {
    expect(createScaler({ width: 1080, height: 1920 }).factors).toEqual({ main: 0.5, text: 0.3 });
    expect(createScaler({ width: 1366, height: 768 }).factors).toEqual({ main: 0, text: 0 });
  });

  it('reads the window once', async () => {
    // The scaler is kept in module state, so the modules are reset first. windowSize is imported
    // after the reset so that the spy sits on the same instance the fresh scaling module reads.
    vi.resetModules();
    const { windowSize } = await import('@/platform/windowSize');
    const get = vi.spyOn(windowSize, 'get').mockReturnValue({ width: 1920, height: 1080 });
    const scaling = await import('./scaling');
    expect(scaling.moderateScale(100)).toBeCloseTo(204.285, 2);
    get.mockReturnValue({ width: 800, height: 600 });
    // 350 * 1080 / 350 gives 1080; a second read of the window would give 600.
    expect(scaling.scale(350)).toBeCloseTo(1080);
    expect(scaling.getWindowScaler().factors.main).toBe(0.5);
  });

  it('answers false to both idiom tests', () => {
    expect([isPad(), isPhone()]).toEqual([false, false]);
  });
});
