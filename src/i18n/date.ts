import dayjs, { type Dayjs } from 'dayjs';
import am from 'dayjs/locale/am';
import ar from 'dayjs/locale/ar';
import bn from 'dayjs/locale/bn';
import de from 'dayjs/locale/de';
import el from 'dayjs/locale/el';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import hi from 'dayjs/locale/hi';
import mn from 'dayjs/locale/mn';
import my from 'dayjs/locale/my';
import nl from 'dayjs/locale/nl';
import paIn from 'dayjs/locale/pa-in';
import pl from 'dayjs/locale/pl';
import pt from 'dayjs/locale/pt';
import ru from 'dayjs/locale/ru';
import th from 'dayjs/locale/th';
import ur from 'dayjs/locale/ur';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

export type DateInput = string | number | Date | Dayjs | null | undefined;

/** App language code -> date locale id. Kurdish and Papiamentu have no locale data and read English. */
export const DATE_LOCALE_MAP: Readonly<Record<string, string>> = Object.freeze({
  bd: 'bn',
  gr: 'el',
  et: 'am',
  en: 'en',
  es: 'es',
  de: 'de',
  ru: 'ru',
  po: 'pl',
  mo: 'mn',
  fr: 'fr',
  pr: 'pt',
  th: 'th',
  ur: 'ur',
  ar: 'ar',
  hi: 'hi',
  nl: 'nl',
  bm: 'my',
  kr: 'en',
  pm: 'en',
  pn: 'pa-in',
});

// Register the locale data without selecting any (English stays current), then the extensions.
// The locales' digit rewriting (postformat) is never installed, so numeric tokens stay ASCII:
// file names, "time=" parameters and "X" arithmetic depend on that.
for (const data of [bn, el, am, es, de, ru, pl, mn, fr, pt, th, ur, ar, hi, nl, my, paIn]) {
  dayjs.locale(data, undefined, true);
}
dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.locale('en');

const registered = new Set<string>(['en', ...Object.values(DATE_LOCALE_MAP)]);

/** App language code -> locale id: empty gives "en"; a code outside the map is returned lower-cased. */
export function resolveDateLocale(code?: string | null): string {
  if (code === undefined || code === null || code === '') return 'en';
  const lower = String(code).toLowerCase();
  return Object.hasOwn(DATE_LOCALE_MAP, lower) ? DATE_LOCALE_MAP[lower] : lower;
}

/** Make the code's locale current for every date value made afterwards; returns the resolved id. */
export function setDateLocale(code?: string | null): string {
  const id = resolveDateLocale(code);
  // An id without locale data formats in English rather than in whatever was current before.
  dayjs.locale(registered.has(id) ? id : 'en');
  return id;
}

const invalid = (): Dayjs => dayjs(Number.NaN);

const ZONE_AT_END = /(Z|[+-]\d{2}(?::?\d{2})?)$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

// Operator data is English ("PM"), so patterns are read with English names whatever the interface
// locale; the value then takes the current locale like any other.
function readStrict(text: string, pattern: string): Dayjs | null {
  const zoneToken = /Z{1,2}$/.exec(pattern)?.[0];
  if (!zoneToken) {
    const value = dayjs(text, pattern, 'en', true);
    return value.isValid() ? value.locale(dayjs.locale()) : null;
  }
  // The library's strict check re-formats in the local offset, so it would refuse any other zone:
  // read the clock part strictly as UTC and apply the text's own offset.
  const zone = ZONE_AT_END.exec(text)?.[0];
  if (!zone) return null;
  const clock = dayjs.utc(text.slice(0, -zone.length), pattern.slice(0, -zoneToken.length), true);
  if (!clock.isValid()) return null;
  return dayjs(clock.valueOf() - zoneOffsetMinutes(zone) * 60_000);
}

export interface DateFn {
  (input?: DateInput): Dayjs;
  (text: string, pattern: string): Dayjs;
  (text: string, patterns: string[], strict: true): Dayjs;
  (text: string, pattern: string | string[], strict?: boolean): Dayjs;
  /** The value at a Unix time in seconds (a fraction is kept); anything but a number gives an invalid value. */
  unix(seconds?: number | string | null): Dayjs;
}

function make(input?: DateInput, pattern?: string | string[], strict?: boolean): Dayjs {
  if (pattern === undefined) return input === undefined ? dayjs() : dayjs(input);
  if (typeof input !== 'string') return invalid();
  if (strict) {
    for (const p of Array.isArray(pattern) ? pattern : [pattern]) {
      const value = readStrict(input, p);
      if (value) return value;
    }
    return invalid();
  }
  return dayjs(input, pattern, 'en').locale(dayjs.locale());
}

const dateFn = make as DateFn;
dateFn.unix = (seconds?: number | string | null): Dayjs => {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  return typeof n === 'number' && Number.isFinite(n) ? dayjs(n * 1000) : invalid();
};

export { dateFn };
export default dateFn;
