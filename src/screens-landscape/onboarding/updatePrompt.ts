/** An entry of the application-update list. */
export interface OtaUpdateEntry {
  id?: number | string;
  version_number?: string;
  forceupdate?: boolean;
  update_without_login?: boolean;
  title?: string;
  description?: string;
  url?: string;
}

/** The numeric parts of "V26.9.4" (a leading "V"/"v" dropped; a missing or bad part counts 0). */
export function versionParts(version: unknown): number[] {
  const text = String(version ?? '')
    .trim()
    .replace(/^[Vv]/, '');
  return text.split('.').map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

export function compareVersions(a: unknown, b: unknown): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The update list, newest version first, compared part by part as numbers; equal versions keep their order. */
export function sortUpdates(list: unknown): OtaUpdateEntry[] {
  if (!Array.isArray(list)) return [];
  return [...(list as OtaUpdateEntry[])].sort((a, b) => compareVersions(b?.version_number, a?.version_number));
}

/** Download progress as the loader shows it: "12.34%". */
export const progressText = (fraction: number): string => `${(fraction * 100).toFixed(2)}%`;
