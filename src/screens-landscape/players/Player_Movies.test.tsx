/*
 * Renders the movie player against fake video, network and app-state modules and drives it as a
 * viewer would, with keys, clicks and video events. The usual path is to stub the advertisement
 * reply, render, flush the start chain, emit load and progress on the newest fake video, then move
 * the fake clock and check the video's props, the screen or the navigation spy. The player reads
 * the movie and the device kind from GLOBAL, so a test sets these before it renders. The first
 * group covers playback from start to close, the second Android seeking and failures, the third
 * remotes, back, pointer and tags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { appStateMonitor } from '@/platform/appState';
import type { FakeAppStateMonitor } from '@/platform/appState/fake';
import { networkMonitor } from '@/platform/network';
import type { FakeNetworkMonitor } from '@/platform/network/fake';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { movieDetailsFrom } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { UNPLAYABLE_TEXT } from '@/services/playback';
import { sendMovieReport, sendPageReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';
import { Player_Movies } from './Player_Movies';

// Vitest lifts vi.mock above the imports, so the factories load their fakes with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
vi.mock('@/platform/network', async () => {
  const { createFakeNetworkMonitor } = await import('@/platform/network/fake');
  return { networkMonitor: createFakeNetworkMonitor() };
});
// The real exports are spread first and the monitor replaced after them, so the module's other
// exports keep working.
vi.mock('@/platform/appState', async (original) => {
  const { createFakeAppStateMonitor } = await import('@/platform/appState/fake');
  return { ...(await original<object>()), appStateMonitor: createFakeAppStateMonitor() };
});
vi.mock('@/services/reports', async (original) => ({
  ...(await original<object>()),
  sendMovieReport: vi.fn(),
  sendPageReport: vi.fn(),
}));
// The spy answers true and moves to no other screen, so the player stays mounted after leaving and
// the route can be read from the call.
vi.mock('@/screens-landscape/shell/router/navigation', async (original) => ({
  ...(await original<object>()),
  navigateByName: vi.fn(() => true),
}));

const MOVIE = 'http://s/movie.m3u8';
const NO_SIGN = { secure_stream: 0, akamai_token: 0, flussonic_token: 0 };
/**
 * Builds the record through the real movieDetailsFrom, so the tests use the shape the player gets
 * from the catalogue. Fields in extra replace the defaults whole: a test passing moviestreams must
 * give complete stream entries, as nothing is merged inside the array. The default has_preroll of
 * 1 makes the start ask for advertisements first, which is why most tests stub that request.
 */
function movie(extra: Record<string, unknown> = {}) {
  const record = movieDetailsFrom({
    id: 7,
    name: 'Fast & Loud',
    moviestreams: [
      { url: MOVIE, language: 'English', secure_stream: 0, drm_stream: 0, akamai_token: 0, flussonic_token: 0 },
    ],
    has_preroll: 1,
    ...extra,
  });
  if (!record) throw new Error('no movie record');
  return record;
}
/**
 * An empty async act lets promises that are already resolved run their follow-ups and React apply
 * the resulting state. It does not move the clock on purpose; delays need
 * advanceTimersByTimeAsync.
 */
const flush = () => act(async () => {});
/** The first back only hides the overlay that every start shows; the second leaves. */
const leave = () => {
  // Each press has its own act, so the hidden overlay is rendered before the second press is
  // handled.
  act(() => void backHandler.press());
  act(() => void backHandler.press());
};

