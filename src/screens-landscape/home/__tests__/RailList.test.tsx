import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RailList } from '../RailList';
import { cellsPerScreen, railWindow } from '../railWindow';

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="cell-"]')].map((el) => Number(el.textContent));

const rail = (count: number, startIndex = 0) => (
  <RailList
    data={Array.from({ length: count }, (_, i) => i)}
    horizontal
    extent={100}
    width={450}
    startIndex={startIndex}
    testID="rail"
    renderItem={(item) => <Text testID={`cell-${item}`}>{item}</Text>}
  />
);

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('a horizontal rail', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const firstFrameDone = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });

  it('draws the screen in view first, the screens beside it after that frame, in order', () => {
    const { container } = render(rail(300));
    expect(drawn(container)).toEqual(range(0, 5));
    firstFrameDone();
    expect(drawn(container)).toEqual(range(0, 16));
  });

  it('moves the drawn cells with the scroll and keeps the row its full length', () => {
    const { container, getByTestId } = render(rail(300));
    firstFrameDone();
    const scroller = getByTestId('rail');
    act(() => {
      scroller.scrollLeft = 2_050;
      fireEvent.scroll(scroller);
      vi.runOnlyPendingTimers();
    });
    // 2 050 px lies in screen 4 (five cells a screen): screens 2 to 6 are drawn.
    expect(drawn(container)).toEqual(range(10, 36));
    const spacers = [...(scroller.firstElementChild?.children ?? [])].filter((el) => !el.textContent);
    expect(spacers.map((el) => (el as HTMLElement).style.width)).toEqual(['1000px', '26400px']);
  });

  it('opens at its start cell', () => {
    const { container } = render(rail(300, 42));
    expect(drawn(container)).toEqual(range(42, 47));
    firstFrameDone();
    expect(drawn(container)).toContain(42);
    expect(drawn(container)).toContain(55);
  });

  it('opened at its last cell, draws the last screen first', () => {
    const { container } = render(rail(300, 299));
    expect(drawn(container)).toEqual(range(295, 300));
  });

  it('draws a short rail whole', () => {
    const { container } = render(rail(3));
    firstFrameDone();
    expect(drawn(container)).toEqual([0, 1, 2]);
  });
});

describe('the cells a rail draws', () => {
  it.each([
    // count, viewport, extent, scroll offset
    [300, 1280, 180, 0],
    [300, 1280, 180, 5_000],
    [300, 1280, 180, 300 * 180 - 1280],
    [40, 1000, 333, 7_000],
    [7, 1280, 400, 1_500],
  ])(
    '%i cells of %i px screens: %i px cells at %i px hold the screen in view and the next either side',
    (count, viewport, extent, offset) => {
      const perScreen = cellsPerScreen(viewport, extent);
      const page = Math.floor(offset / extent / perScreen);
      const { from, to } = railWindow(count, perScreen, page, 2, 0);
      const firstSeen = Math.max(0, Math.floor((offset - viewport) / extent));
      const lastSeen = Math.min(count - 1, Math.floor((offset + 2 * viewport) / extent));
      expect(from).toBeLessThanOrEqual(firstSeen);
      expect(to).toBeGreaterThan(lastSeen);
    },
  );
});

describe("a rail's first frame", () => {
  it.each([
    // count, viewport, extent, start cell
    [300, 450, 100, 0],
    [300, 400, 100, 0],
    [300, 1262, 421, 0],
    [300, 450, 100, 42],
    [300, 450, 100, 299],
    [300, 400, 100, 298],
    [3, 1280, 180, 0],
    [8, 1280, 180, 5],
  ])(
    '%i cells, %i px screen, %i px cells, opened at %i: every cell the view shows and no other',
    (count, viewport, extent, start) => {
      // The view opens with the start cell at its left edge, or at the rail's end when that lies nearer.
      const offset = Math.max(0, Math.min(start * extent, count * extent - viewport));
      const firstSeen = Math.floor(offset / extent);
      const lastSeen = Math.min(count - 1, Math.ceil((offset + viewport) / extent) - 1);
      expect(railWindow(count, cellsPerScreen(viewport, extent), 0, 0, start)).toEqual({
        from: firstSeen,
        to: lastSeen + 1,
      });
    },
  );
});
