/*
 * Follows the programme panel's opacity under fake timers. The panel hands out its setter on
 * mount, the tests drive it inside act, and a Profiler counts React's commits, so a fade made on
 * the element can be told apart from one made by rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import type { GuideProgramme } from '@/services/guide/types';
import { Program, type SetProgramme } from '../Program';

const programme = (s: number): GuideProgramme => ({ s, e: s + 1800, n: `P${s}`, d: '' }) as GuideProgramme;

/**
 * Does nothing until `show` has mounted the panel and replaced it.
 */
let set: SetProgramme = () => {};
let draws = 0;
const panel = () => screen.getByTestId('epg-program') as HTMLElement;
const show = () =>
  render(
    <Profiler id="panel" onRender={() => draws++}>
      <Program
        onMount={([, setter]) => {
          set = setter;
        }}
      />
    </Profiler>,
  );

beforeEach(() => {
  resetGlobal();
  GLOBAL.Device_Width = 1280;
  draws = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the panel clears are cleared on the
  // clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('programme panel fade-in', () => {
  it('steps the element itself without drawing the panel again, from where it stands at each new programme', () => {
    show();
    act(() => set(programme(100)));
    // Taken after the programme's own render, so the fade alone is measured.
    const drawn = draws;
    act(() => vi.advanceTimersByTime(500));
    const half = Number(panel().style.opacity);
    expect(half).toBeGreaterThan(0.4);
    expect(half).toBeLessThan(0.6);
    expect(draws).toBe(drawn);
    // A programme set during the fade is shown partly faded and the fade goes on from there.
    act(() => set(programme(200)));
    expect(Number(panel().style.opacity)).toBeGreaterThanOrEqual(half);
    act(() => vi.advanceTimersByTime(1000));
    expect(panel().style.opacity).toBe('1');
    // Once fully shown, a new programme starts no new fade: a restart would stand near 0.1 after
    // 100 ms.
    act(() => set(programme(300)));
    act(() => vi.advanceTimersByTime(100));
    expect(panel().style.opacity).toBe('1');
  });
});
