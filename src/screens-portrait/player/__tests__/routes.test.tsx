/*
 * Renders the catch-up, movie, series and recording routes with hand-made route parameters and
 * checks which stream reaches the fake video, or that a notice stands in its place. Stream
 * resolution and profile storage are the real code; the host call, reports and navigation are
 * replaced. A test assigns nav.params, renders, then flushes, because the routes work out their
 * source asynchronously. The helpers placeProgramme, normaliseChannels and followingEpisode are
 * also called directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { fakeVideo } from '@/platform/video/fake';
import { resetStack } from '@/screens-portrait/shell/nav/portraitNav';
import { configureServices } from '@/services/platform';
import { sendMovieReport, sendRecordingReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';
import PlayerCatchupRoute, { normaliseChannels, placeProgramme } from '../routes/PlayerCatchupRoute';
import PlayerMoviesRoute from '../routes/PlayerMoviesRoute';
import PlayerRecordingsRoute from '../routes/PlayerRecordingsRoute';
import PlayerSeriesRoute, { followingEpisode } from '../routes/PlayerSeriesRoute';

vi.mock('@/platform/video', () => import('@/platform/video/fake'));
// A fixed answer keeps getJson off the network while source resolution runs for real.
vi.mock('@/services/dal/hostCalls', async (original) => ({
  ...(await original<object>()),
  getJson: vi.fn(async () => ({ ip: '203.0.113.9', time: 1 })),
}));
vi.mock('@/services/reports', async (original) => ({
  ...(await original<object>()),
  sendMovieReport: vi.fn(),
  sendRecordingReport: vi.fn(),
  sendCatchupTVReport: vi.fn(),
  sendSeriesReport: vi.fn(),
  sendPageReport: vi.fn(),
}));
// With stepBack answering false, the back buttons end in resetStack and the target screen can be
// checked.
vi.mock('@/screens-portrait/shell/nav/portraitNav', async (original) => ({
  ...(await original<object>()),
  resetStack: vi.fn(() => true),
  stepBack: vi.fn(() => false),
}));
/**
 * vi.mock factories are moved above ordinary declarations, so an object they share with the tests
 * has to come from vi.hoisted.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, setParams: vi.fn() }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Reads nav.params at each call, so a test may replace the whole object as long as it does so
  // before rendering.
  useRoute: () => ({ params: nav.params }),
  // The spy only records. The parameters do not change and the route does not move on by itself,
  // so tests check the requested change and not the next stream.
  useNavigation: () => ({ setParams: nav.setParams }),
}));

const NOW = 1_700_000_000;
const flush = () => act(async () => {});
/**
 * The protection flags are all off, so the expected addresses carry no token; a test that needs
 * one overrides a flag in a copy.
 */
const CHANNEL = {
  channel_id: 5,
  channel_number: 5,
  name: 'Five',
  url_high: 'http://h/ch5/index.m3u8',
  is_flussonic: 1,
  secure_stream: false,
  drm_stream: false,
  akamai_token: false,
  flussonic_token: false,
};
/**
 * Times are Unix seconds. Without the last argument the id is undefined, which leaves look-up by
 * id out of play.
 */
const prog = (s: number, e: number, n: string, id?: number) => ({ s, e, n, d: '', id });

beforeEach(() => {
  // Built anew for each test because the movie route writes progress into it. Profiles and
  // Selected_Profile hold the same object, so a write through one is seen through the other.
  const profile = { id: 1, name: 'P', data: { content: {} } };
  fakeVideo.reset();
  vi.clearAllMocks();
  configureServices({ now: () => NOW });
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    Device_IsSmartTV: false,
    Device_Manufacturer: 'Google',
    Device_IsPwaIOS: false,
    Selected_Language: 'English',
    ImageUrlCMS: 'http://img/',
    ProfileID: 1,
    Profiles: [profile],
    Selected_Profile: profile,
    Channels: [{ id: 2, name: 'All', position: 0, channels: [CHANNEL, { ...CHANNEL, channel_id: 6, name: 'Six' }] }],
  });
});
afterEach(cleanup);

