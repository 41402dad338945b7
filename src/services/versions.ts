// Dotted version numbers compared part by part as numbers: V1.10.0 is newer than V1.9.0.

function parts(version: unknown): number[] {
  const text = String(version ?? '')
    .replace('V', '')
    .replace('v', '');
  return text.split('.').map((part) => (part === '' ? 0 : /^\d+$/.test(part) ? Number(part) : Number.NaN));
}

/** True when `candidate` is newer than `current` in its first three parts. */
export function isNewerVersion(candidate: unknown, current: unknown): boolean {
  if (typeof candidate !== 'string') throw new TypeError('version_number missing');
  const a = parts(candidate);
  const b = parts(current);
  for (let i = 0; i < 3; i++) {
    const x = a[i];
    const y = b[i];
    if (x === undefined && y === undefined) continue;
    if (x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x > y;
  }
  return false;
}

/** Newest first, by the numeric comparison above (for update lists shown to the viewer). */
export function sortByVersionDescending<T extends { version_number?: unknown }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => {
    const an = safeNewer(a.version_number, b.version_number);
    const bn = safeNewer(b.version_number, a.version_number);
    return an === bn ? 0 : an ? -1 : 1;
  });
}

function safeNewer(a: unknown, b: unknown): boolean {
  try {
    return isNewerVersion(a, b);
  } catch {
    return false;
  }
}
