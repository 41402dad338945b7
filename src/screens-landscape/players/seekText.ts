import { dateFn } from '@/i18n/date';

const two = (n: number) => String(n).padStart(2, '0');

/** 61 → "1:01", 600 → "10:00", 3661 → "1:01:01"; fractions dropped. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h >= 1 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}

/**
 * A length in seconds as the whole minutes of its tag: the nearest minute, a half minute going
 * down, so that the tag never claims more than the seek bar shows (150 → 2, 151 → 3); a length
 * under half a minute still reads 1, and none reads 0.
 */
export function lengthMinutes(seconds: number): number {
  return seconds > 0 ? Math.max(1, Math.ceil(seconds / 60 - 0.5)) : 0;
}

/** Seconds as a time of day, counted from midnight and wrapping at 24 hours: 3725 → "01:02:05". */
export function clockOfSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds)) % 86_400;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A Unix time in the local zone, in the clock format of the settings. */
export function clockText(unixSeconds: number, format: string): string {
  return dateFn(unixSeconds * 1000).format(format || 'HH:mm');
}