describe('catch-up parameters', () => {
  const list = [prog(100, 200, 'A', 1), prog(200, 300, 'B', 2), prog(300, 400, 'C', 3)];
  // The expected numbers are the position and the list length. Index 0 points at A, so C is found
  // by its times at 2; index 7 is outside the list and 250 to 260 matches no times, so id 2 leads
  // to position 1. X matches nothing and becomes a list of its own.
  it.each([
    ['a right index', prog(200, 300, 'B'), 1, 1, 3],
    ['a wrong index, found by time', prog(300, 400, 'C'), 0, 2, 3],
    ['found by id', prog(250, 260, 'B moved', 2), 7, 1, 3],
    ['not in the list', prog(900, 950, 'X', 9), 0, 0, 1],
  ])('%s', (_, program, index, at, length) => {
    const placed = placeProgramme(program, list, index);
    expect([placed.at, placed.list.length]).toEqual([at, length]);
  });

  it('resolves catch-up file entries by channel id and drops what does not resolve', () => {
    // Id 6 is found in GLOBAL.Channels, id 99 is not, and the string has no channel id at all. The
    // result keeps the order of the input.
    const channels = normaliseChannels([{ channel_id: 6, channel_name: 'Six' }, { channel_id: 99 }, 'x', CHANNEL]);
    expect(channels.map((c) => c.channel_id)).toEqual([6, 5]);
  });
});

describe('the catch-up player', () => {
  const params = (program: object, programs: object[], index: number) => ({
    index,
    program,
    programs,
    channel: CHANNEL,
    channels: [CHANNEL],
  });

  it('plays a running programme up to now and moves only into the past', async () => {
    const running = prog(NOW - 600, NOW + 600, 'Running');
    nav.params = params(
      running,
      [prog(NOW - 1800, NOW - 600, 'Before'), running, prog(NOW + 600, NOW + 900, 'Later')],
      1,
    );
    render(<PlayerCatchupRoute />);
    await flush();
    // The address holds the start and a length in seconds. The end is cut from NOW + 600 to NOW,
    // so the length is 600 and not 1200.
    expect(fakeVideo.last().props.source.uri).toBe(`http://h/ch5/index-${NOW - 600}-600.m3u8?ignore_gaps=true`);
    // The following programme starts at NOW + 600, so there is no next button, while the earlier
    // one can still be reached.
    expect(screen.queryByTestId('player-next')).toBeNull();
    fireEvent.click(screen.getByTestId('player-previous'));
    expect(nav.setParams).toHaveBeenCalledWith(expect.objectContaining({ index: 0 }));
  });

  // The first row fails because the programme starts after now, the second because the channels
  // key is absent from otherwise complete parameters.
  it.each([
    ['a future programme', params(prog(NOW + 60, NOW + 900, 'Soon'), [prog(NOW + 60, NOW + 900, 'Soon')], 0)],
    ['missing channels', { index: 0, program: prog(1, 2, 'A'), programs: [prog(1, 2, 'A')], channel: CHANNEL }],
  ])('shows a notice with a way back for %s', async (_, given) => {
    nav.params = given;
    render(<PlayerCatchupRoute />);
    await flush();
    // The route stops before a player is created; the notice is not laid over a video.
    expect(fakeVideo.instances).toHaveLength(0);
    expect(screen.getByTestId('player-route-notice')).toBeTruthy();
    fireEvent.click(screen.getByTestId('player-route-back'));
    expect(resetStack).toHaveBeenCalledWith('AppStack', 'CatchupTV');
  });
});

describe('the movie player', () => {
  // Wraps the given streams in a movie, so a case can vary the stream flags alone.
  const movie = (streams: object[]) => ({
    id: 42,
    name: 'Night Train',
    moviedescriptions: [],
    poster: 'p.jpg',
    moviestreams: streams,
  });
  const plain = {
    url: 'http://h/m.m3u8',
    language: 'English',
    secure_stream: 0,
    drm_stream: 0,
    akamai_token: 0,
    flussonic_token: 0,
  };

  it('resumes at the position, stores the progress with the cover and sends the report on leaving', async () => {
    nav.params = { movie: movie([plain]), type: 'movie', position: 120 };
    render(<PlayerMoviesRoute />);
    await flush();
    const video = fakeVideo.last();
    expect(video.props.source.uri).toBe('http://h/m.m3u8');
    act(() => video.emitLoad({ duration: 1000 }));
    // The first progress triggers the seek to 120; the second supplies the position of 130 that is
    // stored on leaving.
    act(() => video.emitProgress({ currentTime: 1 }));
    act(() => video.emitProgress({ currentTime: 130 }));
    expect(video.seeks).toEqual([120]);
    // Progress and report are both checked after the unmount, which stands for leaving the screen.
    cleanup();
    expect(UTILS.getProfile('movie_progress', 42)).toEqual({ total: 1000, position: 130 });
    // Looks into the raw profile data as well, since the getProfile result compared above holds
    // only total and position, not the cover and name.
    const stored = (GLOBAL.Profiles[0].data as { content: { movies: { progress: object[] } } }).content.movies;
    expect(stored.progress[0]).toMatchObject({ id: 42, cover: 'http://img/p.jpg', name: 'Night Train' });
    // The two times are equal because the injected clock stands still during the test.
    expect(sendMovieReport).toHaveBeenCalledWith(42, 'Night Train', 'p.jpg', NOW, NOW);
  });

  it('refuses a DRM-flagged movie with a notice instead of a video', async () => {
    // Differs from the playable movie only in drm_stream, so the notice can be put down to that
    // flag.
    nav.params = { movie: movie([{ ...plain, drm_stream: 1 }]), type: 'movie', position: 0 };
    render(<PlayerMoviesRoute />);
    await flush();
    expect(fakeVideo.instances).toHaveLength(0);
    expect(screen.getByTestId('player-route-notice').textContent).toMatch(/cannot be played/);
  });
});