beforeEach(() => {
  // The fake clock also runs along with real time, so waits do not hang; the tests jump ahead
  // explicitly. Time checks therefore keep a margin, such as 3100 ms for a 3 s advertisement.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeVideo.reset();
  // The spy is created once for the whole module, so calls from the test before would spoil the
  // checks that no navigation took place.
  vi.mocked(navigateByName).mockClear();
  // GLOBAL is one object shared by all tests. Setting the device flags back here keeps a test that
  // turns on Apple TV or web from changing the next one.
  Object.assign(GLOBAL, {
    Movie: movie(),
    Is_Trailer: false,
    Ads_Enabled: true,
    PIN: '1234',
    Device_IsAppleTV: false,
    Device_IsTablet: false,
    Device_IsFireTV: false,
    Device_IsWebTV: false,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('movie player', () => {
  // Three replies that hold nothing to play. The last one has a showtime of 5 but a null address,
  // so a showtime alone must not delay the movie.
  it.each([
    ['no answer (a 500, a timeout)', undefined],
    ['a reply without prerolls', { preroll: [] }],
    ['a preroll without address', { preroll: [{ url: null, showtime: 5 }] }],
  ])('%s starts the movie at once', async (_what, reply) => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(reply as never);
    render(<Player_Movies />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  it('plays the preroll for its showtime with the countdown, then the movie', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue({ preroll: [{ url: 'http://s/ad.m3u8', showtime: 3 }] });
    render(<Player_Movies />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe('http://s/ad.m3u8');
    expect(screen.getByTestId('movie-preroll').textContent).toBe('Sponsored Ad (3)');
    // The countdown starts at 3, so 3.1 s is just enough for the advertisement to end and the
    // source to change to the movie.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  // Timeline: the request goes out 5 s after the start, and the overlay's showtime of 5 counts
  // double, so the ticker is due about 10 s later, near 15 s. The checks fall at 5.1 s (asked
  // once), 14.1 s (no ticker yet) and 15.3 s (ticker shown).
  it('a ticker-only movie asks 5 s after starting; the ticker runs after the overlay time, doubled', async () => {
    GLOBAL.Movie = movie({ has_preroll: 0, has_ticker: 1 });
    const ask = vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue({
      preroll: [{ url: 'http://s/ad.m3u8', showtime: 10 }],
      overlay: [{ url: null as unknown as string, showtime: 5 }],
      ticker: [{ text: 'Win', showtime: 20 }],
    });
    render(<Player_Movies />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9000);
    });
    expect(screen.queryByTestId('movie-ticker')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1200);
    });
    expect(screen.getByTestId('movie-ticker').textContent).toContain('Win Win');
    // The reply also carried a preroll with an address. As the movie was already running, its
    // source must not change.
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  it('leaving before the movie played keeps the stored resume point; after playing it stores it', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    const store = vi.spyOn(UTILS, 'storeProfile').mockResolvedValue(true);
    const first = render(<Player_Movies fromPage="Home" />);
    await flush();
    leave();
    // The pause gives a delayed store or navigation time to happen; without it the check that
    // nothing was stored would prove little.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(store).not.toHaveBeenCalled();
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.objectContaining({ fromPage: 'Home' }));
    // The first player has to go before the second is rendered, otherwise both would be mounted
    // and could react to the same back press.
    first.unmount();

    render(<Player_Movies fromPage="Home" />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 600 }));
    leave();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // Here 5400 is the length from the load event and 600 the position from the last progress
    // event; 7 and the title come from the movie record.
    expect(store).toHaveBeenCalledWith('movie_progress', 7, undefined, 5400, 600, undefined, undefined, 'Fast & Loud');
  });

  // Each row gives the extra props, the route expected and the params expected on top of the
  // common ones. The tag index 55 is expected only when the player was opened from the tags. Call
  // matching ignores properties that are undefined, so the first row also passes if skippedStore
  // is present without a value.
  it.each([
    [{}, 'Movies_Details', {}],
    [{ skippedStore: true }, 'Movies_Details', { skippedStore: true }],
    [{ fromTags: 1 }, 'Movies_Tags_Details', { TagIndex: 55 }],
  ])('leaving with %j opens %s', async (params, route, extra) => {
    Object.assign(GLOBAL, { Selected_MovieIndex: 3, Selected_TagIndex: 55 });
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    render(<Player_Movies fromPage="Stores" stores={[]} {...params} />);
    await flush();
    leave();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(navigateByName).toHaveBeenCalledWith(route, { MovieIndex: 3, fromPage: 'Stores', stores: [], ...extra });
  });

  it('resumes at the given second on the first progress report and offers a restart', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    render(<Player_Movies askResume askResumeTime={1200} />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    // The resume waits for this first report, not for the load event. The 0.2 stands for a stream
    // that has just begun; the seek to 1200 follows within the 600 ms waited below.
    act(() => fakeVideo.last().emitProgress({ currentTime: 0.2 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(fakeVideo.last().props.seekPosition).toBe(1200);
    expect(screen.getByTestId('movie-restart')).toBeTruthy();
  });

  // The two rows differ only in the drm field of the stream. With a supplier named, the video
  // source must carry the protection type; without one, the player must show the text and create
  // no video at all.
  it.each([
    ['names its supplier: the licence settings reach the video', { drm_type: 'irdeto' }, 'widevine', undefined],
    ['names none: the protected-stream text shows, nothing plays', undefined, undefined, UNPLAYABLE_TEXT],
  ])('a DRM movie that %s', async (_what, drm, drmType, text) => {
    Object.assign(GLOBAL, { DRM_KeyServerURL: 'http://keys', DRM_AccountID: 'acct', Device_Time: 1 });
    GLOBAL.Movie = movie({
      has_preroll: 0,
      moviestreams: [{ url: 'http://s/drm.mpd', language: 'English', drm_stream: 1, drm, ...NO_SIGN }],
    });
    render(<Player_Movies />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    if (drmType) {
      expect(fakeVideo.last().props.source).toMatchObject({ uri: 'http://s/drm.mpd', drm: { type: drmType } });
    } else {
      // Counting instances is stricter than looking at the source: not even a paused or blank
      // video may have been created.
      expect(fakeVideo.instances).toHaveLength(0);
      expect(screen.getByTestId('movie-error').textContent).toBe(text);
    }
  });

  // The code compared is the PIN '1234' set in beforeEach. No confirm key is pressed, so the check
  // has to happen by itself once the fourth digit is in.
  it('a locked movie waits for the PIN: a wrong code is refused, the right one starts the movie', async () => {
    GLOBAL.Movie = movie({ childlock: 1, has_preroll: 0 });
    render(<Player_Movies />);
    await flush();
    expect(screen.getByTestId('movie-pin')).toBeTruthy();
    expect(fakeVideo.instances).toHaveLength(0);
    const type = (digits: string) => {
      // One act for each digit, so the panel has rendered the digit before the next one is typed.
      for (const d of digits) act(() => void fireEvent.click(screen.getByText(d, { selector: '*' })));
    };
    type('0000');
    expect(screen.getByText('Wrong Parental Code')).toBeTruthy();
    expect(fakeVideo.instances).toHaveLength(0);
    // The viewer deletes the wrong digits and types again.
    for (let i = 0; i < 4; i++) act(() => void fireEvent.click(screen.getAllByTestId('key-delete')[0]));
    type('1234');
    await flush();
    expect(screen.queryByTestId('movie-pin')).toBeNull();
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });
});

describe('movie player on Android TV keys', () => {
  it('D-pad presses with the controls hidden seek once, 800 ms after the last, aimed by the last press', async () => {
    // Holds the key listener the player registers, so the test can send key events straight to it.
    // The spies must be in place before render, because the player subscribes when it mounts.
    const slot: { listener?: (e: { keyCode: number; pressedKey: string; action: 'down' | 'up' }) => void } = {};
    vi.spyOn(remoteKeys, 'deliversAndroidKeys').mockReturnValue(true);
    vi.spyOn(remoteKeys, 'onKeyDownListener').mockImplementation((listener) => {
      slot.listener = listener;
      return () => {};
    });
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    render(<Player_Movies />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 100 }));
    // Without input the controls hide after about 5 s. The test needs them hidden, since with them
    // on screen the D-pad has other work.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    expect(screen.queryByTestId('movie-controls')).toBeNull();
    // 22 and 21 are Android's key codes for D-pad right and left.
    for (const code of [22, 22, 22, 21]) act(() => slot.listener?.({ keyCode: code, pressedKey: '', action: 'down' }));
    // 700 ms after the last press is still inside the 800 ms wait, so no seek may show yet. The
    // second 700 ms bring the total to 1400 ms, past the wait.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(fakeVideo.last().props.seekPosition).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    // Three presses right, then one left: the left press aims 10 s back from the playback time.
    expect(fakeVideo.last().props.seekPosition).toBe(90);
  });

  it('pauses with the connection text offline, keeps it over a playback error and plays again online', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    // The import is already the fake, put in place by the mock above; the cast only gives the test
    // its extra methods.
    const net = networkMonitor as FakeNetworkMonitor;
    render(<Player_Movies />);
    await flush();
    act(() => net.goOffline());
    expect(fakeVideo.last().props.paused).toBe(true);
    expect(screen.getByTestId('movie-error').textContent).toBe('Your Internet Connection Dropped');
    // The error arrives while offline, so the connection text has to stay. Going online must then
    // clear the message altogether and not bring this playback error up late.
    act(() => fakeVideo.last().props.onError?.({ error: { errorMessage: 'HLS fatal' } } as never));
    expect(screen.getByTestId('movie-error').textContent).toBe('Your Internet Connection Dropped');
    act(() => net.goOnline());
    expect(fakeVideo.last().props.paused).toBe(false);
    expect(screen.queryByTestId('movie-error')).toBeNull();
  });

  it('a stream failing mid-way stays in the player with a message and a retry that goes on from there; back keeps the point', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    const stored = vi.spyOn(UTILS, 'storeProfile').mockResolvedValue(true);
    render(<Player_Movies />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 1200 }));
    act(() => fakeVideo.last().emitError('fragLoadError', 'hls:networkError:fragLoadError'));
    // 30 s is long enough to show that the player does not leave by itself after the failure.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(navigateByName).not.toHaveBeenCalled();
    expect(screen.getByTestId('movie-error').textContent).toBe('Fast & Loud: There was an error, try again later');
    // The retry must build a new video rather than reuse the failed one, hence exactly one more
    // instance.
    const count = fakeVideo.instances.length;
    act(() => void fireEvent.click(screen.getByTestId('movie-retry')));
    await flush();
    expect(fakeVideo.instances.length).toBe(count + 1);
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    // The new stream reports 0, yet the player has to seek to 1200, the last position of the
    // failed one.
    act(() => fakeVideo.last().emitProgress({ currentTime: 0 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(fakeVideo.last().props.seekPosition).toBe(1200);
    // The second failure comes while the new stream has reported nothing but 0. The point stored
    // on leaving must still be 1200, so the 0 may not overwrite it.
    act(() => fakeVideo.last().emitError('fragLoadError', 'hls:networkError:fragLoadError'));
    leave();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(stored).toHaveBeenCalledWith(
      'movie_progress',
      7,
      undefined,
      5400,
      1200,
      undefined,
      undefined,
      'Fast & Loud',
    );
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.anything());
  });

  it('stops in background and runs the start chain again on return', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    const app = appStateMonitor as FakeAppStateMonitor;
    GLOBAL.Device_IsWebTV = false;
    render(<Player_Movies />);
    await flush();
    // In the background the source is swapped for a blank page, which stops the stream. On return
    // the chain starts from the advertisement request again, so a flush is needed before the movie
    // address is back.
    act(() => app.set('background'));
    expect(fakeVideo.last().props.source.uri).toBe('about:blank');
    act(() => app.set('active'));
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  it('a back request on a seek button (the Apple TV menu key) hides the controls, writes the progress and stays', async () => {
    GLOBAL.Device_IsAppleTV = true;
    const tv: { listener?: (e: { eventType: string }) => void } = {};
    vi.spyOn(remoteKeys, 'addTVEventListener').mockImplementation((listener) => {
      tv.listener = listener as never;
      return () => {};
    });
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    const store = vi.spyOn(UTILS, 'storeProfile').mockResolvedValue(true);
    render(<Player_Movies />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 60 }));
    // The focus decides what the menu key does: on a seek button it only hides the controls and
    // stores the 60 s reached. With the overlay hidden the same key leaves the player, as the
    // Apple TV test further down shows.
    act(() => fireEvent.focus(screen.getByTestId('movie-forward')));
    act(() => tv.listener?.({ eventType: 'menu' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(store).toHaveBeenCalledWith('movie_progress', 7, undefined, 5400, 60, undefined, undefined, 'Fast & Loud');
    expect(navigateByName).not.toHaveBeenCalled();
    expect(screen.queryByTestId('movie-controls')).toBeNull();
  });

  it('sends the movie and page reports when it closes', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    GLOBAL.Movie = movie({ poster: 'p/7.jpg' });
    const view = render(<Player_Movies />);
    await flush();
    // Unmounting alone has to send both reports; no back press is involved. The time arguments
    // depend on the clock, so only their type is checked.
    view.unmount();
    expect(sendMovieReport).toHaveBeenCalledWith(7, 'Fast & Loud', 'p/7.jpg', expect.any(Number), expect.any(Number));
    expect(sendPageReport).toHaveBeenCalledWith('Player Movies', expect.any(Number), expect.any(Number));
  });
});

describe('movie player remote, back and screen', () => {
  type AndroidListener = (e: { keyCode: number; pressedKey: string; action: 'down' | 'up' }) => void;
  // Replaces the key subscriptions and returns senders for Android key codes and TV events. Call
  // it before rendering, because the listeners are captured when the player subscribes. A key sent
  // while nothing is captured is dropped without an error.
  const remote = () => {
    const slot: { android?: AndroidListener; tv?: (e: { eventType: string }) => void } = {};
    vi.spyOn(remoteKeys, 'deliversAndroidKeys').mockReturnValue(true);
    vi.spyOn(remoteKeys, 'onKeyDownListener').mockImplementation((listener) => {
      slot.android = listener;
      return () => {};
    });
    vi.spyOn(remoteKeys, 'addTVEventListener').mockImplementation((listener) => {
      slot.tv = listener as never;
      return () => {};
    });
    return {
      key: (keyCode: number) => act(() => slot.android?.({ keyCode, pressedKey: '', action: 'down' })),
      tv: (eventType: string) => act(() => slot.tv?.({ eventType })),
    };
  };
  // Brings the player to a common starting point: loaded, 100 s into a 5400 s movie, no tracks and
  // the overlay still showing. Later seek positions are counted from these 100 s. Movie and device
  // flags in GLOBAL must be set beforehand.
  const playing = async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    render(<Player_Movies />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400, audioTracks: [] as never, textTracks: [] as never }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 100 }));
  };
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  const shown = () => screen.queryByTestId('movie-controls') !== null;

  it('back hides the overlay first, then closes an open menu, then leaves', async () => {
    await playing();
    expect(shown()).toBe(true);
    act(() => void backHandler.press());
    expect(shown()).toBe(false);
    act(() => void fireEvent.click(screen.getByTestId('movie-touch')));
    act(() => void fireEvent.click(screen.getByTestId('movie-scaling')));
    // On this device family the track menu replaces the overlay, with its heading.
    expect(shown()).toBe(false);
    expect(screen.getByTestId('movie-menu-screensize').textContent).toContain('Video');
    // The overlay is already gone because the menu took its place, so this press closes the menu
    // and the next one leaves.
    act(() => void backHandler.press());
    expect(screen.queryByTestId('movie-menu-screensize')).toBeNull();
    act(() => void backHandler.press());
    await wait(600);
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.anything());
  });

  it('a pointer resting over the picture wakes the hidden overlay once; one moving over it, again', async () => {
    GLOBAL.Device_IsWebTV = true;
    await playing();
    // Hides the overlay with back if it shows, sends one pointer event at the given x and tells
    // whether the overlay came back.
    const pointer = (event: 'pointerMove' | 'pointerEnter' | 'mouseEnter', x: number) => {
      if (shown()) act(() => void backHandler.press());
      act(() => void fireEvent[event](screen.getByTestId('movie-touch'), { clientX: x, clientY: 300 }));
      return shown();
    };
    const enter = window.PointerEvent ? 'pointerEnter' : 'mouseEnter';
    // A browser can send an enter event to a resting pointer when the overlay above the picture
    // disappears. The repeated 640 stands for that and must not wake the overlay again, or it
    // could never stay hidden. The move to 700 is real movement and wakes it.
    expect([pointer(enter, 640), pointer(enter, 640), pointer('pointerMove', 700)]).toEqual([true, false, true]);
  });

  it.each([
    ['Up', 'ArrowUp', 38],
    ['Right', 'ArrowRight', 39],
  ])(
    'the overlay fading under the seek bar leaves the focus on the named picture; %s brings it back to the seek bar',
    async (_name, key, keyCode) => {
      GLOBAL.Device_IsWebTV = true;
      await playing();
      const slider = () => screen.getByRole('slider');
      act(() => slider().focus());
      await wait(5100);
      expect(shown()).toBe(false);
      // When a focused element is removed, the browser drops the focus to the page body, where
      // keys would reach no control. The player has to move it to the picture, which is a button
      // labelled with the movie title.
      const held = document.activeElement as HTMLElement;
      expect([held.getAttribute('role'), held.getAttribute('aria-label')]).toEqual(['button', 'Fast & Loud']);
      act(() => void fireEvent.keyDown(held, { key, keyCode }));
      act(() => void fireEvent.keyUp(held, { key, keyCode }));
      // The focus may return shortly after the overlay is drawn, so the check allows 50 ms.
      await wait(50);
      expect(shown()).toBe(true);
      expect(document.activeElement).toBe(slider());
    },
  );

  it('Apple TV: sides seek 60 s only with the overlay hidden, menu leaves at once, play/pause toggles', async () => {
    GLOBAL.Device_IsAppleTV = true;
    const keys = remote();
    await playing();
    // The overlay still shows here, so the side key must not seek. After 5.6 s in all it has
    // faded, and the swipe left takes the position from 100 to 40.
    keys.tv('right');
    await wait(600);
    expect(fakeVideo.last().props.seekPosition).toBeUndefined();
    await wait(5000);
    expect(shown()).toBe(false);
    keys.tv('swipeLeft');
    await wait(600);
    expect(fakeVideo.last().props.seekPosition).toBe(40);
    keys.tv('playPause');
    expect(fakeVideo.last().props.paused).toBe(true);
    keys.tv('menu');
    await wait(600);
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.anything());
  });

  // Both rows run the same sequence with the codes of their platform. The numbers are the media
  // key codes Android and TV browsers send.
  it.each([
    ['an Android remote', { play: 126, pause: 127, playPause: 85, stop: 86 }],
    ['a TV web engine', { play: 415, pause: 19, playPause: 179, stop: 413 }],
  ])('on %s play only plays, pause only pauses, play-pause toggles, stop leaves', async (remoteKind, codes) => {
    const web = remoteKind !== 'an Android remote';
    GLOBAL.Device_IsWebTV = web;
    const keys = remote();
    // Web codes go through the shared key dispatcher as keydown events, Android codes through the
    // captured listener.
    const press = (code: number) =>
      web ? act(() => void remoteKeys.dispatch({ type: 'keydown', key: '', keyCode: code })) : keys.key(code);
    await playing();
    // The movie is playing at first. Play changes nothing (false), pause stops it (true), a second
    // pause keeps it stopped (true), play resumes (false), and the two toggles give true and then
    // false.
    const paused = (['play', 'pause', 'pause', 'play', 'playPause', 'playPause'] as const).map((name) => {
      press(codes[name]);
      return fakeVideo.last().props.paused;
    });
    expect(paused).toEqual([false, true, true, false, true, false]);
    press(codes.stop);
    await wait(600);
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.anything());
  });

  it('Android keys do nothing while the PIN panel shows', async () => {
    GLOBAL.Movie = movie({ childlock: 1, has_preroll: 0 });
    const keys = remote();
    render(<Player_Movies />);
    await flush();
    // 222 is Android's audio-track key and 85 its play-pause key. Neither may open a menu or
    // remove the panel before the PIN is entered.
    keys.key(222);
    keys.key(85);
    expect(screen.queryByTestId('movie-menu-audio')).toBeNull();
    expect(screen.getByTestId('movie-pin')).toBeTruthy();
  });

  it('a tablet asks the PIN in the overlay and starts on the right code', async () => {
    Object.assign(GLOBAL, { Device_IsTablet: true, Movie: movie({ childlock: 1, has_preroll: 0 }) });
    render(<Player_Movies />);
    await flush();
    expect(screen.queryByTestId('movie-pin')).toBeNull();
    // A tablet has a real text field in place of the key panel, so the whole code arrives in one
    // change event.
    const field = screen.getByTestId('movie-pin-entry').querySelector('input') as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: '1234' } }));
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  // The minutes are rounded, with an exact half going down and 1 as the least: 150 s is 2.5 and
  // gives 2, 151 s gives 3, 20 s would round to 0 and gives 1, and 7190 s is 119.8 and gives 120.
  it.each([
    ['a 2:30 film', 150, '2 Minutes'],
    ['a second past the half minute', 151, '3 Minutes'],
    ['a 20-second film', 20, '1 Minutes'],
    ['a 1:59:50 film', 7190, '120 Minutes'],
  ])("tags %s with the stream's own length, once it is known", async (_name, seconds, tag) => {
    // The record claims a length of 3, so the rows expecting 2, 1 or 120 fail if the tag still
    // follows the record after the load event.
    GLOBAL.Movie = movie({ length: 3, has_preroll: 0 });
    render(<Player_Movies />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: seconds }));
    expect(screen.getByTestId('movie-tags').textContent).toBe(tag);
  });

  it('on the web page, the screen-size and the full-screen buttons show different glyphs', async () => {
    Object.assign(GLOBAL, { Device_IsWebTV: true, Movie: movie({ has_preroll: 0 }) });
    render(<Player_Movies />);
    await flush();
    // Reads the test id of the icon inside the button; an absent icon gives undefined and fails
    // the comparison.
    const glyph = (id: string) =>
      screen.getByTestId(id).querySelector('[data-testid^="glyph-"]')?.getAttribute('data-testid');
    expect(glyph('movie-fullscreen')).toBe('glyph-expand');
    expect(glyph('movie-scaling')).toBe('glyph-compress');
  });

  it('shows the tags of the movie, and the weak Wi-Fi badge on Fire TV', async () => {
    Object.assign(GLOBAL, {
      Device_IsFireTV: true,
      Movie: movie({ language: 'English', year: 2020, srt: 'x', age_rating: '12', length: 95.4, has_preroll: 0 }),
    });
    render(<Player_Movies />);
    await flush();
    // The text of all tags runs together: English, 2020, SRT, 12 and 95 Minutes. No load event was
    // sent, so the length is the record's 95.4, rounded.
    expect(screen.getByTestId('movie-tags').textContent).toBe('English2020SRT1295 Minutes');
    const net = networkMonitor as FakeNetworkMonitor;
    // A wired connection must never show the badge; only Wi-Fi with a low strength, here 1, does.
    act(() => net.set({ type: 'ethernet' }));
    expect(screen.queryByTestId('wifi-weak')).toBeNull();
    act(() => net.set({ type: 'wifi', details: { strength: 1 } } as never));
    expect(screen.getByTestId('wifi-weak')).toBeTruthy();
  });
});
