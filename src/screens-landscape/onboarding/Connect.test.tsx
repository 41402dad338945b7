/*
 * Checks the pairing screen from outside: what a refused and an accepted code show, and where each
 * kind of back key leads. The pairing request and the platform exit calls are replaced, so the
 * answers are set by each case and no real exit is tried. Key presses go through the real
 * remote-key and back handlers, which also tests that the screen has registered with them.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { checkConnectCode } from '@/services/session/pairing';
import { Connect } from './Connect';

vi.mock('@/services/session/pairing', () => ({ checkConnectCode: vi.fn() }));
// The rest of the module stays real. Both exit calls answer true, meaning handled, so the screen's
// general exit is not reached after them.
vi.mock('@/platform/smartTv', async (original) => ({
  ...(await original()),
  webOSPlatformBack: vi.fn(() => true),
  tizenExit: vi.fn(() => true),
}));

/**
 * The key name is left empty, so the press can be recognised only by its key code.
 */
const tvBack = () => act(() => remoteKeys.dispatch({ type: 'keydown', key: '', keyCode: 10009 }));

// AutoLogin starts as true so that the service-page case can show it being switched off.
beforeEach(() => {
  resetGlobal();
  Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: true, AppIsLauncher: false, AutoLogin: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Connect screen', () => {
  it('a refused code shows the error line; an accepted one replaces the form by the success view', async () => {
    // The answers are used up in order: the first submission is refused and the second accepted,
    // though the code in the field stays 111111 for both.
    vi.mocked(checkConnectCode).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const view = render(<Connect navigate={vi.fn()} />);
    fireEvent.change(view.getByTestId('connect-code'), { target: { value: '111111' } });
    await act(async () => fireEvent.click(view.getByTestId('connect-submit')));
    expect(checkConnectCode).toHaveBeenCalledWith('111111');
    expect(view.getByText('Entered code is not correct')).toBeTruthy();
    await act(async () => fireEvent.click(view.getByTestId('connect-submit')));
    expect(view.getByTestId('connect-success')).toBeTruthy();
    expect(view.queryByTestId('connect-error')).toBeNull();
  });

  it('hardware back opens sign-in', () => {
    const navigate = vi.fn();
    render(<Connect navigate={navigate} />);
    expect(backHandler.press()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Authentication');
  });

  it('smart-TV back with a service id goes to the service page without automatic sign-in', () => {
    GLOBAL.HasService = true;
    const navigate = vi.fn();
    render(<Connect navigate={navigate} />);
    tvBack();
    expect(navigate).toHaveBeenCalledWith('Services');
    expect(GLOBAL.AutoLogin).toBe(false);
  });

  it('smart-TV back: a first press shows the exit notice for 2 s, a second press within it exits', async () => {
    // Fake timers have to be in place before the press that starts the two-second notice, or
    // advancing them would not end it.
    vi.useFakeTimers();
    GLOBAL.Device_Type = '_SmartTV_LG';
    const { webOSPlatformBack } = await import('@/platform/smartTv');
    const view = render(<Connect navigate={vi.fn()} />);
    tvBack();
    expect(view.queryByTestId('standard-modal')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(view.queryByTestId('standard-modal')).toBeNull();
    // The notice has run out, so this press counts as a first one again and only the next exits:
    // three presses in all, one exit call.
    tvBack();
    tvBack();
    expect(webOSPlatformBack).toHaveBeenCalledTimes(1);
  });

  it('a launcher build ignores the smart-TV back keys', () => {
    // HasService is not set here; with a service id the back key would still lead to the service
    // page, as that check comes before the launcher one.
    GLOBAL.AppIsLauncher = true;
    const navigate = vi.fn();
    const view = render(<Connect navigate={navigate} />);
    tvBack();
    expect(navigate).not.toHaveBeenCalled();
    expect(view.queryByTestId('standard-modal')).toBeNull();
  });
});
