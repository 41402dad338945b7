import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from './types';

export type { HttpClient, HttpErrorKind, HttpRequest, HttpResponse } from './types';
export { HttpError, isHttpError } from './types';

// Headers a page may not set; the browser would refuse the whole request or ignore them.
const FORBIDDEN = new Set([
  'user-agent',
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export function allowedHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue;
    if (value === undefined || value === null) continue;
    out[name] = String(value);
  }
  return out;
}

/**
 * The body as text, read by its byte-order mark (UTF-8, UTF-16 LE or BE) and else as UTF-8: the
 * browser's own reading takes every body for UTF-8, and playlists are found saved as UTF-16.
 */
export function decodeBody(bytes: ArrayBuffer): string {
  const head = new Uint8Array(bytes, 0, Math.min(2, bytes.byteLength));
  const encoding =
    head[0] === 0xff && head[1] === 0xfe ? 'utf-16le' : head[0] === 0xfe && head[1] === 0xff ? 'utf-16be' : 'utf-8';
  return new TextDecoder(encoding).decode(bytes);
}

/**
 * The answer with its headers copied only when read: copying them costs a slow TV a millisecond or
 * more an answer, and almost no caller reads them.
 */
function answer(response: Response, text: string): HttpResponse {
  let headers: Record<string, string> | undefined;
  return {
    status: response.status,
    ok: response.ok,
    text,
    get headers() {
      if (headers === undefined) {
        const copy: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          copy[name.toLowerCase()] = value;
        });
        headers = copy;
      }
      return headers;
    },
  };
}

export function createWebHttpClient(fetchImpl?: typeof fetch): HttpClient {
  const doFetch = fetchImpl ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));

  async function request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs && req.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeoutMs)
        : undefined;
    const onOuterAbort = () => controller.abort();
    if (req.signal?.aborted) controller.abort();
    else req.signal?.addEventListener('abort', onOuterAbort, { once: true });
    try {
      const response = await doFetch(req.url, {
        method: req.method ?? 'GET',
        headers: allowedHeaders(req.headers),
        body: req.body ?? undefined,
        signal: controller.signal,
      });
      const text = decodeBody(await response.arrayBuffer());
      return answer(response, text);
    } catch (cause) {
      if (timedOut) throw new HttpError('timeout', req.url, cause);
      if (controller.signal.aborted) throw new HttpError('aborted', req.url, cause);
      throw new HttpError('network', req.url, cause);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      req.signal?.removeEventListener('abort', onOuterAbort);
    }
  }

  return {
    request,
    async requestFallback(req) {
      return request(req);
    },
  };
}

export const httpClient: HttpClient = createWebHttpClient();
