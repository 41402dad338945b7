/*
 * Checks the seek bar on a rendered DOM: what it tells a screen reader, how the arrow keys move it
 * and how focus marks the thumb. Keys are sent as native events to the slider element, because the
 * bar listens there with `addEventListener`. Seeks are observed through `onSlidingComplete`; the
 * `value` prop changes only when a test renders again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEEK_KEY_SECONDS, SeekBar } from './SeekBar';

afterEach(cleanup);

describe('the seek bar to a screen reader', () => {
  it('is a slider where the focus lands, with its position as value and text', () => {
    render(<SeekBar value={4} totalDuration={150} onSlidingComplete={() => {}} />);
    const slider = screen.getByRole('slider');
    // The track takes the remote's focus: the slider's value must be on that element.
    expect(slider.tabIndex).toBe(0);
    expect(slider.getAttribute('aria-valuenow')).toBe('4');
    expect(slider.getAttribute('aria-valuemax')).toBe('150');
    expect(slider.getAttribute('aria-valuetext')).toBe('0:04 / 2:30');
    expect(slider.getAttribute('aria-label')).toBe('Position');
  });

  // The value is frozen when focus arrives, changed by a key press and handed back to playback on
  // blur.
  it('keeps its value for a reader while it holds the focus and plays, and moves it with a seek', () => {
    const bar = (value: number) => <SeekBar value={value} totalDuration={150} onSlidingComplete={() => {}} />;
    const { rerender } = render(bar(4));
    const slider = screen.getByRole('slider');
    const said = () => [slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')];
    act(() => slider.focus());
    // Playback advances to 5, yet the reader's value must stay at the 4 it had on focus.
    rerender(bar(5));
    expect(said()).toEqual(['4', '0:04 / 2:30']);
    act(() => {
      slider.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
    });
    // The step starts from the live value, not the frozen one: 5 + 10 = 15.
    expect(said()).toEqual(['15', '0:15 / 2:30']);
    act(() => slider.blur());
    // The `value` prop was never moved to 15, so releasing the focus shows 5 again.
    expect(said()).toEqual(['5', '0:05 / 2:30']);
  });

  it.each([
    ['Right moves on', 'ArrowRight', 40, 40 + SEEK_KEY_SECONDS],
    ['Left moves back', 'ArrowLeft', 40, 40 - SEEK_KEY_SECONDS],
    ['Left stops at the start', 'ArrowLeft', 3, 0],
    ['Right stops at the end', 'ArrowRight', 145, 150],
  ])('%s on the focused track, and keeps the focus there', (_name, key, value, chosen) => {
    const seek = vi.fn();
    render(<SeekBar value={value} totalDuration={150} onSlidingComplete={seek} />);
    const slider = screen.getByRole('slider');
    act(() => slider.focus());
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      slider.dispatchEvent(event);
    });
    expect(seek).toHaveBeenCalledWith(chosen);
    // Taken: the focus engine leaves a prevented arrow alone.
    expect(event.defaultPrevented).toBe(true);
  });

  it('adds up presses made before the player reached the last one, and starts afresh after a pause', () => {
    // Vitest's fake timers also replace `Date`, which the bar uses to measure the time between
    // presses.
    vi.useFakeTimers();
    const seek = vi.fn();
    render(<SeekBar value={40} totalDuration={150} onSlidingComplete={seek} />);
    const slider = screen.getByRole('slider');
    const right = () =>
      act(() => {
        slider.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
      });
    right();
    right();
    vi.advanceTimersByTime(2000);
    right();
    // The prop stays at 40 throughout. The second press builds on the first one's 50; the third
    // comes 2000 ms later, beyond the 1500 ms run, and starts from 40 again.
    expect(seek.mock.calls.map(([second]) => second)).toEqual([50, 60, 50]);
    // Restored so that the next test runs on the real clock.
    vi.useRealTimers();
  });

  it('marks the thumb while the track holds the focus', () => {
    render(<SeekBar value={40} totalDuration={150} onSlidingComplete={() => {}} />);
    const thumb = screen.getByTestId('seek-thumb');
    // Reads the border afresh on each call, so the states before, during and after focus can be
    // compared.
    const ring = () => getComputedStyle(thumb).borderTopWidth;
    const before = ring();
    act(() => screen.getByRole('slider').focus());
    expect(ring()).toBe('3px');
    act(() => fireEvent.blur(screen.getByRole('slider')));
    expect(ring()).toBe(before);
  });
});
