import { GLOBAL } from '@/core/GLOBAL';

/** `<CDN_Prefix>/<IMS>/jsons/<folder>/<file>`, the folder being the CRM unless told. */
export function jsonsUrl(file: string, folder: unknown = GLOBAL.CRM): string {
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${folder}/${file}`;
}

/** Today's local date as DD_MM_YYYY. */
export function dayKey(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}_${two(date.getMonth() + 1)}_${date.getFullYear()}`;
}

export const nowSeconds = (): number => Math.round(Date.now() / 1000);

/** Loose equality of ids and stamps given as numbers or digits. */
export function sameId(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: the operator sends ids as numbers or as digits
  return a == b;
}
