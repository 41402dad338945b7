// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Media } from './media';
import { archivePlaylist, LIVE_WINDOW, livePlaylist, liveSegmentSource, vodPlaylist } from './playlists';

/**
 * Ten segments of 2 s make a 20 s loop, so live segment k plays seg(k mod 10). The playlist
 * functions only read this object, so the folder need not exist.
 */
const media: Media = {
  dir: '/x',
  segments: Array.from({ length: 10 }, (_, i) => ({ name: `seg${i}.m2t`, duration: 2 })),
  segmentSeconds: 2,
  preview: '/x/preview.jpg',
  source: 'sample',
};

/**
 * Gives NaN when the tag is missing, which fails the comparisons below.
 */
const tag = (text: string, name: string) => Number(new RegExp(`#${name}:(\\d+)`).exec(text)?.[1]);
const segments = (text: string) => text.split('\n').filter((l) => l.endsWith('.ts'));

describe('live playlists', () => {
  it('slides the window with the clock, keeping segment names and discontinuity count in step', () => {
    // Segment 900,000,000 starts at this second, so the last complete one is 899,999,999 and the
    // window opens at 899,999,994.
    const t = 1_800_000_000;
    const a = livePlaylist(media, t);
    const b = livePlaylist(media, t + 10);
    expect(segments(a)).toHaveLength(LIVE_WINDOW);
    expect(tag(b, 'EXT-X-MEDIA-SEQUENCE') - tag(a, 'EXT-X-MEDIA-SEQUENCE')).toBe(5);
    // The names a later window shares with an earlier one are the same segments.
    const shared = segments(b).filter((s) => segments(a).includes(s));
    // Ten seconds move the window by five of its six segments, so only live-899999999 is in both.
    expect(shared).toEqual(segments(a).slice(5));
    expect(a).not.toContain('#EXT-X-ENDLIST');
    // Every loop start is marked, and the sequence counts the marks that slid out.
    const first = tag(a, 'EXT-X-MEDIA-SEQUENCE');
    const seqA = tag(a, 'EXT-X-DISCONTINUITY-SEQUENCE');
    const marksInA = (a.match(/#EXT-X-DISCONTINUITY\n/g) ?? []).length;
    const later = livePlaylist(media, t + 2 * LIVE_WINDOW);
    const slid = tag(later, 'EXT-X-MEDIA-SEQUENCE') - first;
    expect(slid).toBe(LIVE_WINDOW);
    // The later window opens on segment 900,000,000, itself a loop start. Its mark is still inside
    // the window and so is not yet counted.
    expect(tag(later, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(seqA + marksInA);
  });

  it.each([
    ['catch-up of a past hour is a finished playlist', -7200, 3600, 1800, true],
    ['catch-up of the running programme stops at now', -600, 3600, 300, false],
    ['start-over runs from the start until now', -600, undefined, 300, false],
  ])('%s', (_label, from, duration, count, ended) => {
    const now = 1_800_000_000;
    // A refused request becomes an empty text, so the count below fails plainly instead of
    // throwing.
    const text = archivePlaylist(media, now, now + from, duration) ?? '';
    // An hour of 2 s segments is 1800. The two running cases begin 600 s ago and stop at the last
    // complete segment, which leaves 300.
    expect(segments(text)).toHaveLength(count);
    expect(text.includes('#EXT-X-ENDLIST')).toBe(ended);
    expect(tag(text, 'EXT-X-MEDIA-SEQUENCE')).toBe((now + from) / 2);
  });

  it('refuses archive forms in the future or older than the archive', () => {
    const now = 1_800_000_000;
    expect(archivePlaylist(media, now, now + 600, 600)).toBeUndefined();
    expect(archivePlaylist(media, now, now - 9 * 86_400, 600)).toBeUndefined();
    // One segment beyond the last complete one is still served; this number lies eleven beyond it.
    expect(liveSegmentSource(media, now, now / 2 + 10)).toBeUndefined();
    expect(liveSegmentSource(media, now, now / 2 - 1)).toBe(`seg${(now / 2 - 1) % 10}.m2t`);
  });

  it('plays the clip once through as video on demand', () => {
    const text = vodPlaylist(media);
    // These names count from zero by position in the clip, apart from the clock-based live
    // numbers.
    expect(segments(text)).toEqual(media.segments.map((_, i) => `vod-${i}.ts`));
    expect(text).toContain('#EXT-X-ENDLIST');
  });
});
