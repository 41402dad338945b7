// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CLEAR_KEY, CLEAR_KEY_ID, clearKeyLicence, withContentProtection } from './clearKey';

const b64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

describe('the ClearKey licence server', () => {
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
    const mpd = withContentProtection('<MPD a="1"><Period><AdaptationSet id="0"></AdaptationSet></Period></MPD>');
    expect(mpd).toContain('xmlns:cenc="urn:mpeg:cenc:2013"');
    expect(mpd).toContain('cenc:default_KID="01234567-89ab-cdef-0123-456789abcdef"');
    expect(mpd).toContain('urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e');
  });
});
