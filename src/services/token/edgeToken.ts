import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import SHA1 from 'crypto-js/sha1';

/** The path of an address between the host and the file name, without outer slashes. */
export function directoriesOf(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.slice(0, path.lastIndexOf('/') + 1).replace(/^\/+|\/+$/g, '');
}

/** "/<directories>/*"; an address without directories gets "/*". */
export function aclFor(url: string): string {
  const dirs = directoriesOf(url);
  return dirs ? `/${dirs}/*` : '/*';
}

// Edge keys are hex text; anything else is taken as the key's own bytes.
const keyBytes = (key: string) => (/^(?:[0-9a-f]{2})+$/i.test(key) ? Hex.parse(key) : Utf8.parse(key));

export interface EdgeTokenInput {
  key: string;
  ip: string;
  formFactor: string;
  url: string;
  start: number;
  window?: number;
}

/** The edge token: st, exp, acl and data signed with HMAC-SHA256. */
export function makeEdgeToken({ key, ip, formFactor, url, start, window = 30000 }: EdgeTokenInput): string {
  const body = `st=${start}~exp=${start + window}~acl=${aclFor(url)}~data=${ip}-${formFactor}`;
  return `${body}~hmac=${HmacSHA256(body, keyBytes(key)).toString(Hex)}`;
}

export interface FlussonicTokenInput {
  key: string;
  ip: string;
  url: string;
  now: number;
  salt: string;
}

/** The streaming server's secure token: sha1(stream, ip, start, end, key, salt)-salt-end-start. */
export function makeFlussonicToken({ key, ip, url, now, salt }: FlussonicTokenInput): string {
  const start = now - 180;
  const end = now + 9600;
  const hash = SHA1(`${directoriesOf(url)}${ip}${start}${end}${key}${salt}`).toString(Hex);
  return `${hash}-${salt}-${end}-${start}`;
}
