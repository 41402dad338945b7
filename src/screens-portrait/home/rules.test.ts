/*
 * Exercises the homes' UI-free code: route choice, player launches, rails, news, the ad campaign,
 * the preview and the marketplace. Much of that code reads its input from the shared GLOBAL record
 * and writes results back to it, so a test seeds GLOBAL, calls one function, then checks both the
 * returned value and what was left in GLOBAL. A reset and a fixed category list come before each
 * test. The preview tests replace the network helpers with small fakes and control when those
 * resolve, because the outcome depends on the order of completion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { campaignEnabled } from '@/services/home/homeAds';
import { checkParentalPin, forgetParentalPin } from '@/services/profiles';
import type { ChannelRecord } from '@/services/types';
import { homeRouteFor } from './homes';
import { filterByName, loadMarketplace, voiceAlternatives } from './marketplace';
import {
  choosePreviewChannel,
  createPreviewStarts,
  getTokenType,
  PREVIEW_LOCKED,
  PREVIEW_STOPPED,
  type PreviewRecord,
  type PreviewTools,
  preparePreview,
} from './preview';
import {
  channelLaunch,
  commercialUrl,
  favouriteLaunch,
  homeRails,
  newsAt,
  readCampaign,
  stepNewsWithin,
} from './rules';

/**
 * The id is the fourth piece of the address when split at "/", which the test of overlapping
 * starts uses to tell its requests apart. Fields in extra come last and so override the defaults.
 */
const ch = (id: number, extra: Partial<ChannelRecord> = {}) =>
  ({
    channel_id: id,
    channel_number: id,
    name: `C${id}`,
    url_high: `https://s.test/${id}/index.m3u8`,
    ...extra,
  }) as ChannelRecord;

// Position 1 is the favourites; channel 5 is in "All" and in the groups at positions 3 and 5, twice in 5.
function categories() {
  // Positions and ids differ on purpose: Films is at position 5 with id 6, and the favourites are
  // at position 1 with id 0. A result that mixed up the two would show in the assertions.
  GLOBAL.Channels = [
    { id: 1, name: 'All Channels', channels: [ch(1), ch(5), ch(9)] },
    { id: 0, name: 'Favourites', channels: [ch(9), ch(5)] },
    { id: 2, name: 'News', channels: [ch(1)] },
    { id: 3, name: 'Sport', channels: [ch(9), ch(5)] },
    { id: 4, name: 'Kids', channels: [] },
    { id: 6, name: 'Films', channels: [ch(1), ch(5), ch(5)] },
  ] as never;
}

beforeEach(() => {
  // The reset has to come first, because categories() writes into the same record.
  resetGlobal();
  categories();
});

describe('the home a theme gets', () => {
  // A theme name without a home of its own, such as "Default" or the empty one, gets the Vessa
  // home, still in the orientation asked for.
  it.each([
    ['Corla', true, 'Home_Corla_Portrait'],
    ['Corla', false, 'Home_Corla_Landscape'],
    ['Pentar', false, 'Home_Pentar_Landscape'],
    ['Pentar', true, 'Home_Pentar_Portrait'],
    ['Vessa', false, 'Home_Vessa_Landscape'],
    ['Default', true, 'Home_Vessa_Portrait'],
    ['', false, 'Home_Vessa_Landscape'],
  ])('%s, portrait %s: %s', (theme, portrait, route) => expect(homeRouteFor(theme, portrait)).toBe(route));
});

