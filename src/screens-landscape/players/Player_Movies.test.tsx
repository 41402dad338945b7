import { act, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { UTILS } from '@/services/UTILS';
import { Player_Movies } from './Player_Movies';

vi.mock('@/platform/video', () => import('@/platform/video/fake'));
vi.mock('@/screens-landscape/shell/router/navigation', async (original) => ({
  ...(await original<object>()),
  navigateByName: vi.fn(() => true),
}));

const MOVIE = 'http://s/movie.m3u8';
const movie = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Fast & Loud',
  moviestreams: [
    { url: MOVIE, language: 'English', secure_stream: 0, drm_stream: 0, akamai_token: 0, flussonic_token: 0 },
  ],
  has_preroll: 1,
  ...extra,
});
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeVideo.reset();
  vi.mocked(navigateByName).mockClear();
  Object.assign(GLOBAL, { Movie: movie(), Is_Trailer: false, Ads_Enabled: true, PIN: '1234' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('movie player', () => {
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
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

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
    expect(fakeVideo.last().props.source.uri).toBe(MOVIE);
  });

  it('leaving before the movie played keeps the stored resume point; after playing it stores it', async () => {
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    const store = vi.spyOn(UTILS, 'storeProfile').mockImplementation(() => {});
    const first = render(<Player_Movies fromPage="Home" />);
    await flush();
    act(() => void backHandler.press());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(store).not.toHaveBeenCalled();
    expect(navigateByName).toHaveBeenCalledWith('Movies_Details', expect.objectContaining({ fromPage: 'Home' }));
    first.unmount();

    render(<Player_Movies fromPage="Home" />);
    await flush();
    act(() => fakeVideo.last().emitLoad({ duration: 5400 }));
    act(() => fakeVideo.last().emitProgress({ currentTime: 600 }));
    act(() => void backHandler.press());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(store).toHaveBeenCalledWith('movie_progress', 7, undefined, 5400, 600, undefined, undefined, 'Fast & Loud');
  });

  it.each([
    [{}, 'Movies_Details', {}],
    [{ skippedStore: true }, 'Movies_Details', { skippedStore: true }],
    [{ fromTags: 1 }, 'Movies_Tags_Details', { TagIndex: 55 }],
  ])('leaving with %j opens %s', async (params, route, extra) => {
    Object.assign(GLOBAL, { Selected_MovieIndex: 3, Selected_TagIndex: 55 });
    vi.spyOn(DAL, 'getStreamAdvertisement').mockResolvedValue(undefined);
    render(<Player_Movies fromPage="Stores" stores={[]} {...params} />);
    await flush();
    act(() => void backHandler.press());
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
    act(() => fakeVideo.last().emitProgress({ currentTime: 0.2 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(fakeVideo.last().props.seekPosition).toBe(1200);
    expect(screen.getByTestId('movie-restart')).toBeTruthy();
  });

  it('a locked movie waits for the PIN: a wrong code is refused, the right one starts the movie', async () => {
    GLOBAL.Movie = movie({ childlock: 1, has_preroll: 0 });
    render(<Player_Movies />);
    await flush();
    expect(screen.getByTestId('movie-pin')).toBeTruthy();
    expect(fakeVideo.instances).toHaveLength(0);
    const type = (digits: string) => {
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
  it('D-pad presses with the controls hidden seek 10 s each, once, 800 ms after the last', async () => {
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
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    expect(screen.queryByTestId('movie-controls')).toBeNull();
    for (const code of [22, 22, 22, 21]) act(() => slot.listener?.({ keyCode: code, pressedKey: '', action: 'down' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(fakeVideo.last().props.seekPosition).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(fakeVideo.last().props.seekPosition).toBe(120);
  });
});