describe('the episode player', () => {
  const episode = (id: number) => ({
    id,
    name: `E${id}`,
    streams: [{ url: `http://h/e${id}.m3u8`, language: 'English' }],
  });
  const season = (id: number, episodes: object[]) => ({ id, name: `S${id}`, episodes });
  // Season 2 is empty on purpose: after the last episode of season 1 the search must pass over it
  // and land on season_index 2, index 0.
  const series = {
    id: 9,
    name: 'Show',
    season: [season(1, [episode(1), episode(2)]), season(2, []), season(3, [episode(7)])],
  };

  it.each([
    ['the next of the season', { season: series.season[0], series, season_index: 0, index: 0 }, { index: 1 }],
    [
      'the first of the next season with episodes',
      { season: series.season[0], series, season_index: 0, index: 1 },
      { season_index: 2, index: 0 },
    ],
    ['nothing after the last', { season: series.season[2], series, season_index: 2, index: 0 }, undefined],
  ])('follows with %s', (_, given, expected) => {
    const next = followingEpisode(given as never);
    // toMatchObject cannot compare against undefined, so the row without a follower needs its own
    // check.
    if (expected) expect(next).toMatchObject(expected);
    else expect(next).toBeUndefined();
  });

  it('plays the next episode when one ends', async () => {
    nav.params = { episode: episode(1), index: 0, season: series.season[0], series, season_index: 0, position: 0 };
    render(<PlayerSeriesRoute />);
    await flush();
    // The end of the stream, with no click, has to request episode 2.
    act(() => fakeVideo.last().emitEnd());
    expect(nav.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ index: 1, episode: expect.objectContaining({ id: 2 }) }),
    );
  });
});

describe('the recording player', () => {
  // The id points to channel 6 while the name is that of channel 5, so a look-up by name would
  // give a different channel from a look-up by id.
  const recording = (fields: object = {}) => ({
    pvr_id: 3,
    channel_id: 6,
    channel_name: 'Five',
    url: 'http://h/rec/3.m3u8',
    ut_start: NOW - 7200,
    ut_end: NOW - 3600,
    name: 'Evening%20News',
    ...fields,
  });

  it('plays the address with the protection of the channel found by id before the name, and reports on leaving', async () => {
    // Only channel 6 gets the token flag, so a token in the address proves that the id decided.
    // beforeEach rebuilds the channel list, so the change ends with this test.
    GLOBAL.Channels[0].channels[1] = {
      ...CHANNEL,
      channel_id: 6,
      name: 'Six',
      akamai_token: true,
    };
    nav.params = { recording: recording(), recordings: [] };
    render(<PlayerRecordingsRoute />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toMatch(/^http:\/\/h\/rec\/3\.m3u8\?hdnts=/);
    // The recording name arrives percent-encoded and is shown decoded.
    expect(screen.getByTestId('player-title').textContent).toBe('Evening News');
    cleanup();
    expect(vi.mocked(sendRecordingReport).mock.calls[0]).toEqual(expect.arrayContaining([6, NOW - 7200, NOW - 3600]));
  });

  // In the first row neither id 77 nor the name Gone exists in the channel list; in the second the
  // recording ends 60 seconds after now.
  it.each([
    ['an unknown channel', recording({ channel_id: 77, channel_name: 'Gone' })],
    ['a recording not finished', recording({ ut_end: NOW + 60 })],
  ])('gives a notice and back to the recordings for %s', async (_, given) => {
    nav.params = { recording: given, recordings: [] };
    render(<PlayerRecordingsRoute />);
    await flush();
    expect(fakeVideo.instances).toHaveLength(0);
    fireEvent.click(screen.getByTestId('player-route-back'));
    expect(resetStack).toHaveBeenCalledWith('AppStack', 'Recordings');
  });
});