describe('opening a channel tile', () => {
  // The id is given as text to show that "5" matches the number 5. The search meets the channel at
  // positions 0, 3 and 5, skips position 1, and keeps overwriting its result, so Films wins.
  it('takes the last category holding the channel (favourites never), at its first position there', () => {
    const { params, found } = channelLaunch({ channel_id: '5' }, 'last');
    // Films holds channels 1, 5, 5, so the first match is at index 1 and the duplicate at index 2
    // is never chosen.
    expect(params).toMatchObject({ index: 1, category_index: 5 });
    expect(params.channels.map((c) => (c as ChannelRecord).channel_id)).toEqual([1, 5, 5]);
    expect(found?.channel_id).toBe(5);
    // This is the position in the category list, not the category's id, which is 6.
    expect(GLOBAL.Channels_Selected_Category_Index).toBe(5);
    // The player gets a count for each category instead of its channels. The favourites are listed
    // although the search passes over them, so that these entries line up with category_index.
    expect(params.categories).toEqual([
      { name: 'All Channels', id: 1, length: 3 },
      { name: 'Favourites', id: 0, length: 2 },
      { name: 'News', id: 2, length: 1 },
      { name: 'Sport', id: 3, length: 2 },
      { name: 'Kids', id: 4, length: 0 },
      { name: 'Films', id: 6, length: 3 },
    ]);
  });

  it('the wide rails home takes the first holding category', () => {
    // With "first" the loop stops at position 0, where the channels are 1, 5, 9 and channel 5 is
    // at index 1.
    expect(channelLaunch({ channel_id: 5 }, 'first').params).toMatchObject({ index: 1, category_index: 0 });
  });

  it('a channel no category holds keeps the zap list and opens empty at 0', () => {
    // The zap list is replaced only on a match, so this seeded channel must survive the launch and
    // come back in the parameters.
    GLOBAL.Channels_Selected = [ch(42)];
    const { params, found } = channelLaunch({ channel_id: 77 }, 'last');
    expect(found).toBeUndefined();
    // Index 0 here is only the starting value and does not mean that the first channel matched;
    // the empty channel record tells the two cases apart.
    expect(params).toMatchObject({ index: 0, category_index: 0, channel: {} });
    expect(params.channels).toEqual([ch(42)]);
  });

  it('a favourite opens inside the favourites at its position there', () => {
    GLOBAL.Channels_Selected = [ch(42)];
    // The favourites hold 9 and then 5, giving index 1. The seeded channel 42 shows that a
    // favourite that is found replaces the zap list.
    const params = favouriteLaunch({ channel_id: 5 }, 'position');
    expect(params).toMatchObject({ index: 1, category_index: 1 });
    expect(params.channels).toEqual([ch(9), ch(5)]);
    // The selected category is recorded twice, by id (0) and by position (1), and the two must
    // describe the same category.
    expect(GLOBAL.Channels_Selected_Category_ID).toBe(0);
    expect(GLOBAL.Channels_Selected_Category_Index).toBe(1);
  });

  // When the channel is not found, "position" still reports category 1, because that is where it
  // looked, while "id" falls back to 0. In both variants the zap list stays.
  it.each([
    ['position', 1],
    ['id', 0],
  ] as const)('a favourite no category holds opens empty (%s variant, category %i)', (find, category) => {
    GLOBAL.Channels_Selected = [ch(42)];
    const params = favouriteLaunch({ channel_id: 77 }, find);
    expect(params).toMatchObject({ index: 0, channel: {}, category_index: category });
    expect(params.channels).toEqual([ch(42)]);
  });
});

