import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import { buildQuery } from '../http/query';

export type PairingAnswer = 'accepted' | 'refused' | 'failed';

/**
 * Sends a television's connect code with the signed-in account. Every value is encoded, so a
 * password holding "&" or "#" still pairs. Only `success: false` refuses; no reply, or one that
 * is not JSON, failed.
 */
export async function sendConnectCode(code: string): Promise<PairingAnswer> {
  const query = buildQuery([
    ['code', code],
    ['userid', GLOBAL.UserID],
    ['pass', GLOBAL.Pass],
    ['serviceid', GLOBAL.ServiceID],
  ]);
  try {
    const reply = await DAL._fetchJsonWithNativeFallback(`${AppConfig.CONNECT_BASE_URL}/checkcode?${query}`);
    return reply && typeof reply === 'object' && (reply as { success?: unknown }).success === false
      ? 'refused'
      : 'accepted';
  } catch {
    return 'failed';
  }
}

/** Whether the code paired; a failure counts as refused. */
export const checkConnectCode = async (code: string): Promise<boolean> => (await sendConnectCode(code)) === 'accepted';

/** The code the six boxes show, joined in order: a corrected box sends its new character, not a log of edits. */
export const codeFromBoxes = (boxes: readonly (string | undefined)[]): string => boxes.map((box) => box ?? '').join('');
