import { act, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { backHandler } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { readSeason } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { UTILS } from '@/services/UTILS';
import { Player_Education } from './Player_Education';
import { Player_Recordings } from './Player_Recordings';
import { Player_Series } from './Player_Series';

const opened = vi.hoisted(() => [] as [string, Record<string, unknown> | undefined][]);
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
vi.mock('@/screens-landscape/shell/router/navigation', async (original) => ({
  ...(await original<object>()),
  Actions: new Proxy(
    {},
    { get: (_t, name) => (params?: Record<string, unknown>) => opened.push([String(name), params]) },
  ),
}));

const URL = 'http://s/e.m3u8';
const stream = { url: URL, language: 'English', secure_stream: 0, drm_stream: 0, akamai_token: 0, flussonic_token: 0 };
const season = (id: number, count: number) => ({
  id,
  name: `S${id}`,
  episodes: Array.from({ length: count }, (_, e) => ({ id: id * 10 + e, name: `E${e}`, streams: [stream] })),
});
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const playTo = async (position: number) => {
  act(() => fakeVideo.last().props.onLoad?.({ duration: 100, audioTracks: [], textTracks: [] } as never));
  act(() => fakeVideo.last().props.onProgress?.({ currentTime: position } as never));
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeVideo.reset();
  opened.length = 0;
  vi.spyOn(UTILS, 'storeProfile').mockImplementation(() => {});
  Object.assign(GLOBAL, {
    Series: { id: 1, season: [season(11, 3), season(12, 1), season(13, 2)] },
    Season_Selected_Index: 0,
    Season: season(11, 3),
    Episode_Index: 0,
    Ads_Enabled: false,
    PIN: '1234',
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('episode player', () => {
  it('counts down after the end and opens the next episode, resuming from its own progress entry', async () => {
    const lookup = vi.spyOn(UTILS, 'getProfile').mockReturnValue({ total: 100, position: 30 });
    render(<Player_Series series={{ id: 1 }} />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(600);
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
    await advance(6100);
    expect(lookup).toHaveBeenCalledWith('series_progress', 11, 1);
    expect(opened).toEqual([
      [
        'Player_Series',
        expect.objectContaining({ episode_index: 1, askResume: true, askResumeTime: 30, season_id: 11 }),
      ],
    ]);
  });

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

  it('rolls a one-episode season over to the next season with parameters that differ from its own', async () => {
    Object.assign(GLOBAL, { Season: season(12, 1), Season_Selected_Index: 1 });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(7000);
    expect(GLOBAL.Season).toMatchObject({ id: 13 });
    expect(opened).toEqual([['Player_Series', expect.objectContaining({ episode_index: 0, season_id: 13 })]]);
  });

  it('leaves to the series details after the last episode of the last season', async () => {
    Object.assign(GLOBAL, { Season: season(13, 2), Season_Selected_Index: 2, Episode_Index: 1 });
    render(<Player_Series />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(2000);
    expect(opened).toEqual([['Series_Details', expect.objectContaining({ fromPlayer: true, season_id: 13 })]]);
  });

  it('asks the PIN of a locked season and starts only on the right code', async () => {
    GLOBAL.Season = readSeason({ ...season(11, 3), childLock: 1 }) ?? [];
    render(<Player_Series />);
    await flush();
    expect(fakeVideo.instances.length).toBe(0);
    const type = (digits: string) => {
      for (const d of digits) act(() => void fireEvent.click(screen.getByText(d, { selector: '*' })));
    };
    type('0000');
    expect(screen.getByText('Wrong Parental Code')).toBeTruthy();
    expect(fakeVideo.instances.length).toBe(0);
    for (let i = 0; i < 4; i++) act(() => void fireEvent.click(screen.getAllByTestId('key-delete')[0]));
    type('1234');
    await flush();
    expect(screen.queryByTestId('player-series-pin')).toBeNull();
    expect(fakeVideo.last().props.source.uri).toBe(URL);
  });

  it('shows a DRM episode as an error instead of starting it, and a failed start is logged', async () => {
    GLOBAL.Season = readSeason({ id: 11, episodes: [{ id: 1, streams: [{ ...stream, drm_stream: true }] }] }) ?? [];
    render(<Player_Series />);
    await flush();
    expect(screen.getByTestId('player-series-error').textContent).toMatch(/protected/);
    const logged = vi.spyOn(Logger, 'logError');
    vi.spyOn(DAL, 'getJson').mockImplementation(() => {
      throw new Error('boom');
    });
    GLOBAL.Season = readSeason({ id: 11, episodes: [{ id: 1, streams: [{ url: URL }] }] }) ?? [];
    render(<Player_Series />);
    await flush();
    expect(logged).toHaveBeenCalled();
  });
});

describe('player menus', () => {
  it('a failed problem report is logged, and the thanks message still shows', async () => {
    const logged = vi.spyOn(Logger, 'logError');
    vi.spyOn(DAL, 'setProblemReportContent').mockRejectedValue(new Error('offline'));
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-support'));
    fireEvent.click(screen.getByTestId('player-series-menu-entry-audio_not_working'));
    await flush();
    expect(DAL.setProblemReportContent).toHaveBeenCalledWith('Series', 'S11', 11, 'No Audio');
    expect(logged).toHaveBeenCalledWith('Problem report failed', expect.anything());
    expect(screen.getByText(/Thank you/)).toBeTruthy();
  });

  it('stores the screen size choice and hands it to the video', async () => {
    render(<Player_Series />);
    await flush();
    fireEvent.click(screen.getByTestId('player-series-scaling'));
    fireEvent.click(screen.getByTestId('player-series-menu-entry-cover'));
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
    let notify: (state: { isConnected: boolean; isInternetReachable: boolean; type: string }) => void = () => {};
    vi.spyOn(networkMonitor, 'subscribe').mockImplementation((listener) => {
      notify = listener;
      return () => {};
    });
    render(<Player_Series />);
    await flush();
    act(() => notify({ isConnected: true, isInternetReachable: false, type: 'wifi' }));
    expect(fakeVideo.last().props.paused).toBe(true);
    expect(screen.getByTestId('player-series-error').textContent).toBe('Your Internet Connection Dropped');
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
    expect(fakeVideo.mounted()).toHaveLength(1);
    act(() => notify('background'));
    expect(fakeVideo.mounted()).toHaveLength(0);
    act(() => notify('active'));
    await flush();
    expect(screen.getByTestId('player-series-pin')).toBeTruthy();
  });
});

describe('lesson player', () => {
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
    const lookup = vi.spyOn(UTILS, 'getProfile').mockReturnValue({ total: 100, position: 95 });
    render(<Player_Education />);
    await flush();
    await playTo(40);
    act(() => fakeVideo.last().props.onEnd?.());
    await advance(10);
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

  it('back before any progress writes nothing and returns at once', async () => {
    render(<Player_Education />);
    await flush();
    act(() => void backHandler.press());
    await advance(10);
    expect(UTILS.storeProfile).not.toHaveBeenCalled();
    expect(opened).toEqual([['Education_Details', expect.objectContaining({ fromPlayer: true })]]);
  });
});

describe('recording player', () => {
  it('returns to the recordings when no channel carries the recording', async () => {
    Object.assign(GLOBAL, { Channels: [], Recording: { channel_name: 'Gone', url: URL } });
    render(<Player_Recordings />);
    await flush();
    expect(fakeVideo.instances.length).toBe(0);
    expect(opened).toEqual([['Recordings', undefined]]);
  });
});
