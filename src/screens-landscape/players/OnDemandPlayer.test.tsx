/*
 * Runs the episode, lesson and recording players as whole screens against a fake video, fake
 * timers and a recorded router. GLOBAL carries the selection the players read, `fakeVideo` exposes
 * the props of the rendered video so that tests can fire its events, and `opened` collects
 * navigations as pairs of route and parameters. The usual path is to fill GLOBAL, render, flush
 * pending promises, play to a position, fire an event and move the clock. GLOBAL is shared between
 * tests, so the common setup rebuilds the series selection before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { Logger } from '@/core/Logger';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { readSeason } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { TOKEN } from '@/services/TOKEN';
import { UTILS } from '@/services/UTILS';
import { longPressStep } from './longPressSeek';
import { Player_Education } from './Player_Education';
import { Player_Recordings } from './Player_Recordings';
import { Player_Series } from './Player_Series';

/**
 * vi.mock calls are lifted above the imports, so the list their factory pushes to has to be
 * hoisted with them.
 */
const opened = vi.hoisted(() => [] as [string, Record<string, unknown> | undefined][]);
// The players and the tests get the same fake module, which is why fakeVideo.last() sees what a
// player rendered.
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
// Keeps the real exports and replaces only Actions. The proxy answers any route name with a
// function that records its call, so Actions.Series_Details(x) adds ['Series_Details', x] and no
// screen opens.
vi.mock('@/screens-landscape/shell/router/navigation', async (original) => ({
  ...(await original<object>()),
  Actions: new Proxy(
    {},
    { get: (_t, name) => (params?: Record<string, unknown>) => opened.push([String(name), params]) },
  ),
}));

/**
 * Hides the built-in URL class within this module; code here that needs to parse an address has to
 * use globalThis.URL.
 */
const URL = 'http://s/e.m3u8';
/**
 * With the DRM and token flags at 0 the address is played as it stands, so tests can compare the
 * source with URL directly.
 */
const stream = { url: URL, language: 'English', secure_stream: 0, drm_stream: 0, akamai_token: 0, flussonic_token: 0 };
/**
 * Episode ids derive from the season id: season(11, 3) is named S11 and holds the ids 110, 111 and
 * 112, named E0 to E2. Names count from 0, as the episode index does.
 */
const season = (id: number, count: number) => ({
  id,
  name: `S${id}`,
  episodes: Array.from({ length: count }, (_, e) => ({ id: id * 10 + e, name: `E${e}`, streams: [stream] })),
});
/**
 * An empty async act lets promises that are already pending settle and React apply the resulting
 * updates. It does not advance the fake clock itself; use `advance` for timers.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers, so a timer that is set after an
    // awaited call still fires within the same advance.
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Reports a stream of 100 seconds first and the position second. Each event has its own act and
 * asks for the last video again, so the progress handler comes from the render that already knows
 * the duration. The events carry only some of their fields, hence the casts.
 */
const playTo = async (position: number) => {
  act(() => fakeVideo.last().props.onLoad?.({ duration: 100, audioTracks: [], textTracks: [] } as never));
  act(() => fakeVideo.last().props.onProgress?.({ currentTime: position } as never));
};

