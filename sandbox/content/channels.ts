import type { ContentContext } from './context';
import { streamUrls } from './context';
import { childRng, title } from './random';

export interface ChannelRecord {
  channel_id: number;
  channel_number: number;
  name: string;
  icon_big: string;
  channel_image: string;
  language_id: number;
  url_high: string;
  tizen_webos: string;
  ios_tvos: string;
  url_interactivetv: string | null;
  is_flussonic: number;
  is_dveo: number;
  secure_stream: boolean;
  drm_stream: boolean;
  akamai_token: boolean;
  flussonic_token: boolean;
  drm?: { drm_type: string };
  childlock: number;
  ticker_enabled: number;
  overlay_enabled: number;
  preroll_enabled: number;
}

export interface ChannelGroup {
  id: number;
  name: string;
  position: number;
  channels: ChannelRecord[];
}

export const GROUP_NAMES = ['News', 'Sports', 'Movies', 'Kids', 'Music', 'Documentary', 'Lifestyle', 'Regional'];
export const EXTRA_PACKAGE_ID = 501;
/** The cloud recorder refuses every recording of this channel (the third). */
export const RECORDING_REFUSED_CHANNEL_ID = 1003;

function makeChannel(ctx: ContentContext, id: number, number: number, name: string): ChannelRecord {
  const stream = streamUrls(ctx).live(`ch${id}`);
  return {
    channel_id: id,
    channel_number: number,
    name,
    icon_big: `channels/${id}.png`,
    channel_image: `channels/${id}_wide.png`,
    language_id: 1,
    url_high: stream,
    tizen_webos: stream,
    ios_tvos: stream,
    url_interactivetv: null,
    is_flussonic: 0,
    is_dveo: 0,
    secure_stream: false,
    drm_stream: false,
    akamai_token: false,
    flussonic_token: false,
    childlock: 0,
    ticker_enabled: 0,
    overlay_enabled: 0,
    preroll_enabled: 0,
  };
}

/**
 * The product's channel groups. Fixed roles sit on the first channels so tests can rely on them:
 * 1–6 have a Flussonic archive (start-over and catch-up), 7–8 a DVEO archive, 9 is child-locked,
 * 10–12 are protected (legacy edge token, edge token, Flussonic token), 13 sits behind the
 * authorisation prefix ("/prosec/"), 14 is DRM-protected (ClearKey).
 */
export function productChannels(ctx: ContentContext): { tv: ChannelGroup[] } {
  const rng = childRng(ctx.seed, 'channels');
  const channels: ChannelRecord[] = [];
  for (let i = 1; i <= ctx.channelCount; i++) {
    const id = 1000 + i;
    const ch = makeChannel(ctx, id, i, `${title(rng, 1)} ${GROUP_NAMES[i % GROUP_NAMES.length]} ${i}`);
    if (i <= 6) ch.is_flussonic = 1;
    if (i === 7 || i === 8) {
      ch.is_dveo = 1;
      ch.url_interactivetv = `${ctx.base}/streams/dveo/ch${id}/index.m3u8`;
    }
    if (i === 9) ch.childlock = 1;
    if (i === 10) ch.secure_stream = true;
    if (i === 11) ch.akamai_token = true;
    if (i === 12) ch.flussonic_token = true;
    // The signed channels live under a marker directory, where the sandbox checks their tokens.
    const marker = i === 10 ? 'edge-legacy' : i === 11 ? 'edge' : i === 12 ? 'fluss' : '';
    if (marker) {
      const url = `${ctx.base}/streams/live/${marker}/ch${id}/index.m3u8`;
      Object.assign(ch, { url_high: url, tizen_webos: url, ios_tvos: url });
    }
    if (i === 13) {
      const url = `${ctx.base}/streams/live/prosec/ch${id}/index.m3u8`;
      Object.assign(ch, { url_high: url, tizen_webos: url, ios_tvos: url });
    }
    if (i === 14) {
      // ClearKey-protected, live DASH: the second DRM supplier's licence server is the sandbox's.
      const url = `${ctx.base}/streams/drm/ch${id}/live.mpd`;
      Object.assign(ch, {
        url_high: url,
        tizen_webos: url,
        ios_tvos: url,
        drm_stream: true,
        drm: { drm_type: 'irdeto' },
      });
    }
    // The draw is made for every later channel, so that the others keep their roles.
    if (i > 13 && rng.chance(0.15) && i !== 14) ch.is_flussonic = 1;
    ch.language_id = rng.chance(0.8) ? 1 : 2;
    channels.push(ch);
  }
  const groups: ChannelGroup[] = GROUP_NAMES.slice(0, -1).map((name, index) => ({
    id: 10 + index,
    name,
    position: index + 1,
    channels: [],
  }));
  channels.forEach((ch, index) => {
    groups[index % groups.length]?.channels.push(ch);
    // Some channels stand in a second group too.
    if (rng.chance(0.1)) groups[(index + 3) % groups.length]?.channels.push(ch);
  });
  return { tv: groups };
}

/** The extra channel package: one group that merges into "News" and one new group. */
export function packageChannels(ctx: ContentContext, packageId: number): { tv: ChannelGroup[] } | undefined {
  if (packageId !== EXTRA_PACKAGE_ID) return undefined;
  const base = 9000;
  const regional = [1, 2, 3].map((i) => makeChannel(ctx, base + i, 900 + i, `Regional ${i}`));
  const news = makeChannel(ctx, base + 10, 910, 'Regional News');
  return {
    tv: [
      { id: 90, name: 'News', position: 1, channels: [news] },
      { id: 91, name: 'Regional', position: 8, channels: regional },
    ],
  };
}

export function allChannels(ctx: ContentContext): ChannelRecord[] {
  const seen = new Map<number, ChannelRecord>();
  for (const group of productChannels(ctx).tv) for (const ch of group.channels) seen.set(ch.channel_id, ch);
  for (const group of packageChannels(ctx, EXTRA_PACKAGE_ID)?.tv ?? [])
    for (const ch of group.channels) seen.set(ch.channel_id, ch);
  return [...seen.values()].sort((a, b) => a.channel_number - b.channel_number);
}
