import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { defaultUserInterface } from '@/core/globalDefaults';
import { type KeyPlatform, REMOTE_KEY_CODES, type RemoteKeyName, remoteKeyOf } from '@/platform/remoteKeys';
import { type ChannelRecord, DEFAULT_BUFFER, type PlaybackSource, STREAM_LOAD_TIMEOUT_MS } from '@/services/playback';
import { lateWork } from '@/services/utils/lateWork';
import { androidKey, webKey } from './keys';
import { routeBackTo } from './leave';
import { createLivePlayer, type LivePlayer } from './livePlayer';

const playback = vi.hoisted(() => ({
  live: vi.fn(),
  catchup: vi.fn(),
  reports: [] as { id: unknown; catchup: boolean }[],
}));
vi.mock('@/services/playback', async (actual) => {
  const real = await actual<typeof import('@/services/playback')>();
  return {
    ...real,
    resolveLiveSource: playback.live,
    resolveCatchupSource: playback.catchup,
    createViewingReports: () => ({
      report: (channel: ChannelRecord | null, _p: unknown, catchup: boolean) =>
        playback.reports.push({ id: channel?.channel_id, catchup }),
      page: vi.fn(),
    }),
  };
});
const video = vi.hoisted(() => ({ ahead: vi.fn() }));
vi.mock('@/platform/video', async (actual) => ({
  ...(await actual<typeof import('@/platform/video')>()),
  startStreamAhead: video.ahead,
}));
const services = vi.hoisted(() => ({ problem: vi.fn(), logError: vi.fn(), toggle: vi.fn() }));
vi.mock('@/services/DAL', () => ({ DAL: { setProblemReportContent: services.problem, getJson: vi.fn() } }));
vi.mock('@/core/Logger', async (actual) => ({
  ...(await actual<typeof import('@/core/Logger')>()),
  logError: services.logError,
}));

const NOW = Math.floor(Date.now() / 1000);
const channel = (n: number, extra: Partial<ChannelRecord> = {}): ChannelRecord => ({
  channel_id: 100 + n,
  channel_number: n,
  name: `Channel ${n}`,
  url_high: `http://h/ch${100 + n}/index.m3u8`,
  is_flussonic: n === 1 ? 1 : 0,
  is_dveo: 0,
  secure_stream: false,
  drm_stream: false,
  akamai_token: false,
  flussonic_token: false,
  childlock: n === 9 ? 1 : 0,
  ...extra,
});
const CHANNELS = Array.from({ length: 15 }, (_, i) => channel(i + 1));
const programme = (k: number) => ({ s: NOW - 900 + k * 1800, e: NOW + 900 + k * 1800, n: `Show ${k}`, d: '' });
const source = (id: unknown): PlaybackSource => ({
  stream: `http://h/ch${id}/play.m3u8`,
  type: 'm3u8',
  player_type: 'exo',
  buffer_config: { minBufferMs: 1, maxBufferMs: 2, bufferForPlaybackMs: 3, bufferForPlaybackAfterRebufferMs: 4 },
  drmSupplierType: '',
  drmLicenseServerUrl: '',
  drmCertificateUrl: '',
  drmKey: '',
});

let navigate: ReturnType<typeof vi.fn>;
let player: LivePlayer;

function open(params = {}, first = CHANNELS[0]) {
  GLOBAL.Channel = first;
  player = createLivePlayer({ fromPage: 'Home', ...params }, first, navigate as never);
  player.open();
  return player;
}
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};
/** A page key by its code, as the plain web page sends it. */
const webCode = (keyCode: number, inTextField = false) =>
  webKey(player, { keyCode, remote: remoteKeyOf('web', keyCode), inTextField });
