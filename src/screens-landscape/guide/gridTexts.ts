import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';

// The clock's text is kept for its minute: a page turn compares it with the one drawn.
let clockKept = { key: '', text: '' };
export function clockText(seconds: number): string {
  const format = String(GLOBAL.Clock_Setting);
  if (/s/i.test(format)) return dateFn.unix(seconds).format(format);
  const key = `${Math.floor(seconds / 60)}|${format}|${dayjs.locale()}`;
  if (clockKept.key !== key) clockKept = { key, text: dateFn.unix(seconds).format(format) };
  return clockKept.text;
}
export const dayLabel = (seconds: number) => dateFn.unix(seconds).format('dddd ll');
const loadedDay = () =>
  dateFn()
    .add(Number(GLOBAL.EPG_Days) || 0, 'day')
    .unix();
// The loaded day's label is formatted once per calendar day and date language, not at every page
// turn (its long-date format is the dearest text in the grid's render).
let loadedDayText = { key: '', text: '' };
export function loadedDayLabel(): string {
  const at = new Date();
  at.setDate(at.getDate() + (Number(GLOBAL.EPG_Days) || 0));
  const key = `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}|${dayjs.locale()}`;
  if (loadedDayText.key !== key) loadedDayText = { key, text: dayLabel(loadedDay()) };
  return loadedDayText.text;
}