beforeEach(() => {
  // The fake clock also creeps forward with real time, so waits that hang on a timer can finish
  // without an explicit advance. Exact millisecond limits are therefore best left with some
  // margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeVideo.reset();
  opened.length = 0;
  // Stubbed so that no profile is written, while the progress and settings calls can still be
  // checked.
  vi.spyOn(UTILS, 'storeProfile').mockResolvedValue(true);
  // Seasons of three, one and two episodes cover the cases after an end: a next episode in the
  // same season, a rollover to the next season, and no episode left. Advertisements are off unless
  // a test turns them on.
  Object.assign(GLOBAL, {
    Series: { id: 1, season: [season(11, 3), season(12, 1), season(13, 2)] },
    Season_Selected_Index: 0,
    Season: season(11, 3),
    Episode_Index: 0,
    Ads_Enabled: false,
    PIN: '1234',
  });
});
// Spies are undone here, so a stub made inside one test does not reach the next; storeProfile gets
// a new spy in the setup.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('episode player', () => {
  it('counts down after the end and opens the next episode, resuming from its own progress entry', async () => {
    // The same entry answers each lookup. At 30 of 100 the next episode is offered for resuming;
    // the lesson test uses 95 of 100, where no resume is asked.
    const lookup = vi.spyOn(UTILS, 'getProfile').mockReturnValue({ total: 100, position: 30 });
    render(<Player_Series series={{ id: 1 }} />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    // Leaves room for the delay between the end of the stream and the countdown panel.
    await advance(600);
    // Episode progress is keyed by season id and episode index, here 11 and 0, not by the
    // episode's own id. 100 is the duration and 40 the last reported position.
    expect(UTILS.storeProfile).toHaveBeenCalledWith(
      'series_progress',
      11,
      0,
      100,
      40,
      { id: 1 },
      expect.any(String),
      'S11',
    );
    expect(screen.getByTestId('player-series-next-panel')).toBeTruthy();
    // Runs the countdown out; only then may the route be recorded.
    await advance(6100);
    // Index 1 is the coming episode. Looking up index 0 would resume it from the position of the
    // one just finished.
    expect(lookup).toHaveBeenCalledWith('series_progress', 11, 1);
    expect(opened).toEqual([
      [
        'Player_Series',
        expect.objectContaining({ episode_index: 1, askResume: true, askResumeTime: 30, season_id: 11 }),
      ],
    ]);
  });

  // The first player is removed right after the end, before its panel is due; the second after two
  // seconds, with the countdown running. Ten further seconds outlast both waits, so a timer left
  // behind would have added a route.
  it('a player closed during the end delay or the countdown never opens another episode', async () => {
    const first = render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    first.unmount();
    await advance(10_000);
    const second = render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(2000);
    second.unmount();
    await advance(10_000);
    expect(opened).toEqual([]);
  });

  // The only episode of season 12 has index 0, and so has the first one of season 13. The index
  // alone would repeat the current parameters, so season_id has to tell the two routes apart.
  it('rolls a one-episode season over to the next season with parameters that differ from its own', async () => {
    Object.assign(GLOBAL, { Season: season(12, 1), Season_Selected_Index: 1 });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(7000);
    // The shared selection must move along with the route, since the players read their season
    // from GLOBAL.
    expect(GLOBAL.Season).toMatchObject({ id: 13 });
    expect(opened).toEqual([['Player_Series', expect.objectContaining({ episode_index: 0, season_id: 13 })]]);
  });

  it('leaves to the series details after the last episode of the last season', async () => {
    // Last season and last of its two episodes, so neither a next index nor a next season exists.
    Object.assign(GLOBAL, { Season: season(13, 2), Season_Selected_Index: 2, Episode_Index: 1 });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    // Two seconds are enough because no countdown runs when nothing follows.
    await advance(2000);
    expect(opened).toEqual([['Series_Details', expect.objectContaining({ fromPlayer: true, season_id: 13 })]]);
  });

  it('asks the PIN of a locked season and starts only on the right code', async () => {
    // readSeason turns the raw season into the form the players use and may return nothing, which
    // the empty list covers. The lock is set on the raw data, so reading it is part of the test.
    GLOBAL.Season = readSeason({ ...season(11, 3), childLock: 1 }) ?? [];
    render(<Player_Series />);
    await flush();
    // No video may even be created behind the PIN panel; a paused one would already fail here.
    expect(fakeVideo.instances.length).toBe(0);
    // Clicks the on-screen digits one by one, each in its own act, so the panel has handled one
    // digit before the next is looked up.
    const type = (digits: string) => {
      for (const d of digits) act(() => void fireEvent.click(screen.getByText(d, { selector: '*' })));
    };
    type('0000');
    expect(screen.getByText('Wrong Parental Code')).toBeTruthy();
    expect(fakeVideo.instances.length).toBe(0);
    // Takes the four wrong digits out again before the right code is typed.
    for (let i = 0; i < 4; i++) act(() => void fireEvent.click(screen.getAllByTestId('key-delete')[0]));
    type('1234');
    await flush();
    expect(screen.queryByTestId('player-series-pin')).toBeNull();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
  });

  // Closing the panel is not a way out of the player: no route is recorded, and the error text
  // gives the reason for the empty screen.
  it("the PIN panel's close button closes the panel and stays in the player, saying why nothing plays", async () => {
    GLOBAL.Season = readSeason({ ...season(11, 3), childLock: 1 }) ?? [];
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-pin-close'));
    await flush();
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('player-series-pin')).toBeNull();
    expect(screen.getByTestId('player-series-error').textContent).toMatch(/parental code/);
    expect(fakeVideo.instances.length).toBe(0);
  });

  it('a stream failing mid-way names the item in the interface language and reloads from where it stood', async () => {
    // No connection event reaches the player, so the error seen below can come from the stream
    // alone.
    vi.spyOn(networkMonitor, 'subscribe').mockImplementation(() => () => {});
    render(<Player_Series />);
    await flush();
    await playTo(42);
    act(() => fakeVideo.last().emitError('Failed to find demuxer by probing fragment data', 'hls:mediaError'));
    await flush();
    const error = screen.getByTestId('player-series-error').textContent ?? '';
    // Anchored only at the end, which leaves room for the item's name in front. The next check
    // keeps the technical message of the video off the screen.
    expect(error).toMatch(/There was an error, try again later$/);
    expect(error).not.toMatch(/demuxer/);
    expect(screen.getByTestId('player-series-error-back')).toBeTruthy();
    // The error has to outlast half a minute: it neither expires nor reloads by itself.
    await advance(30_000);
    expect(screen.getByTestId('player-series-error')).toBeTruthy();
    const before = fakeVideo.instances.length;
    fireEvent.click(screen.getByTestId('player-series-retry'));
    await flush();
    // A retry creates a new video instead of reusing the one that failed.
    expect(fakeVideo.instances.length).toBe(before + 1);
    expect(screen.queryByTestId('player-series-error')).toBeNull();
    // The reloaded stream starts by reporting 0. That must not replace the 42 seconds remembered
    // from before the failure, which are sought again shortly after.
    await playTo(0);
    await advance(2000);
    expect(fakeVideo.last().props.seekPosition).toBe(42);
  });

  it('shows a DRM episode as an error instead of starting it, and a failed start is logged', async () => {
    // drm_stream overrides the 0 of the shared stream, and the player reports the episode as
    // protected.
    GLOBAL.Season = readSeason({ id: 11, episodes: [{ id: 1, streams: [{ ...stream, drm_stream: true }] }] }) ?? [];
    render(<Player_Series />);
    await flush();
    expect(screen.getByTestId('player-series-error').textContent).toMatch(/protected/);
    const logged = vi.spyOn(Logger, 'logError');
    // Throws at once instead of returning a rejected promise, so the start has to catch a
    // synchronous failure too.
    vi.spyOn(TOKEN, 'getAkamaiTokenLegacy').mockImplementation(() => {
      throw new Error('boom');
    });
    GLOBAL.Season = readSeason({ id: 11, episodes: [{ id: 1, streams: [{ ...stream, secure_stream: true }] }] }) ?? [];
    // The first player is still on the page, so its test ids exist twice from here on; the
    // remaining check looks only at the logger.
    render(<Player_Series />);
    await flush();
    expect(logged).toHaveBeenCalled();
  });
});

