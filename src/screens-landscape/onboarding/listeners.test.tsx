import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/remoteKeys', async (orig) => {
  const real = await orig<typeof import('@/platform/remoteKeys')>();
  const backHandler = real.createBackHandler(() => {});
  return { ...real, backHandler, remoteKeys: real.createRemoteKeys({ target: null, kind: null, back: backHandler }) };
});
vi.mock('@/platform/smartTv', () => ({ startMouseEvents: vi.fn(), setViewport: vi.fn() }));
vi.mock('@/services/reports', () => ({ sendPageReport: vi.fn() }));

import { GLOBAL } from '@/core/GLOBAL';
import { remoteKeys } from '@/platform/remoteKeys';
import { setViewport } from '@/platform/smartTv';
import { useOnboardingListeners } from './listeners';
import { freshState } from './testing';

const onBack = vi.fn();
const onWebBack = vi.fn();

// A screen whose web back codes do something else than its hardware back, as on the pairing screen.
function Screen() {
  useOnboardingListeners({ onBack, webBack: 'all', onWebBack });
  return <input data-testid="field" />;
}

beforeEach(() => {
  freshState();
  GLOBAL.Device_IsWebTV = true;
  onBack.mockReset();
  onWebBack.mockReset();
});
afterEach(cleanup);

describe('onboarding back keys on web builds', () => {
  it.each([
    ['Tizen back', 'XF86Back', 10009, true, 'web'],
    ['webOS back', 'GoBack', 461, true, 'web'],
    ['back 1003', 'Unidentified', 1003, true, 'web'],
    ['Escape', 'Escape', 27, true, 'back'],
    ['Backspace', 'Backspace', 8, true, 'none'],
    ['Tizen back', 'XF86Back', 10009, false, 'web'],
    ['Backspace', 'Backspace', 8, false, 'web'],
  ])('%s (%s, %i), in a text field: %s, runs %s back', (_label, key, keyCode, inField, runs) => {
    const { getByTestId } = render(<Screen />);
    const target = inField ? getByTestId('field') : null;
    remoteKeys.dispatch({ type: 'keydown', key, keyCode, target });
    expect([onWebBack.mock.calls.length, onBack.mock.calls.length]).toEqual(
      runs === 'web' ? [1, 0] : runs === 'back' ? [0, 1] : [0, 0],
    );
  });
});

describe('the Samsung Tizen viewport', () => {
  it('is written in plain numbers once the screen has opened', () => {
    vi.useFakeTimers();
    GLOBAL.Device_Manufacturer = 'Samsung Tizen';
    Object.assign(window, { innerWidth: 1920, innerHeight: 1080 });
    render(<Screen />);
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    expect(setViewport).toHaveBeenLastCalledWith('height=1080, width=1920, initial-scale=1.0');
  });
});
