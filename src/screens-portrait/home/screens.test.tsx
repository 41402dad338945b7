/*
 * Renders the real home, prompt, tile and ad screens into a test DOM and drives them with clicks,
 * Back presses and focus changes. Video, storage and navigation are fakes: the navigation records
 * what a screen opens, the video exposes its latest props and lets a test end or fail playback,
 * and the store can be read directly. Screens take their content from GLOBAL, so it must be filled
 * before render. Replies arrive through promises, so a flush comes between an action and the check
 * of its result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { backHandler } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { DAL } from '@/services/DAL';
import { configureServices } from '@/services/platform';
import { REPORT } from '@/services/REPORT';
import { LANGUAGE_PROMPT_KEY } from '@/services/settings/contentLanguages';
import AdsScreen from './AdsScreen';
import { ChannelTile } from './ChannelTiles';
import CorlaHome from './CorlaHome';
import { AskForContentLanguage } from './DynamicHome';
import { SeriesTile } from './parts';
import { PLAYER_PREVIEW_TOOLS } from './preview';
import type { HomeNavigation } from './screen';
import VessaHome from './VessaHome';
import VessaWideHome from './VessaWideHome';

// Vitest lifts these mocks above the imports, so the screens imported earlier in the text already
// get them. The video mock is the same module that fakeVideo comes from, which is how the tests
// see the player a screen created.
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
vi.mock('@/screens-portrait/shell/MessageBar', () => ({ PortraitMessageBar: () => null }));

/** A stack navigation that records what the screen opens and lets the test move the focus. */
function fakeNavigation() {
  // The unsubscribe function handed out does nothing, so listeners stay registered for the life of
  // the fake. Tests avoid crosstalk by making a new fake for each render.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const nav = {
    navigate: vi.fn(),
    reset: vi.fn(),
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event]?.push(fn);
      return () => undefined;
    },
    isFocused: () => focused,
    focus(on: boolean) {
      // The flag changes before the listeners run, so a listener that asks isFocused() gets the
      // answer matching its event.
      focused = on;
      for (const fn of listeners[on ? 'focus' : 'blur'] ?? []) fn();
    },
  };
  return nav as typeof nav & HomeNavigation;
}

/**
 * Awaiting an empty async act lets resolved promises run and React apply the state updates they
 * cause.
 */
const flush = () => act(async () => {});
let store = createFakeKeyValueStore();

