import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import { buildQuery } from '../http/query';

/**
 * Sends a television's connect code with the signed-in account. Every value is encoded, so a
 * password holding "&" or "#" still pairs. Only `success: false` refuses; a failure counts as refused.
 */
export async function checkConnectCode(code: string): Promise<boolean> {
  const query = buildQuery([
    ['code', code],
    ['userid', GLOBAL.UserID],
    ['pass', GLOBAL.Pass],
    ['serviceid', GLOBAL.ServiceID],
  ]);
  try {
    const reply = await DAL._fetchJsonWithNativeFallback(`${AppConfig.CONNECT_BASE_URL}/checkcode?${query}`);
    return !(reply && typeof reply === 'object' && (reply as { success?: unknown }).success === false);
  } catch {
    return false;
  }
}

/** The code the six boxes show, joined in order: a corrected box sends its new character, not a log of edits. */
export const codeFromBoxes = (boxes: readonly (string | undefined)[]): string => boxes.map((box) => box ?? '').join('');
