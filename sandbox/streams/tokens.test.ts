// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeEdgeToken, makeFlussonicToken } from '../../src/services/token/edgeToken';
import { type StreamKeys, streamTokenValid } from './tokens';

/**
 * The first two keys are hex and are decoded to 16 bytes before signing, while flussonicKey is
 * hashed as plain text.
 */
const keys: StreamKeys = {
  legacyKey: '00112233445566778899aabbccddeeff',
  edgeKey: '0123456789abcdef0123456789abcdef',
  flussonicKey: 'sandbox-flussonic-key',
  clientIp: '203.0.113.7',
};
const NOW = 1_800_000_000;
/**
 * The marker directory alone decides which token the path needs; 'ch' is no marker, so that row
 * passes with an empty query.
 */
const url = (marker: string) => `http://127.0.0.1:1/streams/live/${marker}/ch1011/index.m3u8`;
const pathOf = (u: string) => new URL(u).pathname;

function edge(marker: string, key: string, start = NOW) {
  const token = makeEdgeToken({ key, ip: keys.clientIp, formFactor: 'TV', url: url(marker), start });
  return new URLSearchParams({ hdnts: token });
}

describe('stream tokens the sandbox checks', () => {
  it.each([
    ['edge token with the edge key', 'edge', () => edge('edge', keys.edgeKey), true],
    ['edge token with the wrong key', 'edge', () => edge('edge', keys.legacyKey), false],
    ['legacy token with the legacy key', 'edge-legacy', () => edge('edge-legacy', keys.legacyKey), true],
    ['expired edge token', 'edge', () => edge('edge', keys.edgeKey, NOW - 40_000), false],
    ['missing token', 'edge', () => new URLSearchParams(), false],
    ['unsigned path', 'ch', () => new URLSearchParams(), true],
  ])('%s', (_name, marker, query, valid) => {
    expect(streamTokenValid(pathOf(url(marker)), query(), keys, NOW)).toBe(valid);
  });

  // The address is hashed into the token but is not one of its readable parts, so a different one
  // shows up only as a digest mismatch.
  it.each([
    ['the client address and key', keys.clientIp, keys.flussonicKey, NOW, true],
    ['another client address', '198.51.100.1', keys.flussonicKey, NOW, false],
    ['a wrong key', keys.clientIp, 'other', NOW, false],
    ['an expired window', keys.clientIp, keys.flussonicKey, NOW - 20_000, false],
  ])('Flussonic token signed with %s', (_name, ip, key, now, valid) => {
    // The now column is the signing time, while the check below runs at NOW. The salt must hold no
    // hyphen, because the token is split on hyphens.
    const token = makeFlussonicToken({ key, ip, url: url('fluss'), now, salt: 'abcdefghijklmnop' });
    expect(streamTokenValid(pathOf(url('fluss')), new URLSearchParams({ token }), keys, NOW)).toBe(valid);
  });
});
