/*
 * Tests the post-login loader and the recharge screen, which meet where a finished recharge opens
 * the loader's route. The loading chain is replaced by a promise that stays pending, so the loader
 * can be examined mid-run, and single cases swap in one they can finish themselves. Late work, the
 * back handler and GLOBAL are real and shared between cases, which is why they are reset or
 * released around each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { backHandler } from '@/platform/remoteKeys';
import { DAL } from '@/services/DAL';
import { sendPageReport } from '@/services/reports';
import { CHAIN_STEPS, type ChainHost, runLoadingChain } from '@/services/session';
import { lateWork, releaseLateWork } from '@/services/utils/lateWork';
import { startChooserRead } from './chooserRoad';
import { DataLoader } from './DataLoader';
import { Recharge } from './Recharge';

vi.mock('@/services/reports', () => ({ sendPageReport: vi.fn() }));
vi.mock('./chooserRoad', () => ({ startChooserRead: vi.fn() }));
// Only runLoadingChain is replaced; the remaining exports, CHAIN_STEPS among them, stay real. A
// promise that never settles keeps the loader in its running state until the case ends.
vi.mock('@/services/session', async (original) => ({
  ...(await original()),
  runLoadingChain: vi.fn(() => new Promise(() => {})),
}));

beforeEach(() => {
  resetGlobal();
  vi.mocked(runLoadingChain).mockClear();
  vi.mocked(sendPageReport).mockClear();
  vi.mocked(startChooserRead).mockClear();
});
// Unmounting comes first, then the release: the hold on late work sits outside the component, and
// a chain that never ended would leave it in place for the next case.
afterEach(() => {
  cleanup();
  releaseLateWork();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DataLoader screen', () => {
  // The string 'true' must not count as consent to remove a device, so a parameter that arrives as
  // text runs the ordinary path.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('removeOldestDevice %s runs the removal path: %s', (param, removal) => {
    render(<DataLoader removeOldestDevice={param} navigate={vi.fn()} />);
    expect(runLoadingChain).toHaveBeenCalledTimes(1);
    expect(vi.mocked(runLoadingChain).mock.calls[0]?.[1]).toEqual({ removeOldestDevice: removal });
  });

  it('runs the chain once, takes the back key, and reports the visit when it closes', () => {
    const view = render(<DataLoader navigate={vi.fn()} />);
    // The second render passes a new navigate function, which must not start a second chain.
    view.rerender(<DataLoader navigate={vi.fn()} />);
    expect(runLoadingChain).toHaveBeenCalledTimes(1);
    expect(GLOBAL.Focus).toBe('Outside');
    expect(view.getByText('Bringing your profiles to life for endless entertainment...')).toBeTruthy();
    // press() answers whether some handler took the key: true while the loader swallows it, and
    // false after unmounting, which shows the handler was removed.
    expect(backHandler.press()).toBe(true);
    view.unmount();
    expect(backHandler.press()).toBe(false);
    expect(sendPageReport).toHaveBeenCalledWith('App Loader', expect.any(Number), expect.any(Number));
  });

  it.each([
    ['profiles', false],
    ['refused', true],
  ] as const)('holds late work while the chain runs; a chain ending %s releases it: %s', async (outcome, released) => {
    let finish: (o: typeof outcome) => void = () => {};
    // Keeps the promise's resolve function, so the case itself decides when the chain ends and
    // with which outcome.
    vi.mocked(runLoadingChain).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const navigate = vi.fn();
    render(<DataLoader navigate={navigate} />);
    const work = vi.fn(async () => undefined);
    // Queued after the render because the loader takes its hold while mounting; work asked for
    // earlier would not be held by it.
    void lateWork(work);
    // The first argument is the host the loader gave the chain. Calling its navigate plays the
    // chain's part and passes through the loader's own wrapper.
    const host = vi.mocked(runLoadingChain).mock.calls[0]?.[0] as ChainHost;
    host.navigate('Sizing');
    // The chooser's profile document is asked for as its way opens, before the route is taken.
    expect(startChooserRead).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Sizing', undefined);
    await act(async () => finish(outcome));
    // After 'refused' the held work has run once. After 'profiles' it has still not run, because
    // the hold is left for the chooser to release.
    expect(work).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it("draws once for the whole chain; the caller's hooks still hear every step", () => {
    const heard: string[] = [];
    const commits = vi.fn();
    render(
      <Profiler id="loader" onRender={commits}>
        <DataLoader navigate={vi.fn()} hooks={{ onStep: (step) => heard.push(step) }} />
      </Profiler>,
    );
    const host = vi.mocked(runLoadingChain).mock.calls[0]?.[0] as ChainHost;
    // The count after mounting is the baseline; if any step caused a redraw, the final count would
    // be higher.
    const drawn = commits.mock.calls.length;
    for (const step of CHAIN_STEPS) act(() => host.onStep?.(step));
    expect(heard).toEqual([...CHAIN_STEPS]);
    expect(commits).toHaveBeenCalledTimes(drawn);
  });
});

describe('Recharge screen', () => {
  // Runs after the outer beforeEach, so these values are set on a GLOBAL that has just been reset.
  beforeEach(() => {
    GLOBAL.Profiles = [{ id: 2002, name: 'Main' }];
    GLOBAL.AccountExpired = true;
  });

  it('a done recharge opens the chain 2 s later, even after the screen has closed', async () => {
    vi.useFakeTimers();
    vi.spyOn(DAL, 'getUserRecharge').mockResolvedValue({ success: true, Code: 200 });
    const navigate = vi.fn();
    const view = render(<Recharge fromLogin recharge_value="ZEMBRA30" navigate={navigate} />);
    await act(async () => {
      fireEvent.click(view.getByTestId('recharge-submit'));
    });
    expect(view.getByText('Recharge successful! Taking you to profiles...')).toBeTruthy();
    expect(view.getByTestId('glyph-check')).toBeTruthy();
    expect(GLOBAL.AccountExpired).toBe(false);
    // Closed before the two seconds are up, to prove that the delayed move to the loader does not
    // depend on the screen still being there.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(navigate).toHaveBeenCalledWith('DataLoader');
    expect(sendPageReport).toHaveBeenCalledWith('Recharge', expect.any(Number), expect.any(Number));
  });

  it.each([
    [true, 'Authentication'],
    [false, 'Home'],
  ])('fromLogin %s: back leads to %s and Back is shown only from sign-in', (fromLogin, route) => {
    const navigate = vi.fn();
    const view = render(<Recharge fromLogin={fromLogin} navigate={navigate} />);
    // Compares presence with fromLogin itself, so one line covers both rows: the button must exist
    // for true and be absent for false.
    expect(view.queryByTestId('recharge-back') !== null).toBe(fromLogin);
    backHandler.press();
    expect(navigate).toHaveBeenCalledWith(route);
    expect(GLOBAL.Focus).toBe('Home');
  });

  it('an empty code sends nothing; the code field opens the keyboard with its placeholder', () => {
    const ask = vi.spyOn(DAL, 'getUserRecharge');
    const navigate = vi.fn();
    const view = render(<Recharge fromLogin navigate={navigate} />);
    fireEvent.click(view.getByTestId('recharge-submit'));
    // The spy has no substitute answer here; the point is that an empty code stops before any
    // request is made.
    expect(ask).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('recharge-code'));
    expect(navigate).toHaveBeenCalledWith('Auth_Keyboard', {
      PlaceHolder: 'Enter your recharge code ',
      Value: '',
      NoCaps: false,
    });
  });
});
