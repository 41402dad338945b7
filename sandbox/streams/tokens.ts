/*
 * Decides whether a stream request's query carries a valid token for its path. A marker directory
 * in the path picks the scheme and the key, and a path without a marker needs no token. Both
 * schemes recompute the digest from the token's own fields and the shared key, then test the time
 * window against the caller's clock. No state is kept, so a token can be used again until it
 * expires.
 */
import { createHash, createHmac } from 'node:crypto';

/** The stream keys the sandbox product hands out, and the client address its "/ip.php" reports. */
export interface StreamKeys {
  legacyKey: string;
  edgeKey: string;
  flussonicKey: string;
  clientIp: string;
}

/** Which token a signed stream path needs, by its marker directory. */
export type TokenKind = 'legacy' | 'edge' | 'flussonic';

export const SIGNED_MARKERS: Record<TokenKind, string> = {
  legacy: 'edge-legacy',
  edge: 'edge',
  flussonic: 'fluss',
};

export function tokenKindOf(path: string): TokenKind | undefined {
  const parts = path.split('/');
  // Whole path parts are compared, so 'edge-legacy' is not taken for 'edge'.
  for (const kind of Object.keys(SIGNED_MARKERS) as TokenKind[]) if (parts.includes(SIGNED_MARKERS[kind])) return kind;
  return undefined;
}

/**
 * Drops the file name and the outer slashes: /streams/live/fluss/ch1011/index.m3u8 becomes
 * streams/live/fluss/ch1011, so one token fits any file name in that directory.
 */
const directoriesOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1).replace(/^\/+|\/+$/g, '');
const keyBytes = (key: string) => (/^(?:[0-9a-f]{2})+$/i.test(key) ? Buffer.from(key, 'hex') : Buffer.from(key));

function edgeTokenValid(token: string, key: string, path: string, now: number): boolean {
  const at = token.lastIndexOf('~hmac=');
  if (at < 0) return false;
  const body = token.slice(0, at);
  const expected = createHmac('sha256', keyBytes(key)).update(body).digest('hex');
  if (token.slice(at + 6) !== expected) return false;
  // Splits at the first '=' only, so a value may itself contain that sign.
  const fields = Object.fromEntries(body.split('~').map((f) => f.split(/=(.*)/s).slice(0, 2) as [string, string]));
  // A missing st or exp becomes NaN, which fails the comparisons below and refuses the token.
  const start = Number(fields.st);
  const end = Number(fields.exp);
  const acl = String(fields.acl ?? '');
  const aclOk = acl === '/*' || (acl.endsWith('/*') && path.startsWith(acl.slice(0, -1)));
  // The token is accepted from 300 s before its start, with no such margin after its end.
  return aclOk && now >= start - 300 && now <= end;
}

function flussonicTokenValid(token: string, keys: StreamKeys, path: string, now: number): boolean {
  const [hash, salt, end, start] = token.split('-');
  if (!hash || !salt || !end || !start) return false;
  const expected = createHash('sha1')
    .update(`${directoriesOf(path)}${keys.clientIp}${start}${end}${keys.flussonicKey}${salt}`)
    .digest('hex');
  return hash === expected && now >= Number(start) && now <= Number(end);
}

/** Whether a playlist request carries the token its path asks for; unsigned paths always pass. */
export function streamTokenValid(path: string, query: URLSearchParams, keys: StreamKeys, now: number): boolean {
  const kind = tokenKindOf(path);
  if (!kind) return true;
  if (kind === 'flussonic') return flussonicTokenValid(query.get('token') ?? '', keys, path, now);
  const token = query.get('hdnts') ?? '';
  return edgeTokenValid(token, kind === 'legacy' ? keys.legacyKey : keys.edgeKey, path, now);
}