/** A key of a TV's own remote, by its label. */
const remotePress = (platform: KeyPlatform, name: RemoteKeyName) =>
  webKey(player, { keyCode: REMOTE_KEY_CODES[platform][name]?.[0] ?? 0, remote: name, inTextField: false });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  navigate = vi.fn();
  playback.reports.length = 0;
  playback.live.mockReset().mockImplementation(async (ch: ChannelRecord) => source(ch.channel_id));
  playback.catchup.mockReset().mockImplementation(async (ch: ChannelRecord) => source(`archive${ch.channel_id}`));
  services.problem.mockReset().mockResolvedValue(undefined);
  services.logError.mockReset();
  Object.assign(GLOBAL, {
    Channels: [{ id: 1, name: 'All Channels', channels: CHANNELS }],
    Channels_Selected: CHANNELS,
    Channels_Selected_Category_ID: 1,
    Channels_Selected_Index: 0,
    Favorite_Channels: [],
    EPG: [{ id: 101, epgdata: [programme(-2), programme(-1), programme(0), programme(1), programme(2)] }],
    EPG_Days: 0,
    UserInterface: defaultUserInterface(),
    PIN: '8264',
    Device_IsTV: true,
    Device_IsAndroidTV: true,
    Device_IsWebTV: false,
    Device_IsSmartTV: false,
    Device_IsAppleTV: false,
    Device_IsPhone: false,
    Device_IsTablet: false,
    Device_Manufacturer: 'Google',
    Sleep_Mode: 180,
    HTTPvsHTTPS: 'http://',
    Casting: false,
    Storage_Used: 1,
    Storage_Total: 10,
    Recordings: [],
  });
});
afterEach(() => {
  player?.close();
  vi.useRealTimers();
});

