import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asRecord } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import { watchedPercent } from '@/services';
import { DAL } from '@/services/DAL';
import { TOKEN } from '@/services/TOKEN';
import { streamForLanguage, type VodStream, vodTypeOf } from './movieStream';
import type { StartResult } from './OnDemandPlayer';

/** Protection flags as an episode's first stream or a recorded channel carries them. */
export interface StreamFlags {
  secure_stream?: unknown;
  drm_stream?: unknown;
  akamai_token?: unknown;
  flussonic_token?: unknown;
}

export const PROTECTED_TEXT = 'This protected stream cannot be played on this device';

const on = (v: unknown) => v === true || v === 1;

/**
 * Signs an address by the flags. DRM-protected streams have no licence path in this build:
 * they get no stream at all rather than an unplayable one.
 */
export function signAddress(address: string, flags: StreamFlags): string | null {
  if (on(flags.drm_stream)) return null;
  if (on(flags.secure_stream)) return TOKEN.getAkamaiTokenLegacy(address);
  if (on(flags.akamai_token)) return TOKEN.getAkamaiToken(address);
  if (on(flags.flussonic_token)) return TOKEN.getFlussonicToken(address);
  return address;
}

/** Fetches the client address a protected stream is signed for; a failed lookup keeps the last one. */
export async function refreshClientAddress(): Promise<void> {
  const reply = asRecord(
    await DAL.getJson(`${GLOBAL.HTTPvsHTTPS}${AppConfig.AUTH_HOST}/ip.php?_=${Math.floor(Date.now() / 1000)}`).catch(
      () => undefined,
    ),
  );
  if (reply?.ip) GLOBAL.Device_IpAddress = String(reply.ip);
  if (reply?.time) GLOBAL.Device_Time = asNumber(reply.time);
}

/** The stream of an episode or a lesson in the interface language, signed by its first stream's flags. */
export async function vodPlayable(streams: readonly VodStream[]): Promise<StartResult> {
  const first = streams[0];
  if (!first) return null;
  if (!first.allFlagsOff) await refreshClientAddress();
  const address = streamForLanguage(
    streams,
    Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '',
  );
  if (!address) return null;
  const signed = signAddress(address, first);
  return signed ? { uri: signed, type: vodTypeOf(signed) } : { error: PROTECTED_TEXT };
}

/** Unix seconds, the unit of the viewing reports. */
export const unixNow = () => Math.floor(Date.now() / 1000);

/** Resume parameters from a stored progress entry: resume while below 95 % watched. */
export function resumeBelow95(entry: unknown): { askResume: boolean; askResumeTime: number } {
  const position = Number(asRecord(entry)?.position);
  const percent = watchedPercent(entry);
  return percent > 0 && percent < 95 && position > 0
    ? { askResume: true, askResumeTime: position }
    : { askResume: false, askResumeTime: 0 };
}