describe('stream advertisements', () => {
  const AD = 'http://s/ad.m3u8';
  // Show times are in seconds and differ on purpose: with 3, 2 and 4 the end of each advertisement
  // falls on its own moment.
  const reply = {
    preroll: [{ url: AD, showtime: 3 }],
    overlay: [{ url: 'ads/o.png', showtime: 2 }],
    ticker: [{ text: 'Hello', showtime: 4 }],
  };
  // Turns advertisements on again after the common setup and puts the flags on the raw season, so
  // they pass through readSeason as real data would.
  const flagged = (flags: Record<string, number>) => {
    Object.assign(GLOBAL, { Ads_Enabled: true, ImageUrlCMS: 'http://img/' });
    GLOBAL.Season = readSeason({ ...season(11, 3), ...flags }) ?? [];
  };

  // The clock runs as follows: the preroll counts from 3, reads 2 after one second and is over
  // after 3.1 seconds. The episode and the banner start then, the banner gives way to the ticker
  // two seconds later, and the ticker ends after another four.
  it('plays the preroll with its countdown, then the episode, the banner and the ticker', async () => {
    flagged({ has_preroll: 1 });
    const ask = vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(reply);
    render(<Player_Series />);
    await flush();
    expect(ask).toHaveBeenCalledWith({ name: 'S11', id: 11, type: 'serie' });
    expect(fakeVideo.last().props.source.uri).toBe(AD);
    expect(screen.getByTestId('player-series-preroll').textContent).toBe('Sponsored Ad (3)');
    // The clip's own events are not the episode's: no end, no progress.
    await playTo(2);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(1000);
    expect(screen.getByTestId('player-series-preroll').textContent).toBe('Sponsored Ad (2)');
    expect(screen.queryByTestId('player-series-next-panel')).toBeNull();
    await advance(2100);
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    expect(screen.queryByTestId('player-series-preroll')).toBeNull();
    expect(screen.getByTestId('player-series-banner')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('player-series-banner')).toBeNull();
    expect(screen.getByTestId('player-series-ticker').textContent).toContain('Hello Hello');
    await advance(4000);
    expect(screen.queryByTestId('player-series-ticker')).toBeNull();
    // Looks only for progress entries, so other profile writes do not matter. The position 2
    // reported by the clip must not be stored as the episode's.
    expect(vi.mocked(UTILS.storeProfile).mock.calls.some(([path]) => path === 'series_progress')).toBe(false);
  });

  // Both cases leave no clip to play. The source is checked after a flush alone, so falling back
  // to the episode may not wait for a timer.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the preroll has no address', () => Promise.resolve({ preroll: [{ url: '', showtime: 3 }] })],
  ])('starts the episode at once when %s', async (_case, answer) => {
    flagged({ has_preroll: 1 });
    vi.spyOn(DAL, 'getStreamAdvertisement').mockImplementation(answer as never);
    render(<Player_Series />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    expect(screen.queryByTestId('player-series-preroll')).toBeNull();
  });

  // Without a preroll nothing holds up the start, so the request can wait. It goes out by five
  // seconds and must not touch the running source. The banner lasts two seconds yet is visible at
  // ten, so it appears some time after the reply, not with it.
  it('a banner-only season starts at once and fetches its banner 5 s later; a right PIN skips advertisements', async () => {
    flagged({ has_overlaybanner: 1 });
    const ask = vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(reply);
    render(<Player_Series />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    expect(ask).not.toHaveBeenCalled();
    await advance(5000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    await advance(5000);
    expect(screen.getByTestId('player-series-banner')).toBeTruthy();

    // Removes the first player so that its timers and test ids stay out of the second half.
    // mockClear resets the call count but keeps the stubbed reply.
    cleanup();
    ask.mockClear();
    // The season has a preroll and a lock at once; after the right PIN the episode starts without
    // a request.
    flagged({ has_preroll: 1, childLock: 1 });
    render(<Player_Series />);
    await flush();
    for (const d of '1234') act(() => void fireEvent.click(screen.getByText(d, { selector: '*' })));
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('episode screen', () => {
  it('shows the title tags and, in the countdown panel, the next episode over its picture or the placeholder', async () => {
    // Only the episode at index 1 gets a picture, so the same season serves both halves: from
    // index 0 the next one has a picture, from index 1 it has none.
    const withPictures = readSeason({
      ...season(11, 3),
      year: '2019',
      age_rating: 'TV-14',
      episodes: season(11, 3).episodes.map((e, n) => ({ ...e, episode_number: n + 1, image: n === 1 ? 'e2.jpg' : '' })),
    });
    Object.assign(GLOBAL, { Season: withPictures, ImageUrlCMS: 'http://img/' });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    fireEvent.keyDown(document.body, { key: 'ArrowUp' });
    const tags = () => screen.getByTestId('player-series-tags').textContent;
    // Three tags run together: "2019", "TV-14" and "2 Minutes". Polling allows the overlay a
    // moment to appear after the key.
    await expect.poll(tags).toBe('2019TV-142 Minutes');
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(600);
    // The panel numbers episodes from 1 while the fixture names count from 0, hence "2. E1" for
    // index 1.
    expect(screen.getByTestId('player-series-next-panel').textContent).toContain('2. E1');
    expect(screen.getByTestId('player-series-next-panel').innerHTML).toContain('http://img/e2.jpg');

    cleanup();
    Object.assign(GLOBAL, { Season: { ...withPictures, age_rating: '', year: '' }, Episode_Index: 1 });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    // Empty year and rating add no text, which leaves the length alone.
    expect(screen.getByTestId('player-series-tags').textContent).toBe('2 Minutes');
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(600);
    expect(screen.getByTestId('player-series-next-placeholder')).toBeTruthy();
    expect(screen.getByTestId('player-series-next-panel').textContent).toBe('');
  });

  // The boolean is the answer of the store. On false the mark has to stay off, so the heart shows
  // what was saved and not what was pressed.
  it.each([
    [true, 'on'],
    [false, 'off'],
  ])('the favourite mark follows a toggle that was stored (%s)', async (stored, after) => {
    vi.spyOn(UTILS, 'isSeriesFavorite').mockReturnValue(false);
    const toggle = vi.spyOn(UTILS, 'toggleSeriesFavorite').mockResolvedValue(stored);
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-favorite-off'));
    await flush();
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
    expect(screen.getByTestId(`player-series-favorite-${after}`)).toBeTruthy();
  });

  it('D-pad presses seek only with the overlay hidden, once, 800 ms after the last press', async () => {
    // Does nothing until the player subscribes; the stub below then puts the player's own listener
    // here, so the test can send native key events.
    let key: (e: { keyCode: number; pressedKey: string; action: 'down' | 'up' }) => void = () => {};
    vi.spyOn(remoteKeys, 'deliversAndroidKeys').mockReturnValue(true);
    vi.spyOn(remoteKeys, 'onKeyDownListener').mockImplementation((listener) => {
      key = listener;
      return () => {};
    });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    const press = (code: number) => act(() => key({ keyCode: code, pressedKey: '', action: 'down' }));
    // The overlay still shows at this point, so the key belongs to its buttons and opens no seek
    // box.
    press(22);
    expect(screen.queryByTestId('player-series-dpad-seek')).toBeNull();
    // A little over five seconds without a press hides the overlay.
    await advance(5100);
    expect(screen.queryByTestId('player-series-controls')).toBeNull();
    for (const code of [22, 22, 22]) press(code);
    // Three presses of 10 seconds each from position 40 give 70 seconds, shown as 00:01:10.
    expect(screen.getByTestId('player-series-dpad-seek').textContent).toBe('00:01:10');
    // 700 ms is still inside the 800 ms wait, so nothing is sought yet. The next 700 ms cross it,
    // and the three presses arrive as one seek to 70.
    await advance(700);
    expect(fakeVideo.last().props.seekPosition).toBeUndefined();
    await advance(700);
    expect(fakeVideo.last().props.seekPosition).toBe(70);
  });

  // The step grows while the button is held: 10 seconds on the first tick, 30 on the second and
  // third, 60 on the fourth and sixth. The last two rows fit a step of 120 seconds cut to the
  // length of the stream, so a stream of 100 seconds moves by 100.
  it.each([
    [1, 100, 10],
    [2, 100, 30],
    [3, 100, 30],
    [4, 100, 60],
    [6, 100, 60],
    [7, 100, 100],
    [9, 3000, 120],
  ])('a held seek button moves on tick %i of a %i s stream by %i s', (tick, duration, step) => {
    expect(longPressStep(tick, duration)).toBe(step);
  });
});

describe('player menus', () => {
  // The thank-you and the failure notice exclude each other, and only a refused report is logged.
  // Comparing the lookups with null turns them into booleans, so the same lines check both cases.
  it.each([
    ['taken', true],
    ['refused', false],
  ])('a problem report the operator has %s: the thank-you only when taken, else "not sent"', async (_label, taken) => {
    const logged = vi.spyOn(Logger, 'logError');
    const send = vi.spyOn(DAL, 'setProblemReportContent');
    if (taken) send.mockResolvedValue({ status: 'received' });
    else send.mockRejectedValue(new Error('offline'));
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-support'));
    fireEvent.click(screen.getByTestId('player-series-menu-entry-audio_not_working'));
    await flush();
    // The operator receives the English text of the entry, not its key audio_not_working, with the
    // season's name and id.
    expect(send).toHaveBeenCalledWith('Series', 'S11', 11, 'No Audio');
    expect(logged).toHaveBeenCalledTimes(taken ? 0 : 1);
    expect(screen.queryByText(/Thank you/) !== null).toBe(taken);
    expect(screen.queryByTestId('player-series-report-failed') !== null).toBe(!taken);
  });

  it('stores the screen size choice and hands it to the video', async () => {
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-scaling'));
    fireEvent.click(screen.getByTestId('player-series-menu-entry-cover'));
    // A setting belongs to no content, so the id, index and time places stay undefined and the
    // choice travels in the seventh, where progress entries carry their text.
    expect(UTILS.storeProfile).toHaveBeenCalledWith(
      'settings_screen',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'cover',
    );
    expect(fakeVideo.last().props.resizeMode).toBe('cover');
  });
});

describe('network loss', () => {
  it('pauses with a notice while offline and plays on when the connection returns', async () => {
    // Filled with the player's listener on subscription; until then a call does nothing.
    let notify: (state: { isConnected: boolean; isInternetReachable: boolean; type: string }) => void = () => {};
    vi.spyOn(networkMonitor, 'subscribe').mockImplementation((listener) => {
      notify = listener;
      return () => {};
    });
    render(<Player_Series />);
    await flush();
    // Connected to a network but without reachable internet: this alone counts as offline.
    act(() => notify({ isConnected: true, isInternetReachable: false, type: 'wifi' }));
    expect(fakeVideo.last().props.paused).toBe(true);
    expect(screen.getByTestId('player-series-error').textContent).toBe('Your Internet Connection Dropped');
    // Only reachability changes back. Playback resumes and the notice goes without a key press.
    act(() => notify({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
    expect(fakeVideo.last().props.paused).toBe(false);
    expect(screen.queryByTestId('player-series-error')).toBeNull();
  });
});

describe('application state', () => {
  it('stops the episode in the background and runs the start again in front, PIN included', async () => {
    let notify: (state: 'active' | 'background') => void = () => {};
    vi.spyOn(appStateMonitor, 'subscribe').mockImplementation((listener) => {
      notify = listener;
      return () => {};
    });
    GLOBAL.Season = readSeason({ ...season(11, 3), childLock: 1 }) ?? [];
    render(<Player_Series />);
    await flush();
    for (const d of '1234') act(() => void fireEvent.click(screen.getByText(d, { selector: '*' })));
    await flush();
    // mounted() holds the videos on screen now, while `instances` in other tests also keeps those
    // already gone.
    expect(fakeVideo.mounted()).toHaveLength(1);
    act(() => notify('background'));
    // Going to the background removes the video altogether instead of pausing it.
    expect(fakeVideo.mounted()).toHaveLength(0);
    act(() => notify('active'));
    await flush();
    // The unlock is not carried over: the new start asks for the PIN again.
    expect(screen.getByTestId('player-series-pin')).toBeTruthy();
  });
});

describe('lesson player', () => {
  // Runs after the common setup and adds one year with one course of two lessons, ids 500 and 501.
  // The three indexes at 0 select the first lesson.
  beforeEach(() => {
    const lessons = [0, 1].map((n) => ({ id: 500 + n, name: `L${n}`, streams: [stream] }));
    Object.assign(GLOBAL, {
      Education: [{ id: 6, name: 'Y', course: [{ id: 60, name: 'C', lessons }] }],
      Education_Year_Index: 0,
      Education_Course_Index: 0,
      Education_Lesson_Index: 0,
    });
  });

  it('writes and reads progress under the lesson id and its index', async () => {
    // At 95 of 100 the next lesson counts as good as finished, so its route carries askResume
    // false.
    const lookup = vi.spyOn(UTILS, 'getProfile').mockReturnValue({ total: 100, position: 95 });
    render(<Player_Education />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(10);
    // Lessons are keyed by their own id plus index, unlike episodes, which use the id of their
    // season.
    expect(UTILS.storeProfile).toHaveBeenCalledWith(
      'education_progress',
      500,
      0,
      100,
      40,
      undefined,
      expect.any(String),
      'C',
    );
    await advance(6100);
    expect(lookup).toHaveBeenCalledWith('education_progress', 501, 1);
    expect(opened).toEqual([['Player_Education', expect.objectContaining({ LessonIndex: 1, askResume: false })]]);
  });

  it('lays the course backdrop under the overlay only while paused, and tags the year and length', async () => {
    const [year] = GLOBAL.Education;
    // Changes the course in place, inside GLOBAL. asRecord narrows the loosely typed entry; if it
    // found no record, the fields would land in a throwaway object and the checks below would
    // fail.
    Object.assign(asRecord(year?.course?.[0]) ?? {}, { backdrop: 'c.jpg', year: '2021' });
    GLOBAL.ImageUrlCMS = 'http://img/';
    render(<Player_Education />);
    await flush();
    await playTo(40);
    expect(screen.queryByTestId('player-education-backdrop')).toBeNull();
    // Two tags run together: "2021" and "2 Minutes".
    expect(screen.getByTestId('player-education-tags').textContent).toBe('20212 Minutes');
    // The lesson is playing, so this press pauses it and brings up the backdrop.
    fireEvent.click(screen.getByTestId('player-education-play'));
    expect(screen.getByTestId('player-education-backdrop').innerHTML).toContain('http://img/c.jpg');
  });

  // Without a load or progress event there is no position worth storing. The way back then needs
  // no delay, so 10 ms suffice where other exits are given two seconds.
  it('back before any progress writes nothing and returns at once', async () => {
    render(<Player_Education />);
    await flush();
    act(() => void backHandler.press());
    await advance(10);
    expect(UTILS.storeProfile).not.toHaveBeenCalled();
    expect(opened).toEqual([['Education_Details', expect.objectContaining({ fromPlayer: true })]]);
  });
});

describe('back and media keys of the episode player in web builds', () => {
  it.each(['Escape', 'Backspace'])('%s leaves for the season while the overlay shows', async (key) => {
    // Marks the build as a web one, where keys arrive as browser events instead of through the
    // native listener.
    Object.assign(GLOBAL, { Season: readSeason(season(11, 3)), Device_IsWebTV: true });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    fireEvent.keyDown(document.body, { key, keyCode: key === 'Escape' ? 27 : 8 });
    await advance(2000);
    expect(opened.map(([route]) => route)).toContain('Series_Details');
  });

  it('play only plays, pause only pauses, play-pause toggles, stop leaves for the season', async () => {
    Object.assign(GLOBAL, { Season: readSeason(season(11, 3)), Device_IsWebTV: true });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    // Starting from playing, play changes nothing, two pauses stay paused, two plays stay playing,
    // and the last two presses toggle there and back. The repeats tell a one-way key from a
    // toggle.
    const paused = [415, 19, 19, 415, 415, 179, 179].map((keyCode) => {
      act(() => void remoteKeys.dispatch({ type: 'keydown', key: '', keyCode }));
      return fakeVideo.last().props.paused;
    });
    expect(paused).toEqual([false, true, true, false, false, true, false]);
    // Stop leaves the player like the back keys do, and the route may come after a delay.
    act(() => void remoteKeys.dispatch({ type: 'keydown', key: '', keyCode: 413 }));
    await advance(2000);
    expect(opened.map(([route]) => route)).toContain('Series_Details');
  });
});

describe('recording player', () => {
  it('returns to the recordings when no channel carries the recording', async () => {
    // The recording has a playable address but names a channel the empty list cannot supply. The
    // player must give up before creating a video and go back to the list without parameters.
    Object.assign(GLOBAL, { Channels: [], Recording: { channel_name: 'Gone', url: URL } });
    render(<Player_Recordings />);
    await flush();
    expect(fakeVideo.instances.length).toBe(0);
    expect(opened).toEqual([['Recordings', undefined]]);
  });
});
