import { translate } from '@/services/session/translate';

/**
 * The most characters a user id or a password field takes. The customer record is a file on the
 * content network named by the password's letters and digits, in one folder per character of the
 * user id, and a file or folder name holds at most 255 bytes on the servers' file systems: a longer
 * password names no record. At 255 each, the encrypted record path the sign-in sends stays near
 * 1.2 kB, well inside the 8 kB request line web servers take by default (a longer one is refused
 * with 414 or 431 before the operator reads it).
 */
export const CREDENTIAL_MAX_LENGTH = 255;

/** What a sign-in with an empty field says, in the interface language; undefined when both are given. */
export function missingCredential(userId: string, password: string): string | undefined {
  const missing = userId.trim() === '' ? ['userid', 'Username'] : password === '' ? ['password', 'Password'] : null;
  return missing ? `${translate('enter_your', 'Enter your ')}${translate(missing[0], missing[1])}` : undefined;
}
