import { DEMO_OPERATOR } from '../demo';

// What every content module needs: the seed, the sandbox's own address and the clock.
export interface ContentContext {
  seed: number;
  /** The sandbox origin, e.g. "http://127.0.0.1:4780"; addresses inside content point here. */
  base: string;
  now: () => number;
  channelCount: number;
  ims: string;
  crm: string;
  cms: string;
  productId: number;
}

export function contentContext(partial: Partial<ContentContext> & Pick<ContentContext, 'base'>): ContentContext {
  return {
    seed: 1,
    now: () => Date.now(),
    channelCount: 36,
    ims: DEMO_OPERATOR.ims,
    crm: DEMO_OPERATOR.crm,
    cms: DEMO_OPERATOR.cms,
    productId: DEMO_OPERATOR.productId,
    ...partial,
  };
}

export const unixSeconds = (ms: number) => Math.floor(ms / 1000);

/** "DD_MM_YYYY" of a local date, the form guide and push files are named by. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}_${pad(date.getMonth() + 1)}_${date.getFullYear()}`;
}

export function parseDayKey(key: string): Date | undefined {
  const m = /^(\d{2})_(\d{2})_(\d{4})$/.exec(key);
  if (!m) return undefined;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return dayKey(date) === key ? date : undefined;
}

/** "MM/DD/YYYY hh:mm:ss A" in local time, the customer record's expiry form. */
export function expiryText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 || 12;
  const ampm = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${ampm}`;
}

/** Local "YYYY-MM-DDTHH:mm:00", the rental record's form. */
export function localMinuteText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

export function streamUrls(ctx: ContentContext) {
  return {
    vod: `${ctx.base}/streams/vod/index.m3u8`,
    live: (name: string) => `${ctx.base}/streams/live/${name}/index.m3u8`,
    /** The movie with audio and subtitle tracks, under a name of its own. */
    movie: (id: number) => `${ctx.base}/movies/${id}/master.m3u8`,
  };
}