describe('the home file and the content-language cut', () => {
  // A function and not a constant, because reading the rails reorders the channels inside
  // GLOBAL.Metro; a shared object would carry that order into the next test. The language ids mix
  // numbers and text, and one series has none.
  const metro = () => ({
    metromovieitems: [
      { id: 1, language_id: 2 },
      { id: 2, language_id: 3 },
      { id: 3, language_id: '2' },
    ],
    metroserieitems: [{ id: 10, language_id: 3 }, { id: 11 }],
    metrortvitems: [
      { channel_id: 105, channel_number: 105, language_id: 2 },
      { channel_id: 7, channel_number: 7, language_id: 3 },
      { channel_id: 12, channel_number: 12, language_id: 2 },
    ],
    metronewsitems: [],
  });

  // With language 2 chosen, movie 3 stays because "2" as text matches the number.
  it('cuts movies, series and channels to the chosen ids, and the zap list with them', () => {
    GLOBAL.Metro = metro();
    GLOBAL.Selected_Content_Language_ids = [2];
    GLOBAL.Channels_Selected = [ch(1, { language_id: 2 } as never), ch(5, { language_id: 3 } as never)];
    const rails = homeRails(true);
    expect(rails.movies.map((m) => m.id)).toEqual([1, 3]);
    // One series is in language 3 and the other has no language; neither passes the cut.
    expect(rails.series).toEqual([]);
    // Channel 7 is in language 3 and drops out; the other two come in number order although the
    // file lists 105 first.
    expect(rails.channels.map((c) => c.channel_id)).toEqual([12, 105]);
    expect(GLOBAL.Channels_Selected?.map((c) => c.channel_id)).toEqual([1]);
    // The shared file keeps the number order.
    expect(asArray(asRecord(GLOBAL.Metro)?.metrortvitems).map((c) => asRecord(c)?.channel_id)).toEqual([7, 12, 105]);
  });

  // "All" switches the cut off even when a language id stands beside it, and an empty choice does
  // the same.
  it.each([
    ['All', ['All', 2]],
    ['none', []],
  ])('with %s chosen nothing is cut and the zap list is the first category', (_label, ids) => {
    GLOBAL.Metro = metro();
    GLOBAL.Selected_Content_Language_ids = ids as never;
    const rails = homeRails(true);
    expect(rails.movies).toHaveLength(3);
    expect(GLOBAL.Channels_Selected?.map((c) => c.channel_id)).toEqual([1, 5, 9]);
  });

  // The two halves cover separate conditions. With no recommended channels the movies are still
  // cut, but the zap list is not touched; with a null zap list, the null must remain and not
  // become an empty list.
  it('without recommended channels, or without a zap list, the zap list is left as it was', () => {
    GLOBAL.Metro = { ...metro(), metrortvitems: [] };
    GLOBAL.Selected_Content_Language_ids = [3];
    GLOBAL.Channels_Selected = [ch(1)];
    expect(homeRails(true).movies.map((m) => m.id)).toEqual([2]);
    expect(GLOBAL.Channels_Selected).toEqual([ch(1)]);
    GLOBAL.Metro = metro();
    GLOBAL.Channels_Selected = null;
    homeRails(true);
    expect(GLOBAL.Channels_Selected).toBeNull();
  });

  // The same language choice as in the cutting test, so only the false argument can explain the
  // uncut rails.
  it('the wide homes cut nothing and leave the zap list alone', () => {
    GLOBAL.Metro = metro();
    GLOBAL.Selected_Content_Language_ids = [2];
    GLOBAL.Channels_Selected = [ch(42)];
    expect(homeRails(false).movies).toHaveLength(3);
    expect(GLOBAL.Channels_Selected).toEqual([ch(42)]);
  });

  it('a missing home file gives empty rails', () => {
    GLOBAL.Metro = null as never;
    expect(homeRails(true)).toEqual({ movies: [], series: [], channels: [], news: [] });
  });
});

describe('news, campaign and commercial', () => {
  const news = [
    { description: 'a', date: 'd1', image: 'i1' },
    { description: 'b', date: 'd2' },
  ];
  it('steps within the list without wrapping', () => {
    const first = newsAt(news, 0);
    // toBe checks for the same object: a step to -1, or from 1 to 2 in a list of two, returns the
    // state it was given and not an equal copy.
    expect(stepNewsWithin(first, -1)).toBe(first);
    const second = stepNewsWithin(first, 1);
    // The second item has no image, so the field becomes an empty text and the first item's
    // picture does not linger.
    expect(second).toMatchObject({ newsIndex: 1, newsText: 'b', newsDate: 'd2', newsImage: '' });
    expect(stepNewsWithin(second, 1)).toBe(second);
  });

  // readCampaign passes the enabled value through unconverted, so campaignEnabled decides on the
  // raw value. It accepts 1 as number or text and the boolean true, but not the word "true" or the
  // number 2.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['true', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a campaign enabled as %j opens: %s', (enabled, opens) =>
    expect(campaignEnabled(readCampaign({ enabled }).enabled)).toBe(opens),
  );

  it('appends the time to the commercial, with "&" when the address already has a query', () => {
    expect(commercialUrl('https://a.test/ad.mp4', 100)).toBe('https://a.test/ad.mp4?100');
    expect(commercialUrl('https://a.test/ad.mp4?sig=x', 101)).toBe('https://a.test/ad.mp4?sig=x&101');
  });
});

