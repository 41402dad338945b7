/*
 * Signs stream addresses and gathers the DRM helpers under one object. Both Akamai getters share
 * one signing path and differ only in the key. The signed address is the given one with the token
 * appended as a query parameter, and the token depends on the device's IP address in the shared
 * state.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { appendQuery } from './http/query';
import { deps } from './platform';
import {
  DrmType,
  getDrmSetup,
  getDrmWidevineFairplayBuyDRM,
  getDrmWidevineFairplayIrdeto,
  getWidevineDRM,
} from './token/drm';
import { makeEdgeToken, makeFlussonicToken } from './token/edgeToken';

export { DrmType };

/** The server time of the last "/ip.php" answer; the device clock while none came. */
function signingStart(): number {
  // A missing or non-numeric value gives NaN and null gives 0, and both fall back to the clock;
  // 1700000000.9 becomes 1700000000.
  const serverTime = Number(GLOBAL.Device_Time);
  return Number.isFinite(serverTime) && serverTime > 0 ? Math.floor(serverTime) : deps.now();
}

function withEdgeToken(url: string, key: string): string {
  const token = makeEdgeToken({
    key: String(key ?? ''),
    ip: String(GLOBAL.Device_IpAddress ?? ''),
    formFactor: String(GLOBAL.Device_FormFactor ?? ''),
    url,
    start: signingStart(),
  });
  return appendQuery(url, `hdnts=${token}`);
}

/** Stream tokens and DRM settings. */
export const TOKEN = {
  getAkamaiTokenLegacy: (url: string): string => withEdgeToken(url, GLOBAL.AKAMAI_LEGACY_KEY),
  getAkamaiToken: (url: string): string => withEdgeToken(url, GLOBAL.AKAMAI_KEY),
  getFlussonicToken(url: string): string {
    const token = makeFlussonicToken({
      key: String(GLOBAL.FLUSSONIC_KEY ?? ''),
      ip: String(GLOBAL.Device_IpAddress ?? ''),
      url,
      now: deps.now(),
      salt: deps.randomText(16),
    });
    return appendQuery(url, `token=${token}`);
  },
  getDrmWidevineFairplayBuyDRM,
  getDrmWidevineFairplayIrdeto,
  getDrmSetup,
  getWidevineDRM,
  DrmType,
};
