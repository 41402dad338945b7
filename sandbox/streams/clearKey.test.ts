// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CLEAR_KEY,
  CLEAR_KEY_ID,
  clearKeyLicence,
  liveManifest,
  liveSegmentOf,
  withContentProtection,
} from './clearKey';

/**
 * The constants are hex, while a licence request and its answer carry ids and keys as unpadded
 * base64url.
 */
const b64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

describe('the ClearKey licence server', () => {
  // The last column says whether a licence is due. An unknown id is filtered out and leaves no
  // keys, and a failed JSON parse is caught; both end in null.
  it.each([
    ['the known key id', JSON.stringify({ kids: [b64url(CLEAR_KEY_ID)], type: 'temporary' }), true],
    ['another key id', JSON.stringify({ kids: [b64url('ff'.repeat(16))] }), false],
    ['a body that is no JSON', 'nonsense', false],
  ])('answers %s', (_name, body, known) => {
    const licence = clearKeyLicence(body);
    if (known) expect(licence?.keys).toEqual([{ kty: 'oct', kid: b64url(CLEAR_KEY_ID), k: b64url(CLEAR_KEY) }]);
    else expect(licence).toBeNull();
  });

  it('marks the manifest as ClearKey-protected with the key id', () => {
    // The root element needs an attribute, because the namespace is inserted by matching the tag
    // name with a space after it.
    const mpd = withContentProtection('<MPD a="1"><Period><AdaptationSet id="0"></AdaptationSet></Period></MPD>');
    expect(mpd).toContain('xmlns:cenc="urn:mpeg:cenc:2013"');
    expect(mpd).toContain('cenc:default_KID="01234567-89ab-cdef-0123-456789abcdef"');
    expect(mpd).toContain('urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e');
  });

  it('turns the clip into a live stream on the wall clock that gives the player its time', () => {
    // The attributes must be spelled and ordered as liveManifest searches for them: a replacement
    // that finds no match leaves the text as it was, without an error.
    const clip = [
      '<MPD type="static" mediaPresentationDuration="PT20.0S" minBufferTime="PT4.0S"><Period start="PT0.0S">',
      '<SegmentTemplate timescale="1000000" duration="2000000" media="seg-$Number$.m4s" startNumber="1"/>',
      '</Period></MPD>',
    ].join('');
    const live = liveManifest(clip, Date.UTC(2026, 0, 2, 3, 4, 5));
    expect(live).toContain('type="dynamic" availabilityStartTime="1970-01-01T00:00:00Z"');
    expect(live).not.toContain('mediaPresentationDuration');
    expect(live).toContain('media="live-$Number$.m4s" startNumber="0"');
    expect(live).toContain('<UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="2026-01-02T03:04:05.000Z"/>');
  });

  // The clip has 20 / 2 = 10 segments, so the number wraps at k = 10 while the start time keeps
  // growing. For the last row, 899218057 mod 10 is 7, which gives seg-8, and twice k is
  // 1798436114.
  it.each([
    [0, 'seg-1.m4s', 0],
    [9, 'seg-10.m4s', 18],
    [10, 'seg-1.m4s', 20],
    [899_218_057, 'seg-8.m4s', 1_798_436_114],
  ])('plays live segment %i from %s, starting at second %i', (k, name, seconds) => {
    expect(liveSegmentOf(k)).toEqual({ name, seconds });
  });
});