describe('the home preview', () => {
  // The fake signer appends "#" and the token name, which makes the token choice visible in the
  // resulting address. A test passes in only the helpers it wants to behave differently.
  const tools = (over: Partial<PreviewTools> = {}): PreviewTools => ({
    getStreamType: (url) => (url.includes('.mpd') ? 'mpd' : 'm3u8'),
    setPlayerTokenType: async (url, token) => (token ? `${url}#${token}` : url),
    buyDrm: async (url) => ({ url: `${url}&buy`, drmKey: 'custom', licenseServer: 'https://lic.test' }),
    irdeto: async () => ({ url: 'https://ir.test/x.mpd', drmServerUrl: 'https://ir.test/lic', certificateUrl: 'c' }),
    ...over,
  });

  // The first row sets all three flags and the second drops one, so together they fix the order of
  // precedence.
  it.each([
    [{ akamai_token: true, flussonic_token: true, secure_stream: true }, 'Akamai'],
    [{ secure_stream: true, flussonic_token: true }, 'Legacy'],
    [{ flussonic_token: true }, 'Flussonic'],
    [{}, undefined],
  ])('%o is signed as %s', (flags, token) => expect(getTokenType(flags as ChannelRecord)).toBe(token));

  it('signs the live address as it stands; BuyDRM plays what its lookup hands back, Irdeto its own address', async () => {
    expect(await preparePreview(ch(3, { akamai_token: true }), tools())).toMatchObject({
      url: 'https://s.test/3/index.m3u8#Akamai',
      type: 'm3u8',
      drmSupplierType: '',
      drmKey: '',
    });
    // This channel has no token flag, so the signer returns the address unchanged and "&buy" can
    // only come from the lookup.
    const buy = await preparePreview(ch(3, { drm_stream: true, drm: { drm_type: 'buydrm' } } as never), tools());
    expect(buy).toMatchObject({ url: 'https://s.test/3/index.m3u8&buy', drmSupplierType: 'buydrm', drmKey: 'custom' });
    const ir = await preparePreview(ch(3, { drm_stream: true, drm: { drm_type: 'irdeto' } } as never), tools());
    // The stream type is worked out after the lookup has replaced the address. Taken from the
    // channel's own address it would be m3u8, not mpd.
    expect(ir).toMatchObject({
      url: 'https://ir.test/x.mpd',
      type: 'mpd',
      drmKey: '',
      drmLicenseServerUrl: 'https://ir.test/lic',
    });
  });

  // A rejected lookup is turned into null inside preparePreview, so the caller sees the same
  // result as for an unknown supplier and needs no error handling for it.
  it.each([
    ['another supplier', { drm_type: 'other' }, {}],
    ['a failed lookup', { drm_type: 'buydrm' }, { buyDrm: async () => Promise.reject(new Error('down')) }],
  ])('%s starts no preview', async (_label, drm, over) => {
    expect(await preparePreview(ch(3, { drm_stream: true, drm } as never), tools(over as never))).toBeNull();
  });

  it('previews the channel last played, else the first recommended one, kept as the current channel', () => {
    GLOBAL.Channel = ch(9);
    expect(choosePreviewChannel([{ channel_id: 1 }])?.channel_id).toBe(9);
    // An empty array counts as no channel played yet.
    GLOBAL.Channel = [];
    expect(choosePreviewChannel([{ channel_id: 1 }])?.channel_id).toBe(1);
    // Choosing also writes GLOBAL.Channel, so a later call finds this channel as the current one.
    expect(GLOBAL.Channel).toMatchObject({ channel_id: 1 });
    GLOBAL.Channel = [];
    // No category holds channel 77, so nothing is chosen and GLOBAL.Channel keeps its former
    // value.
    expect(choosePreviewChannel([{ channel_id: 77 }])).toBeNull();
    expect(GLOBAL.Channel).toEqual([]);
    expect(choosePreviewChannel([])).toBeNull();
  });

  it('a locked channel shows its lock, without asking for an address, until the PIN is given', async () => {
    GLOBAL.PIN = '1234';
    // The PIN is forgotten at the start and again at the end, so that its state does not leak into
    // or out of this test.
    forgetParentalPin();
    const sign = vi.fn(async (url: string) => url);
    const applied: PreviewRecord[] = [];
    const starts = createPreviewStarts(tools({ setPlayerTokenType: sign }), (r) => applied.push(r));
    // A zero timeout runs after the promise callbacks already queued, so a start whose helpers
    // resolve at once has finished by then.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    starts.start(ch(7, { childlock: 1 }));
    await flush();
    expect(applied).toEqual([PREVIEW_LOCKED]);
    // The lock is checked before the address is prepared, so a locked channel causes no signing
    // request.
    expect(sign).not.toHaveBeenCalled();
    checkParentalPin('1234');
    // Giving the PIN does not restart anything by itself; the lock is looked at only when start is
    // called, hence the second call.
    starts.start(ch(7, { childlock: 1 }));
    await flush();
    expect(applied.at(-1)?.url).toBe('https://s.test/7/index.m3u8');
    forgetParentalPin();
  });

  it('a start overtaken by a newer one, the background or the closing never lands', async () => {
    const gates: Record<number, () => void> = {};
    const slow = tools({
      setPlayerTokenType: (url) =>
        new Promise<string>((resolve) => {
          gates[Number(url.split('/')[3])] = () => resolve(url);
        }),
    });
    const applied: PreviewRecord[] = [];
    const starts = createPreviewStarts(slow, (r) => applied.push(r));
    const flush = () => new Promise((r) => setTimeout(r, 0));
    starts.start(ch(1));
    starts.start(ch(2));
    await flush();
    // The newer start finishes first and the older one after it. Start 1 carries number 1 while
    // the counter stands at 2, so its record is dropped and does not replace channel 2.
    gates[2]?.();
    gates[1]?.();
    await flush();
    expect(applied.map((r) => r.url)).toEqual(['https://s.test/2/index.m3u8']);
    starts.start(ch(3));
    await flush();
    // Going to the background raises the counter from 3 to 4 and applies the stopped record
    // itself; the late reply for channel 3 then finds a newer number.
    starts.background();
    gates[3]?.();
    await flush();
    expect(applied.at(-1)).toEqual(PREVIEW_STOPPED);
    // Returning to the foreground only permits new starts. It does not revive the one dropped
    // before.
    starts.foreground();
    starts.start(ch(4));
    await flush();
    // Closing applies no record, so the stopped one from before is still the last after the reply
    // for channel 4 arrives.
    starts.close();
    gates[4]?.();
    await flush();
    expect(applied.at(-1)).toEqual(PREVIEW_STOPPED);
  });
});

