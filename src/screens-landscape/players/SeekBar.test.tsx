import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SeekBar } from './SeekBar';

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
});
