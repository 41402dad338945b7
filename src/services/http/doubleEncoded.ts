/**
 * Some documents arrive as a JSON string holding the document's JSON text. Gives the
 * document, or undefined for anything that is not such a string.
 */
export function decodeDoubleEncoded<T = Record<string, unknown>>(decodedBody: unknown): T | undefined {
  if (typeof decodedBody !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(decodedBody);
    return value !== null && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}