describe('the marketplace', () => {
  // The entries differ in which field carries the name: "TVPlayer" has only name, and the last has
  // both, where appname is the one expected in the result.
  const apps = [{ appname: 'Smart TV' }, { name: 'TVPlayer' }, { appname: 'Video' }, { appname: 'news', name: 'x' }];
  // Matching ignores case and accepts the text anywhere in the name, so "tv" finds "Smart TV" but
  // not "Video". An empty filter keeps the whole list.
  it.each([
    ['tv', ['Smart TV', 'TVPlayer']],
    ['NEWS', ['news']],
    ['', ['Smart TV', 'TVPlayer', 'Video', 'news']],
  ])('the filter %s keeps %o', (text, names) =>
    expect(filterByName(apps, text).map((a) => a.appname ?? a.name)).toEqual(names),
  );

  it('splits a recognition result at every comma', () => {
    expect(voiceAlternatives(['news,nose'])).toEqual(['news', 'nose']);
    // No recognition result gives an empty list, so callers can loop without a check.
    expect(voiceAlternatives(undefined)).toEqual([]);
  });

  it('puts the device apps first, once, before the catalogue or the last load when the catalogue fails', async () => {
    // The catalogue address is put together from these four values, as the expected address below
    // shows.
    Object.assign(GLOBAL, { CDN_Prefix: 'https://cdn.test', IMS: 'i', CRM: 'c', ProductID: '7' });
    const get = vi.spyOn(DAL, 'getJson').mockResolvedValueOnce({
      appcategories: [
        { id: 1, name: 'Video', apps: [{ appname: 'Video' }] },
        { id: 2, name: 'Games', apps: [] },
      ],
    });
    const first = await loadMarketplace([]);
    // "Installed" leads even with an empty argument, and a category without apps is kept.
    expect(first.map((c) => c.name)).toEqual(['Installed', 'Video', 'Games']);
    expect(get.mock.calls[0]?.[0]).toBe('https://cdn.test/i/jsons/c/7_product_apps_v2.json');
    get.mockRejectedValueOnce(new Error('down'));
    // The catalogue fails this time, so the categories come from the previous load. "Installed"
    // must appear once, not be added again in front of the kept list.
    expect((await loadMarketplace([])).map((c) => c.name)).toEqual(['Installed', 'Video', 'Games']);
    expect(GLOBAL.Apps).toEqual([]);
  });
});
