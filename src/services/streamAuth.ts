import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { GLOBAL } from '@/core/GLOBAL';
import { setting } from './config';
import { renewUserToken } from './dal/account';

export interface AuthorizationData {
  CFIP?: string;
  CFNOIP?: string;
}

function fromJson(text: string): AuthorizationData | undefined {
  try {
    const value = JSON.parse(text) as { AuthorizationData?: AuthorizationData };
    const data = value?.AuthorizationData;
    return data && typeof data === 'object' ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the authorisation data carried by the user token: plain JSON, Base64 JSON, or
 * AES-128-ECB/PKCS7 over Base64 when the build sets a key. Undefined when none fits.
 */
export function parseAuthorizationData(token: unknown): AuthorizationData | undefined {
  const text = String(token ?? '').trim();
  if (!text) return undefined;
  const plain = fromJson(text);
  if (plain) return plain;
  try {
    const decoded = fromJson(Base64.parse(text).toString(Utf8));
    if (decoded) return decoded;
  } catch {
    // Not Base64 text.
  }
  const key = setting('AUTH_DATA_AES_KEY');
  if (!key) return undefined;
  try {
    const clear = AES.decrypt(text, Utf8.parse(key), { mode: ECB, padding: Pkcs7 }).toString(Utf8);
    return fromJson(clear);
  } catch {
    return undefined;
  }
}

/** Puts the authorisation prefix before the first "/prosec/"; otherwise the address is unchanged. */
export function transformVideoUrlSync(url: string): string {
  if (typeof url !== 'string') return url;
  const at = url.indexOf('/prosec/');
  if (at < 0) return url;
  const data = parseAuthorizationData(GLOBAL.USER_TOKEN);
  const prefix = GLOBAL.Device_IpAddress ? data?.CFIP : data?.CFNOIP;
  if (!prefix) return url;
  return url.slice(0, at) + prefix + url.slice(at);
}

/** Renews the user token (the old one stays on failure), then transforms the address. */
export async function refetchTokenAndTransformUrl(url: string): Promise<string> {
  await renewUserToken();
  return transformVideoUrlSync(url);
}
