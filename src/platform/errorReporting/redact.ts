// Request addresses sometimes carry the account password as a query parameter.
const SECRET_PARAM = /([?&](?:password|pass|pwd)=)[^&#\s"']*/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET_PARAM, '$1[redacted]');
}