// The reset precedes the device flags, which would otherwise be lost with it. A new store for each
// test keeps a stored prompt answer from hiding the prompt in the next one.
beforeEach(() => {
  resetGlobal();
  store = createFakeKeyValueStore();
  configureServices({ store });
  Object.assign(GLOBAL, { Device_IsPhone: true, Device_IsWebTV: false, ImageUrlCMS: 'https://img.test/' });
});
afterEach(() => {
  // Unmounting comes first, while a fake clock may still be installed, so that timers cleared by
  // the screens are cleared on the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the content-language prompt', () => {
  // Both ways out of the prompt must store the answer; only the settings button may navigate.
  it('"Go to Settings" stores the answer and opens the settings tab; a tap beside the card only stores it', async () => {
    const nav = fakeNavigation();
    render(<AskForContentLanguage navigation={nav} />);
    await flush();
    fireEvent.click(screen.getByTestId('content-language-settings'));
    await flush();
    expect(screen.queryByTestId('content-language-prompt')).toBeNull();
    expect(await store.getItem(LANGUAGE_PROMPT_KEY)).toBe('true');
    expect(nav.navigate).toHaveBeenCalledWith('Settings', { screen: 'Settings' }, { merge: true, pop: true });
    cleanup();
    // The first half left its answer in the store, and with it the prompt would not show again, so
    // it is removed before the second render.
    await store.removeItem(LANGUAGE_PROMPT_KEY);
    const other = fakeNavigation();
    render(<AskForContentLanguage navigation={other} />);
    await flush();
    fireEvent.click(screen.getByTestId('content-language-backdrop'));
    await flush();
    expect(screen.queryByTestId('content-language-prompt')).toBeNull();
    expect(other.navigate).not.toHaveBeenCalled();
  });

  it('a failed write keeps the prompt and goes nowhere', async () => {
    // Only writing fails; reading still works, so the prompt appears as usual and the failure
    // comes when it is answered.
    const failing = { ...store, setItem: () => Promise.reject(new Error('full')) };
    configureServices({ store: failing });
    const nav = fakeNavigation();
    render(<AskForContentLanguage navigation={nav} />);
    await flush();
    fireEvent.click(screen.getByTestId('content-language-settings'));
    await flush();
    // getByTestId throws when nothing matches, so the bare call is itself the assertion that the
    // prompt is still there.
    screen.getByTestId('content-language-prompt');
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

/**
 * Seven movies, two more than the carousel shows, so that a test can tell the slide count from the
 * list length.
 */
const movies = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  name: `M${i + 1}`,
  poster: 'p.jpg',
  tags: ['a', 'b'],
}));
/**
 * Fills GLOBAL with what a home needs. The recommended channels are listed as 5 and then 1,
 * against their number order, and channel 5 is both in "All" and in the group at position 2. The
 * news count is a parameter because a single item is drawn without arrows.
 */
function railsFile(news = 1) {
  GLOBAL.Metro = {
    metromovieitems: movies,
    metroserieitems: [{ id: 50, name: 'S', episodes: [1, 2, 3] }],
    metrortvitems: [
      { channel_id: 5, channel_number: 5, name: 'Five' },
      { channel_id: 1, channel_number: 1, name: 'One' },
    ],
    metronewsitems: Array.from({ length: news }, (_, i) => ({ description: `news ${i}`, date: `d${i}` })),
  };
  GLOBAL.Channels = [
    { id: 1, name: 'All', channels: [{ channel_id: 1 }, { channel_id: 5 }] },
    { id: 0, name: 'Fav', channels: [] },
    { id: 3, name: 'Group', channels: [{ channel_id: 5 }] },
  ] as never;
  // The other interface settings are spread back in, since assigning only the home section would
  // remove them.
  GLOBAL.UserInterface = {
    ...GLOBAL.UserInterface,
    home: { enable_hero_images: true, enable_news_section: true },
  } as never;
}

describe('the phone rails home', () => {
  it('five slides of seven movies, each opening the movie with the whole list; channels open in their last group', async () => {
    railsFile();
    const nav = fakeNavigation();
    render(<VessaHome navigation={nav} />);
    // The pattern matches the active dot as well as the inactive ones, so the total equals the
    // number of slides.
    expect(screen.getAllByTestId(/^home-carousel-dot(-active)?$/)).toHaveLength(5);
    fireEvent.click(screen.getByTestId('home-carousel-slide-1'));
    // The movie screen gets all seven movies, including the two that have no slide.
    expect(nav.navigate).toHaveBeenLastCalledWith(
      'Movie',
      { movie_id: 1, movies: expect.arrayContaining(movies) },
      expect.anything(),
    );
    fireEvent.click(screen.getByTestId('home-channel-tile-5'));
    expect(nav.navigate).toHaveBeenLastCalledWith(
      'Player_Channels',
      expect.objectContaining({ category_index: 2, index: 0 }),
      expect.anything(),
    );
    // A single typed character already opens the search, carrying the text along.
    fireEvent.change(screen.getByTestId('home-search'), { target: { value: 'n' } });
    expect(nav.navigate).toHaveBeenLastCalledWith('Search', { searchValue: 'n' }, expect.anything());
    // One news item: no arrows.
    expect(screen.queryByTestId('home-news-forward')).toBeNull();
  });

  it('a second Back within 2000 ms leaves; one after the window shows the notice again', async () => {
    // The fake clock must be in place before the first Back press, because that press starts the
    // exit timer.
    vi.useFakeTimers();
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    railsFile(3);
    render(<VessaHome navigation={fakeNavigation()} />);
    // The counter belongs to the shared back handler and may already be above zero, so the test
    // compares with this starting value.
    const exits = backHandler.exitCount;
    act(() => void backHandler.press());
    screen.getByTestId('home-exit-notice');
    // 2500 ms is past the 2000 ms window: the timer hides the notice and sets the press count back
    // to zero, so the next press counts as a first one.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('home-exit-notice')).toBeNull();
    act(() => void backHandler.press());
    expect(backHandler.exitCount).toBe(exits);
    // 1500 ms is still inside the window, so the following press is the second one and leaves the
    // application.
    act(() => vi.advanceTimersByTime(1500));
    act(() => void backHandler.press());
    expect(backHandler.exitCount).toBe(exits + 1);
  });
});

describe('the wide rails home banner', () => {
  const ad = { url: 'ads/v.png', campaignenabled: 1, campaignid: 'c1', campaigntext: 'T', campaignstream: 's.mp4' };

  // The home is mounted twice, yet the request and the count each happen once: the second mount
  // shows the banner from the reply already held.
  it('is asked for once a day, counted once per reply, and opens its campaign', async () => {
    railsFile();
    const get = vi.spyOn(DAL, 'getHomeScreenAds').mockResolvedValue(ad);
    const end = vi.spyOn(REPORT, 'endAction');
    const nav = fakeNavigation();
    render(<VessaWideHome navigation={nav} />);
    await flush();
    fireEvent.click(screen.getByTestId('home-ad-banner'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'Ads',
      { campaign: expect.objectContaining({ campaignId: 'c1', text: 'T', stream: 's.mp4' }) },
      expect.anything(),
    );
    // Unmounts the first home, so the banner found afterwards can only belong to the second.
    cleanup();
    render(<VessaWideHome navigation={fakeNavigation()} />);
    await flush();
    screen.getByTestId('home-ad-banner');
    expect(get).toHaveBeenCalledTimes(1);
    expect(end.mock.calls).toEqual([['ads-home-ads']]);
  });

  it('a reply without a picture shows no banner but is counted; a disabled campaign does not open', async () => {
    railsFile();
    const end = vi.spyOn(REPORT, 'endAction');
    // The undefined url overrides the one spread in from ad. The reply still counts as received,
    // which is why endAction is expected without a banner.
    vi.spyOn(DAL, 'getHomeScreenAds').mockResolvedValue({ ...ad, url: undefined });
    render(<VessaWideHome navigation={fakeNavigation()} />);
    await flush();
    expect(screen.queryByTestId('home-ad-banner')).toBeNull();
    expect(end).toHaveBeenCalledWith('ads-home-ads');
    cleanup();
    // Clears the day mark left by the first reply; without this the second mount would not ask
    // again and would never see the disabled campaign.
    GLOBAL.Home_Screen_Ads_Date_Vertical = 0;
    vi.spyOn(DAL, 'getHomeScreenAds').mockResolvedValue({ ...ad, campaignenabled: 0 });
    const nav = fakeNavigation();
    render(<VessaWideHome navigation={nav} />);
    await flush();
    fireEvent.click(screen.getByTestId('home-ad-banner'));
    // The banner is drawn for a disabled campaign too; only the press has no effect.
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the sponsored ad screen', () => {
  // Has neither email nor enabled, so the screen must cope with a partial record in its route
  // parameter.
  const campaign = { backdrop: 'b.jpg', campaignId: 'c9', stream: 'https://ads.test/c.mp4', text: 'Hello' };

  it('each play asks for the commercial afresh; its end brings the dialog back; Back goes home', async () => {
    const nav = fakeNavigation();
    render(<AdsScreen navigation={nav} route={{ params: { campaign } }} />);
    expect(screen.getByTestId('ad-text').textContent).toBe('Hello');
    // Only Date is faked, so timers and promises go on as normal while the test decides the time
    // that ends up in the address.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    fireEvent.click(screen.getByTestId('ad-play'));
    expect(screen.queryByTestId('ad-dialog')).toBeNull();
    // The suffix is in whole seconds: 1,000,000 ms gives 1000, and the later 2,000,000 ms gives
    // 2000. The two plays therefore use different addresses.
    expect(fakeVideo.last().props.source.uri).toBe('https://ads.test/c.mp4?1000');
    act(() => fakeVideo.last().emitEnd());
    vi.setSystemTime(2_000_000);
    fireEvent.click(screen.getByTestId('ad-play'));
    expect(fakeVideo.last().props.source.uri).toBe('https://ads.test/c.mp4?2000');
    // A playback error leads to the same place as a normal end, so a commercial that fails does
    // not leave the user without the dialog.
    act(() => fakeVideo.last().emitError());
    screen.getByTestId('ad-dialog');
    act(() => void backHandler.press());
    // The stack is replaced by a single Home route, so the ad screen does not remain beneath it.
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  // A missing reply arrives as undefined, not as a rejection, and must still produce the error
  // text.
  it.each([
    ['a reply', () => Promise.resolve({ status: 'ok' }), 'Message Sent'],
    ['no reply', () => Promise.resolve(undefined), 'There was an error, try again later'],
  ])('Get Information with %s says so', async (_label, reply, text) => {
    const request = vi.spyOn(DAL, 'requestAdInformation').mockImplementation(reply);
    render(<AdsScreen navigation={fakeNavigation()} route={{ params: { campaign } }} />);
    fireEvent.click(screen.getByTestId('ad-info'));
    await flush();
    expect(request).toHaveBeenCalledWith('c9');
    expect(screen.getByTestId('ad-message').textContent).toBe(text);
  });
});

describe('the preview on the Corla home', () => {
  it('plays the first recommended channel, is removed while a movie is open and comes back on focus', async () => {
    railsFile();
    // Replaces the channels from railsFile, which have no stream address. Channel 1 is expected
    // although the rails file lists 5 first, because the recommended channels are read in number
    // order.
    GLOBAL.Channels = [
      { id: 1, name: 'All', channels: [{ channel_id: 1, name: 'One', url_high: 'https://s.test/1/index.m3u8' }] },
    ] as never;
    // The spy works on the shared tools object, whose function is looked up at the time of the
    // call. It keeps signing off the network and marks the address, so the checks can tell that
    // the signed one is played.
    vi.spyOn(PLAYER_PREVIEW_TOOLS, 'setPlayerTokenType').mockImplementation(async (url) => `${url}?signed`);
    const nav = fakeNavigation();
    render(<CorlaHome navigation={nav} />);
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe('https://s.test/1/index.m3u8?signed');
    // Index -1 selects no audio track, so the preview starts silent.
    expect(fakeVideo.last().props.selectedAudioTrack).toEqual({ type: 'index', value: -1 });
    fireEvent.click(screen.getByTestId('home-movie-tile-1'));
    // navigate is only a mock and moves no focus, so the test reports the blur that opening the
    // movie would cause.
    nav.focus(false);
    await flush();
    expect(fakeVideo.last().mounted).toBe(false);
    // No flush follows: the player is back within the same act, with the address it had before the
    // blur.
    act(() => nav.focus(true));
    expect(fakeVideo.last().mounted).toBe(true);
    expect(fakeVideo.last().props.source.uri).toBe('https://s.test/1/index.m3u8?signed');
    // The sound button: the first audio track, then none again.
    fireEvent.click(screen.getByTestId('home-preview-sound-muted'));
    expect(fakeVideo.last().props.selectedAudioTrack).toEqual({ type: 'index', value: 0 });
    fireEvent.click(screen.getByTestId('home-preview-sound-on'));
    expect(fakeVideo.last().props.selectedAudioTrack).toEqual({ type: 'index', value: -1 });
  });
});

describe('composite home tiles', () => {
  afterEach(cleanup);

  // The tiles are made of several separate texts; the rows check the single name a screen reader
  // gets for the whole button, with commas between the parts.
  it.each([
    [
      'a channel: number and name, then the programme',
      <ChannelTile
        key="channel"
        channel={{ channel_id: 9, channel_number: 1, name: 'Lantern Sports 1' }}
        sizes={{ picture: 40, panel: 100, line: 80 }}
        onPress={() => undefined}
      />,
      'home-channel-tile-9',
      '1 Lantern Sports 1, No Information Available',
    ],
    [
      'a channel with an archive: its marks named last',
      <ChannelTile
        key="archive"
        channel={{ channel_id: 8, channel_number: 2, name: 'Orbit Movies 2', is_flussonic: true }}
        sizes={{ picture: 40, panel: 100, line: 80 }}
        onPress={() => undefined}
      />,
      'home-channel-tile-8',
      '2 Orbit Movies 2, No Information Available, CatchupTV, Record',
    ],
    [
      'a series: its name, then the episode count',
      <SeriesTile
        key="series"
        series={{ id: 4, name: 'Last Garden', episodes: [{}, {}, {}] }}
        width={120}
        onPress={() => undefined}
      />,
      'home-series-tile-4',
      'Last Garden, Episodes 3',
    ],
  ])('%s, read with a pause between', (_, tile, testId, name) => {
    // Both features are switched on for all rows, so the missing marks on the first channel come
    // from its record, which lacks is_flussonic, and not from the settings.
    GLOBAL.UserInterface = {
      ...GLOBAL.UserInterface,
      general: { enable_catchuptv: true, enable_recordings: true },
    } as never;
    render(tile);
    // Blocks around a pause move its space in the computed name; the comma is what the reader pauses at.
    const read = (text: string) => text.replace(/ ?, ?/g, ', ') === name;
    // Finding the button by name and comparing it with the tile's test id shows that the name sits
    // on the pressable tile itself and not on an element inside it.
    expect(screen.getByRole('button', { name: read })).toBe(screen.getByTestId(testId));
  });
});