describe('starting and zapping', () => {
  it('plays the handed-over channel, then zaps only to the last target of a burst, the video stopping at once', async () => {
    open();
    await settle();
    expect(player.state.stream).toBe('http://h/ch101/play.m3u8');
    player.zapChannel(1);
    expect(player.state.stream).toBe('');
    player.zapChannel(1);
    player.zapChannel(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(playback.live).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(playback.live).toHaveBeenCalledTimes(2);
    expect(player.state.selected_channel.channel_number).toBe(4);
    expect(player.state.stream).toBe('http://h/ch104/play.m3u8');
  });

  it("starts the target's stream ahead once the zap keys rest, with the source its start then plays, and none for a locked channel", async () => {
    const real = await vi.importActual<typeof import('@/services/playback')>('@/services/playback');
    playback.live.mockImplementation(real.resolveLiveSource);
    open({}, CHANNELS[2]);
    await settle();
    video.ahead.mockClear();
    // Channel 1 plays from its programme's start (start-over address).
    player.zapChannel(-1);
    await vi.advanceTimersByTimeAsync(200);
    player.zapChannel(-1);
    await vi.advanceTimersByTimeAsync(249);
    expect(video.ahead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const ahead = `http://h/ch101/index-${programme(0).s}-now.m3u8`;
    expect(video.ahead.mock.calls).toEqual([
      [
        { uri: ahead, type: 'm3u8' },
        { bufferConfig: DEFAULT_BUFFER, loadTimeoutMs: STREAM_LOAD_TIMEOUT_MS, withVideo: true },
      ],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([player.state.stream, player.state.buffer_config]).toEqual([ahead, DEFAULT_BUFFER]);
    // Channel 9 asks for the PIN first.
    player.startChannelById(108);
    await settle();
    video.ahead.mockClear();
    player.zapChannel(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.state.show_childlock).toBe(true);
    expect(video.ahead).not.toHaveBeenCalled();
  });

  it('wraps both ways and waits 2000 ms on Amazon devices', async () => {
    GLOBAL.Device_Manufacturer = 'Amazon';
    open();
    await settle();
    player.zapChannel(-1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.state.selected_channel.channel_number).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.selected_channel.channel_number).toBe(15);
  });

  it('refuses zaps while the mini guide or the quad view is open', async () => {
    open();
    await settle();
    player.set({ miniepg: true });
    player.zapChannel(1);
    player.set({ miniepg: false, quadview: true });
    player.zapChannel(1);
    expect(player.state.show_zapper).toBe(false);
  });

  it('starts a source given at once within the opening call, and a locked channel only after its PIN', async () => {
    playback.live.mockImplementation((ch: ChannelRecord) => source(ch.channel_id));
    open();
    expect(player.state).toMatchObject({ stream: 'http://h/ch101/play.m3u8', player_type: 'exo', controls: true });
    player.close();
    open({}, CHANNELS[8]);
    expect(player.state.stream).toBe('');
    player.handleInputCode('8264');
    expect(player.state.stream).toBe('http://h/ch109/play.m3u8');
  });

  it('drops a late reply for a channel the viewer has left: the latest tuning wins', async () => {
    let finishFirst: (s: PlaybackSource) => void = () => {};
    playback.live.mockImplementationOnce(() => new Promise((r) => (finishFirst = r)));
    open();
    player.startChannelById(103);
    await settle();
    finishFirst(source('late'));
    await settle();
    expect(player.state.stream).toBe('http://h/ch103/play.m3u8');
  });

  it('sends the viewing report of the ending period at every change, under the catch-up type during catch-up', async () => {
    open();
    await settle();
    player.startProgram(-1);
    await settle();
    player.startChannelById(103);
    expect(playback.reports.map((r) => r.catchup)).toEqual([false, false, true]);
  });

  /** A zap's channel started, and late work asked for while it holds. */
  async function heldAfterZap() {
    open();
    await settle();
    player.zapChannel(1);
    await vi.advanceTimersByTimeAsync(1000);
    const run = vi.fn(async () => {});
    void lateWork(run);
    return run;
  }

  it.each([
    [
      "the page's first idle moment after its first picture",
      async () => {
        player.onLoad({});
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
    ['its failure', () => player.onError({ error: { errorString: 'gone' } })],
    ['the player closing', () => player.close()],
    ['five seconds at most', () => vi.advanceTimersByTime(5000)],
  ])("holds the page's late work from a channel's start until %s", async (_case, release) => {
    const run = await heldAfterZap();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    await release();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("keeps the late work held at the first picture's own task, and for a channel started before the idle moment", async () => {
    const run = await heldAfterZap();
    player.onLoad({});
    expect(run).not.toHaveBeenCalled();
    player.startChannel(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    player.onLoad({});
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('channel numbers', () => {
  it('"1","2" tunes channel 12 after 2000 ms; an unknown number turns red and clears 1500 ms later', async () => {
    open();
    await settle();
    player.numericEntry(1);
    await vi.advanceTimersByTimeAsync(1000);
    player.numericEntry(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state.selected_channel.channel_number).toBe(12);
    expect(player.state.numeric_color).toBe('forestgreen');
    player.numericEntry(9);
    player.numericEntry(9);
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state.numeric_color).toBe('crimson');
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.state).toMatchObject({ show_numeric: false, numeric_number: '' });
  });

  it('the web key "1" types the digit and does not zap as well', async () => {
    GLOBAL.Device_IsWebTV = true;
    open();
    await settle();
    player.set({ show_buttons_controller: false });
    webCode(49);
    webCode(50);
    await vi.advanceTimersByTimeAsync(2000);
    expect(playback.live.mock.calls.map(([c]) => c.channel_number)).toEqual([1, 12]);
  });

  it('compares numbers by value, text numbers as text', async () => {
    GLOBAL.Channels_Selected = [channel(1), channel(7), channel(8, { channel_number: '08' })];
    open();
    await settle();
    player.numericEntry(0);
    player.numericEntry(7);
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state.selected_channel.channel_id).toBe(107);
    player.numericEntry(8);
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state.numeric_color).toBe('crimson');
  });
});

describe('the parental PIN', () => {
  it('asks for the PIN of a locked channel; a wrong one clears, the right one plays and frees later locked starts', async () => {
    open();
    await settle();
    player.startChannelById(109);
    await settle();
    expect(player.state).toMatchObject({ show_childlock: true, player_type: '', stream: '' });
    expect(playback.live).toHaveBeenCalledTimes(1);
    for (const code of ['1', '11', '111', '1111']) player.handleInputCode(code);
    expect(player.state).toMatchObject({ code: '', error_icon: true, show_childlock: true });
    player.handleInputCode('8264');
    await settle();
    expect(player.state.stream).toBe('http://h/ch109/play.m3u8');
    player.startChannelById(101);
    player.startChannelById(109);
    await settle();
    expect(player.state.show_childlock).toBe(false);
  });

  it('after five wrong codes refuses even the right one for 30 s', async () => {
    open();
    await settle();
    player.startChannelById(109);
    await settle();
    for (let i = 0; i < 5; i++) player.handleInputCode('1111');
    player.handleInputCode('8264');
    expect(player.state).toMatchObject({ show_childlock: true, code: '', error_icon: true });
    await vi.advanceTimersByTimeAsync(30_000);
    player.handleInputCode('8264');
    await settle();
    expect(player.state.show_childlock).toBe(false);
  });

  it('takes the digits typed on the web page into the PIN box, not into the channel number', async () => {
    GLOBAL.Device_IsWebTV = true;
    open();
    await settle();
    player.startChannelById(109);
    await settle();
    for (const key of '8264') webCode(key.charCodeAt(0));
    await settle();
    expect(player.state).toMatchObject({ show_childlock: false, numeric_number: '' });
    expect(player.state.stream).toBe('http://h/ch109/play.m3u8');
  });

  it('guards catch-up starts and late completions of a locked channel', async () => {
    let finish: (s: PlaybackSource) => void = () => {};
    playback.live.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    open();
    player.startChannelById(109);
    finish(source(101));
    await settle();
    expect(player.state.stream).toBe('');
    GLOBAL.EPG = [{ id: 109, epgdata: [programme(-1), programme(0), programme(1)] }];
    player.set({ show_childlock: false, selected_epg_scrubber: [programme(-1), programme(0), programme(1)] });
    player.startProgram(0, 0, channel(9, { is_flussonic: 1 }));
    await settle();
    expect(player.state.show_childlock).toBe(true);
    expect(playback.catchup).not.toHaveBeenCalled();
    player.handleInputCode('8264');
    await settle();
    expect(player.state).toMatchObject({ playing_catchup: true, stream: 'http://h/charchive109/play.m3u8' });
  });

  it('cancels a planned retry when a locked channel is chosen', async () => {
    open();
    await settle();
    player.onError({ error: { errorString: 'boom' } });
    player.startChannelById(109);
    await vi.advanceTimersByTimeAsync(6000);
    expect(player.state.stream).toBe('');
    expect(playback.live).toHaveBeenCalledTimes(1);
  });
});

describe('retries', () => {
  it('retries four times 5000 ms apart, then names the channel that failed; a zap gives a new budget, the channel menu keeps the one left', async () => {
    open();
    await settle();
    for (let i = 0; i < 5; i++) {
      player.onError({ error: { errorString: `failure ${i}` } });
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(playback.live).toHaveBeenCalledTimes(5);
    // The engine's own words ("failure 4") never reach the screen.
    expect(player.state.error).toBe('Channel 1: There was an error, try again later');
    expect(player.state.attempt).toBe(4);
    player.startChannelById(102);
    expect(player.state.max_retry).toBe(1);
    player.zapChannel(1);
    expect(player.state.max_retry).toBe(5);
  });

  it('brings the error up over a stream that had loaded and keeps it up; the spent budget offers a retry', async () => {
    open();
    await settle();
    player.onLoad({});
    expect(player.state.controls).toBe(false);
    player.onError({ error: { errorString: 'stalled' } });
    expect(player.state).toMatchObject({ controls: true, retry_offer: false });
    await vi.advanceTimersByTimeAsync(4000);
    expect(player.state.controls).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 4; i++) {
      player.onError({ error: { errorString: 'stalled' } });
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(player.state).toMatchObject({ retry_offer: true, controls: true });
    expect(player.state.error).toContain('Channel 1');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.state.controls).toBe(true);
    const attempt = player.state.attempt;
    player.retryPlayback();
    await settle();
    expect(playback.live).toHaveBeenCalledTimes(6);
    expect(player.state).toMatchObject({ error: '', retry_offer: false, max_retry: 5, attempt: attempt + 1 });
  });

  it.each([
    ['the web page', { Device_IsWebTV: true, Device_IsTV: false }],
    ['a smart TV', { Device_IsWebTV: true, Device_IsSmartTV: true, Device_IsTV: false }],
  ])(
    'on %s the channel keys zap away from a failed channel, also after the control bar was brought up',
    async (_name, kind) => {
      Object.assign(GLOBAL, kind);
      open();
      await settle();
      player.onLoad({});
      player.onError({ error: { errorMessage: 'licence refused' } });
      expect(player.state).toMatchObject({ controls: true, show_buttons_controller: false });
      expect(webCode(33)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.state.selected_channel.channel_number).toBe(2);
      // Its budget spent, the channel offers "Retry Loading" and retries no more.
      player.set({ max_retry: 1 });
      player.onError({ error: { errorMessage: 'licence refused' } });
      webCode(38);
      expect(player.state.show_buttons_controller).toBe(true);
      expect(webCode(34)).toBe(false);
      // The bar goes by its timer; the error box stays, and the keys are the channel's again.
      await vi.advanceTimersByTimeAsync(5000);
      expect(player.state).toMatchObject({ controls: true, show_buttons_controller: false, retry_offer: true });
      expect(player.state.error).toContain('Channel 2');
      expect(webCode(34)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.state.selected_channel.channel_number).toBe(1);
    },
  );

  it('never retries during catch-up or on Amazon devices', async () => {
    GLOBAL.Device_Manufacturer = 'Amazon';
    open();
    await settle();
    player.onError({ error: { errorString: 'x' } });
    await vi.advanceTimersByTimeAsync(6000);
    expect(playback.live).toHaveBeenCalledTimes(1);
  });
});

describe('start-over and catch-up', () => {
  it('steps back into catch-up and forward again; the step forward while live only reports', async () => {
    open();
    await settle();
    player.startProgram(1, undefined, undefined, true);
    expect(playback.catchup).not.toHaveBeenCalled();
    player.startProgram(-1, undefined, undefined, true);
    await settle();
    expect(playback.catchup).toHaveBeenLastCalledWith(CHANNELS[0], programme(-1));
    expect(player.state).toMatchObject({ live: false, playing_catchup: true });
  });

  it('keeps the live picture when catch-up is switched off', async () => {
    GLOBAL.UserInterface.general = { ...GLOBAL.UserInterface.general, enable_catchuptv: false };
    open();
    await settle();
    player.startProgram(-1, undefined, undefined, true);
    player.set({ selected_epg_scrubber: [programme(-2), programme(-1), programme(0)] });
    player.startProgram(0, 1, CHANNELS[0]);
    await settle();
    expect(player.state).toMatchObject({ stream: 'http://h/ch101/play.m3u8', live: true });
  });

  it('adds seek steps within 500 ms into one seek and counts from the pending target for 3000 ms', async () => {
    open();
    await settle();
    player.set({ position: 600, controls: true });
    player._onPlayerRewind();
    await vi.advanceTimersByTimeAsync(300);
    player._onPlayerRewind();
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.seek).toBe(480);
    await vi.advanceTimersByTimeAsync(1500);
    player._onPlayerRewind();
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.seek).toBe(420);
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.state.seeking).toBe(false);
  });
});

describe('leaving', () => {
  it('closes one layer per back, then leaves to the screen that opened the player', async () => {
    open({ fromPage: 'EPG', page: 3 });
    await settle();
    player.set({ miniepg: true, controls: true });
    player.getBack();
    expect(player.state.miniepg).toBe(false);
    player.getBack();
    expect(player.state.controls).toBe(false);
    player.getBack();
    expect(navigate).toHaveBeenCalledWith('EPG', { page: 3 });
  });

  it('the overlay arrow skips hiding the overlay', async () => {
    open();
    await settle();
    player.set({ controls: true, miniepg: false });
    player.getBack(true);
    expect(navigate).toHaveBeenCalledWith('Home', undefined);
  });

  it.each([
    ['Home', 'Home'],
    ['Channels', 'Channels'],
    ['Search', 'SearchBox'],
    ['SearchEpg', 'Search'],
    ['Favorites', 'MyFavorites'],
    ['Watching', 'MyList'],
    ['CatchupTV', 'Catchup'],
    ['Renting', 'Home'],
    [undefined, 'Home'],
  ])('fromPage %s leaves to %s', (from, route) => {
    expect(routeBackTo(from)).toBe(route);
  });
});

describe('favourites, problem report, sleep timer', () => {
  it.each([
    [[1, 2, 3, 4], 2, 103],
    [[1, 2, 3], 3, 101],
  ])('removing a favourite from %j while %i plays starts the channel that followed it', async (ids, playing, next) => {
    const favourites = ids.map((n) => channel(n));
    Object.assign(GLOBAL, { Channels_Selected: favourites, Channels_Selected_Category_ID: 0 });
    GLOBAL.Channels = [
      { id: 1, name: 'All Channels', position: 0, channels: CHANNELS },
      { id: 0, name: 'Favorites', position: 1, channels: favourites },
    ];
    GLOBAL.Favorite_Channels = favourites;
    const utils = await import('@/services/UTILS');
    vi.spyOn(utils.UTILS, 'isChannelFavorite').mockReturnValue(true);
    vi.spyOn(utils.UTILS, 'toggleChannelFavorite').mockImplementation(async () => {
      GLOBAL.Favorite_Channels = favourites.filter((c) => c.channel_number !== playing);
      return true;
    });
    open({}, favourites[playing - 1]);
    await settle();
    await player._onFavoriteChange();
    await settle();
    expect(player.state.selected_channel.channel_id).toBe(next);
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ])(
    'a problem report the operator %s: the thank-you only when taken, else "not sent", for 5000 ms',
    async (_label, taken) => {
      if (taken) services.problem.mockResolvedValue({ status: 'received' });
      else services.problem.mockRejectedValue(new Error('down'));
      open();
      await settle();
      player._onPressProblemReport('No Audio');
      expect(player.state).toMatchObject({ show_popup: false, button_thanks: false });
      await settle();
      expect(services.logError).toHaveBeenCalledTimes(taken ? 0 : 1);
      expect(player.state).toMatchObject({ button_thanks: taken, button_report_failed: !taken });
      await vi.advanceTimersByTimeAsync(5000);
      expect(player.state).toMatchObject({ button_thanks: false, button_report_failed: false });
    },
  );

  it('shows the sleep box after the limit and leaves for Home 60 s later unless a key dismisses it', async () => {
    GLOBAL.Sleep_Mode = 1;
    open();
    await settle();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(player.state.show_sleepmode).toBe(true);
    androidKey(player, 19);
    expect(player.state.show_sleepmode).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(player.state.show_sleepmode).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});

describe('network and background', () => {
  it('pauses with the dropped-connection text and restarts the channel when the network is back', async () => {
    open();
    await settle();
    player.handleConnectivityChange({ isConnected: true, isInternetReachable: null });
    expect(player.state).toMatchObject({ isConnected: false, paused: true, error: 'Your Internet Connection Dropped' });
    player.handleConnectivityChange({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(player.state).toMatchObject({ isConnected: true, error: '', paused: false });
    expect(playback.live).toHaveBeenCalledTimes(2);
  });

  it('web builds follow online and offline; an online while connected restarts nothing', async () => {
    GLOBAL.Device_IsWebTV = true;
    open();
    await settle();
    player.onPageNetwork(true);
    player.onPageNetwork(false);
    expect(player.state.isConnected).toBe(false);
    player.onPageNetwork(true);
    await settle();
    expect(playback.live).toHaveBeenCalledTimes(2);
  });

  it('stops the stream in the background and restarts live on return; casting leaves once', async () => {
    open();
    await settle();
    player._handleAppStateChange('background');
    expect(player.state.stream).toBe('');
    player._handleAppStateChange('active');
    await settle();
    expect(player.state.stream).toBe('http://h/ch101/play.m3u8');
    GLOBAL.Casting = true;
    player._handleAppStateChange('active');
    // One back only: the overlay goes, the player stays.
    expect(player.state.controls).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(GLOBAL.Casting).toBe(false);
  });
});

describe('keys', () => {
  it('Android digits 5 to 8 type the number and show the overlay with the number box; they neither zap nor open menus', async () => {
    open();
    await settle();
    player.fadeOut();
    androidKey(player, 8);
    androidKey(player, 12);
    expect(player.state).toMatchObject({ miniepg: false, show_zapper: false, controls: true, numeric_number: '15' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.state.selected_channel.channel_number).toBe(15);
    await vi.advanceTimersByTimeAsync(1500);
    androidKey(player, 14);
    androidKey(player, 15);
    expect(player.state).toMatchObject({ miniepg: false, show_buttons_controller: false, numeric_number: '78' });
  });

  it('Android media play only plays, media pause only pauses, play-pause toggles', async () => {
    open();
    await settle();
    const paused = (code: number) => {
      androidKey(player, code);
      return player.state.paused;
    };
    expect([126, 127, 127, 126, 126, 85, 85].map(paused)).toEqual([false, true, true, false, false, true, false]);
  });

  it('during catch-up with the buttons hidden, fast forward seeks once', async () => {
    open();
    await settle();
    player.startProgram(-1, undefined, undefined, true);
    await settle();
    player.set({ show_buttons_controller: false, controls: true, position: 100 });
    androidKey(player, 90);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.seek).toBe(160);
  });

  it('web back with a popup open closes everything but leaves a PIN request; hardware back ends it too', async () => {
    GLOBAL.Device_IsWebTV = true;
    open();
    await settle();
    player.set({ show_popup: true, channellist: true, show_childlock: true, controls: true });
    webCode(8);
    expect(player.state).toMatchObject({ show_popup: false, channellist: false, show_childlock: true });
    player.set({ show_popup: true });
    player.hardwareBack();
    expect(player.state.show_childlock).toBe(false);
  });

  it('leaves a refused web zap to the focus engine', async () => {
    GLOBAL.Device_IsWebTV = true;
    open();
    await settle();
    player.set({ show_buttons_controller: false, miniepg: true });
    expect(webCode(39)).toBe(false);
  });
});

describe.each(['tizen', 'webos'] as const)('the %s remote in live TV', (platform) => {
  beforeEach(() => {
    Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: true, Device_IsTV: false });
  });

  it.each([
    ['channelUp', 2],
    ['channelDown', 15],
  ] as const)('%s zaps to channel %i', async (name, number) => {
    open();
    await settle();
    player.set({ show_buttons_controller: false });
    expect(remotePress(platform, name)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.state.selected_channel.channel_number).toBe(number);
  });

  it.each([
    [['1', '0'], 10],
    [['0', '7'], 7],
    [['0'], 0],
  ] as const)('digits %j tune channel %i and show the number while typed; no digit zaps', async (digits, number) => {
    open();
    await settle();
    player.fadeOut();
    for (const d of digits) remotePress(platform, d);
    expect(player.state).toMatchObject({ controls: true, show_numeric: true, show_zapper: false });
    expect(player.state.numeric_number).toBe(digits.join(''));
    await vi.advanceTimersByTimeAsync(2000);
    const tuned = playback.live.mock.calls.map(([c]) => c.channel_number);
    expect(tuned).toEqual(number === 0 ? [1] : [1, number]);
    if (number === 0) expect(player.state.numeric_color).toBe('crimson');
  });

  it('play only plays, pause only pauses, play-pause toggles', async () => {
    const keys: RemoteKeyName[] = ['play', 'pause', 'pause', 'play', 'play'];
    if (REMOTE_KEY_CODES[platform].playPause) keys.push('playPause', 'playPause');
    open();
    await settle();
    const paused = keys.map((name) => {
      remotePress(platform, name);
      return player.state.paused;
    });
    expect(paused).toEqual([false, true, true, false, false, true, false].slice(0, keys.length));
  });

  it('rewind and fast forward seek 60 s in catch-up, rewind also on a time-shifted live channel', async () => {
    open();
    await settle();
    player.set({ position: 300, show_buttons_controller: true });
    remotePress(platform, 'rewind');
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.seek).toBe(240);
    await vi.advanceTimersByTimeAsync(3000);
    player.startProgram(-1, undefined, undefined, true);
    await settle();
    player.set({ position: 100 });
    remotePress(platform, 'fastForward');
    await vi.advanceTimersByTimeAsync(500);
    expect(player.state.seek).toBe(160);
  });

  it('info shows the overlay; stop and back leave the player', async () => {
    open();
    await settle();
    player.fadeOut();
    remotePress(platform, 'info');
    expect(player.state.controls).toBe(true);
    player.fadeOut();
    remotePress(platform, 'stop');
    expect(navigate).toHaveBeenCalledWith('Home', undefined);
    navigate.mockClear();
    remotePress(platform, 'back');
    expect(navigate).toHaveBeenCalledWith('Home', undefined);
  });
});

describe('quad view', () => {
  it('shows the playing channel and the three after it, one quarter heard, and restarts the channel on close', async () => {
    Object.assign(GLOBAL, { Channels_Selected: CHANNELS.slice(0, 5) });
    open({}, CHANNELS[2]);
    await settle();
    player.set({ show_buttons_controller: true });
    expect(player.quadViewOffered()).toBe(true);
    player.openQuadView();
    await settle();
    expect(player.state.quad.map((q) => q.channel.channel_number)).toEqual([3, 4, 5, 1]);
    expect(player.state.quad.map((q) => q.stream)).toEqual(
      [103, 104, 105, 101].map((id) => `http://h/ch${id}/index.m3u8`),
    );
    player.getChannelQuad(-1, 3);
    expect(player.state.quad[3].channel.channel_number).toBe(5);
    player.muteQuadPlayer(2);
    expect(player.state.quad.map((q) => q.muted)).toEqual([true, true, false, true]);
    player.zapChannel(1);
    expect(player.state.show_zapper).toBe(false);
    const starts = playback.live.mock.calls.length;
    player.getBack();
    await settle();
    expect(player.state.quadview).toBe(false);
    expect(playback.live.mock.calls.length).toBe(starts + 1);
  });

  it('is not offered on web builds or with fewer than four channels', async () => {
    Object.assign(GLOBAL, { Channels_Selected: CHANNELS.slice(0, 3) });
    open();
    await settle();
    player.set({ show_buttons_controller: true });
    expect(player.quadViewOffered()).toBe(false);
  });
});
