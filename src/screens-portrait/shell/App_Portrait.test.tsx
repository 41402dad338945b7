/*
 * Checks which stored states open the language screen first, then drives the whole shell through
 * its start with a fake navigator. The startup fetch is replaced by one that succeeds, so the
 * shell always gets past its spinner. Each test builds its own loader, whose counters tell when
 * the navigator was fetched, and GLOBAL is put back to a new user's state beforehand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { keptLoad } from '@/core/preloadable';
import { backHandler } from '@/platform/remoteKeys';
import { NAVIGATOR_RETRY_MS, type NavigatorLoader, PortraitShell, startsAtLanguage } from './App_Portrait';

// Vitest hoists this above the imports, so the shell gets the replaced fetch. The other exports
// stay real, since the shell re-exports one of them.
vi.mock('./Loading', async (original) => ({
  ...((await original()) as object),
  runStartupFetch: vi.fn(async () => true),
}));

type NavigatorCode = Awaited<ReturnType<NavigatorLoader['load']>>;

/** Shows the route the navigator opens at. */
function FakeNavigator({ entry }: { entry?: string }) {
  // A missing entry reads as "Language", so that text in a test means the shell passed no entry.
  return <Text testID="navigator">{entry ?? 'Language'}</Text>;
}

/** A navigator that shows where it opens; its Back and its route fetches are counted. */
function fakeNavigator() {
  const stepBack = vi.fn(() => true);
  const preloadAuthRoute = vi.fn(async () => undefined);
  const code = { stepBack, preloadAuthRoute, PortraitNavigator: FakeNavigator } as unknown as NavigatorCode;
  return { code, stepBack, preloadAuthRoute };
}

/** A loader whose fetches fail `failures` times, then bring the fake navigator. */
function loaderFailing(failures: number) {
  const { code, ...counted } = fakeNavigator();
  let left = failures;
  // With failures = 2, left goes 2, 1, 0: two calls reject, and the third and later ones resolve.
  const fetch = vi.fn(() => (left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(code)));
  return { loader: keptLoad(fetch), fetch, ...counted };
}

beforeEach(() => {
  // With these values startsAtLanguage gives true. The tests change the same shared object, so
  // every field they touch has to be reset here.
  Object.assign(GLOBAL, {
    Authenticated: false,
    Selected_Language: '',
    UserID: '',
    Pass: '',
    HasService: true,
    Settings_Services_Login: { languages: [{ language: 'English' }, { language: 'Dutch' }] },
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so effects clear their timers on the clock
  // that set them.
  cleanup();
  vi.useRealTimers();
});

describe('the phone start', () => {
  // Each row holds a name, the expected answer and the fields laid over the new user's state. The
  // last two show that an account counts only with both id and password.
  it.each([
    ['nothing stored', true, {}],
    ['a stored session', false, { Authenticated: true }],
    ['a chosen language', false, { Selected_Language: 'English' }],
    ['a stored account', false, { UserID: 'demo1001', Pass: 'secret' }],
    ['a user id without its password', true, { UserID: 'demo1001' }],
  ])('%s: the language screen alone first is %s', (_name, alone, stored) => {
    Object.assign(GLOBAL, stored);
    expect(startsAtLanguage()).toBe(alone);
  });

  it('draws the language screen without the navigator, warms it up once drawn, and opens it where the choice leads', async () => {
    const { loader, fetch, preloadAuthRoute } = loaderFailing(0);
    // Gets the promise's resolver only when warmUp is called, so the test must wait for that call
    // before ending the warm-up.
    let warmedUp: () => void = () => undefined;
    const warmUp = vi.fn(() => new Promise<void>((ok) => (warmedUp = ok)));
    render(<PortraitShell navigator={loader} warmUp={warmUp} />);
    await screen.findByTestId('language-Dutch');
    expect(screen.getByTestId('portrait-group-auth')).toBeInTheDocument();
    expect(screen.queryByTestId('navigator')).toBeNull();
    await waitFor(() => expect(warmUp).toHaveBeenCalledWith(loader));
    // The navigator is asked for itself once its warm-up is over.
    expect(fetch).not.toHaveBeenCalled();
    warmedUp();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The screen the choice leads to comes with it.
    await waitFor(() => expect(preloadAuthRoute).toHaveBeenCalledWith('Service'));
    // The option is labelled Dutch, but the language is stored under its own name, as the last
    // check shows.
    fireEvent.click(screen.getByTestId('language-Dutch'));
    expect((await screen.findByTestId('navigator')).textContent).toBe('Service');
    expect(GLOBAL.Selected_Language).toBe('Nederlands');
  });

  it('asks for the navigator after the first frame; a tap before it comes shows the loader, and it is fetched until it comes', async () => {
    // Only these three functions are faked; promises keep settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { loader, fetch } = loaderFailing(2);
    GLOBAL.HasService = false;
    // A failed warm-up step leaves the navigator's fetch to go on.
    render(<PortraitShell navigator={loader} warmUp={() => Promise.reject(new Error('offline'))} />);
    // Advancing by 0 ms lets the startup promise settle without letting an animation frame pass.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Drawn first; the navigator is asked for once that frame is painted.
    expect(screen.getByTestId('language-English')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    // The shell waits two nested frames of at most 16 ms, so 40 ms covers both. The warm-up then
    // rejects and the first fetch starts.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('language-English'));
    expect(screen.getByTestId('lazy-loader')).toBeInTheDocument();
    // Fetches one and two fail, each setting a timer of NAVIGATOR_RETRY_MS; the third, after the
    // second wait, brings the navigator.
    await act(() => vi.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('navigator')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(NAVIGATOR_RETRY_MS));
    expect(screen.getByTestId('navigator').textContent).toBe('Signin');
  });

  it('a stored state that passes the language screen fetches the navigator at once; Back then walks its stacks', async () => {
    GLOBAL.Selected_Language = 'English';
    const { loader, fetch, stepBack, preloadAuthRoute } = loaderFailing(0);
    render(<PortraitShell navigator={loader} />);
    // Needs no waiting: the fetch starts in an effect that render has already flushed.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('navigator')).textContent).toBe('Language');
    expect(preloadAuthRoute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-Language')).toBeNull();
    // Has to follow the navigator's arrival, because the Back handler does nothing with the stacks
    // until the code is loaded.
    act(() => void backHandler.press());
    expect(stepBack).toHaveBeenCalledTimes(1);
  });
});
