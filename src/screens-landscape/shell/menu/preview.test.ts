/*
 * Tests how the live preview picks a channel, guesses the stream type and obtains a playable
 * address. Token signers are replaced by functions that append their own name, so the resulting
 * address shows which one ran. The DRM suppliers answer with fixed records, and results arrive
 * through the apply callback after a promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/services/TOKEN', () => ({
  TOKEN: {
    getAkamaiTokenLegacy: (u: string) => `${u}?legacy`,
    getAkamaiToken: (u: string) => `${u}?akamai`,
    getFlussonicToken: (u: string) => `${u}?flussonic`,
    getDrmWidevineFairplayBuyDRM: vi.fn(async () => ({
      url: 'drm-url',
      drmKey: 'k',
      licenseServer: 'ls',
      certificateUrl: 'c',
    })),
    getDrmWidevineFairplayIrdeto: vi.fn(async () => ({ url: 'ir-url', drmServerUrl: 'ir', certificateUrl: 'c2' })),
  },
}));
vi.mock('@/services/UTILS', () => ({
  UTILS: {
    getFastChannelsStream: (u: string) => u,
    // Echoes the requested id, so a test can see which channel was asked for.
    getChannel: (id: unknown) => ({ channel_id: id, url_high: 'http://s/live.m3u8', drm_stream: false }),
    getCategoryIndex: () => 0,
  },
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { choosePreviewChannel, startMiniTV, typeHint } from './preview';

beforeEach(() => resetGlobal());

describe('live preview', () => {
  // In the second row both endings occur and m3u8 wins; in the last the match sits at position 0,
  // which does not count.
  it.each([
    ['http://a/x.mpd', 'mpd'],
    ['http://a/x.mpd?b=.m3u8', 'm3u8'],
    ['http://a/x.mp4', 'video/mp4'],
    ['.m3u8', 'video/mp4'],
  ])('type hint of %s is %s', (url, hint) => {
    expect(typeHint(url)).toBe(hint);
  });

  // An undefined address means apply was never called, as for a locked channel.
  it.each([
    [{ secure_stream: true, drm_stream: false, akamai_token: true }, 'http://a/b.m3u8?legacy'],
    [{ drm_stream: false, akamai_token: true }, 'http://a/b.m3u8?akamai'],
    [{ drm_stream: false, flussonic_token: true }, 'http://a/b.m3u8?flussonic'],
    [{ drm_stream: false }, 'http://a/b.m3u8'],
    [{ drm_stream: false, childlock: 1 }, undefined],
    [{ drm_stream: 'yes' }, undefined],
  ])('signs %o as %s', async (flags, url) => {
    const apply = vi.fn();
    // The space in the address is deliberate: the expected results show it removed before signing.
    startMiniTV('http://a/b .m3u8', { channel_id: 1, ...flags }, apply);
    // A timer fires after the pending promise steps, so apply has run by then if it is going to.
    await new Promise((settled) => setTimeout(settled));
    expect(apply.mock.calls[0]?.[0]?.videoUrl).toBe(url);
  });

  it('plays the supplier address of a BuyDRM channel once it answers', async () => {
    const apply = vi.fn();
    startMiniTV('http://a/b.mpd', { channel_id: 1, drm_stream: true, drm: { drm_type: 'buydrm' } }, apply);
    expect(apply).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(apply).toHaveBeenCalled());
    expect(apply.mock.calls[0][0]).toMatchObject({ videoUrl: 'drm-url', videoType: 'mpd', drmSupplierType: 'buydrm' });
  });

  it('chooses the first category when nothing is selected and resets an index past the end', () => {
    GLOBAL.Channels = [{ id: 4, channels: [{ channel_id: 11 }] }] as typeof GLOBAL.Channels;
    // Position 5 lies past the single channel, so it falls back to 0 and channel 11 is chosen.
    GLOBAL.Channels_Selected_Index = 5;
    const chosen = choosePreviewChannel();
    expect(chosen?.channel.channel_id).toBe(11);
    expect(GLOBAL.Channels_Selected_Category_ID).toBe(4);
    expect(GLOBAL.Channels_Selected_Index).toBe(0);
  });
});
