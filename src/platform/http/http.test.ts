/*
 * Checks the fetch-based client without a network: each test hands `createWebHttpClient` a fake
 * fetch, then looks at what that fake was given or at how the client turned its outcome into a
 * response or an `HttpError`. The fakes answer with real `Response` objects, so header copying and
 * body decoding run on genuine data. Fake timers are on for each test, so a request's timeout
 * fires only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowedHeaders, createWebHttpClient, HttpError, isHttpError } from './index';

/**
 * Narrower than the real fetch: the address is a string and `init` is required, so a test can read
 * `mock.calls[0][1].headers` without a check. The price is the cast through `unknown` wherever a
 * fake is passed to the client.
 */
type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Never settles by itself: it rejects only when the client's signal aborts. A signal that is
 * already aborted fires no event, so the abort has to come after the request has started.
 */
const hanging: FetchLike = (_url, init) =>
  new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))));

describe('web HTTP client', () => {
  // Must be in place before a request starts: the client then sets its timeout with the fake
  // `setTimeout`, and the timeout row needs no five real seconds.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the given headers but drops those a browser forbids', async () => {
    const fetchImpl = vi.fn<FetchLike>(async () => new Response('ok', { status: 200, headers: { 'X-Token': 'abc' } }));
    const client = createWebHttpClient(fetchImpl as unknown as typeof fetch);
    const res = await client.request({
      url: 'http://x.test/a',
      method: 'POST',
      body: 'q=1',
      headers: {
        'User-Agent': 'ZembraPlayer',
        'Content-Type': 'application/x-www-form-urlencoded',
        Referer: 'r',
        'X-Device': 'tv',
      },
    });
    // Names are compared in lower case, so `User-Agent` and `Referer` are dropped however they are
    // spelled, while the names that stay keep the caller's spelling.
    expect(fetchImpl.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Device': 'tv',
    });
    expect(fetchImpl.mock.calls[0][1]).toMatchObject({ method: 'POST', body: 'q=1' });
    // Comparing `headers` reads the getter, so this also runs the copy made on first read. The
    // content type was not set by the test: `Response` adds it for a string body.
    expect(res).toEqual({
      status: 200,
      ok: true,
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-token': 'abc' },
      text: 'ok',
    });
    // The first two names are not in the fixed list; they fall to the `proxy-` and `sec-` prefix
    // rules, the second only after lower-casing.
    expect(allowedHeaders({ 'proxy-authorization': 'p', 'Sec-Fetch-Mode': 'x', Accept: 'a' })).toEqual({ Accept: 'a' });
  });

  it('answers an error status as a response, not a failure', async () => {
    const client = createWebHttpClient((async () => new Response('gone', { status: 404 })) as unknown as typeof fetch);
    // Fetch resolves for a 404 too, so the client's catch block is not reached and `ok` is simply
    // passed on from the response.
    await expect(client.request({ url: 'http://x.test/missing' })).resolves.toMatchObject({
      status: 404,
      ok: false,
      text: 'gone',
    });
  });

  // "#EXTM3U é" as saved by different editors.
  it.each([
    ['UTF-8', [0x23, 0x45, 0x58, 0x54, 0x4d, 0x33, 0x55, 0x20, 0xc3, 0xa9]],
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, 0x23, 0x45, 0x58, 0x54, 0x4d, 0x33, 0x55, 0x20, 0xc3, 0xa9]],
    ['UTF-16 LE', [0xff, 0xfe, ...[...'#EXTM3U é'].flatMap((c) => [c.charCodeAt(0), 0])]],
    ['UTF-16 BE', [0xfe, 0xff, ...[...'#EXTM3U é'].flatMap((c) => [0, c.charCodeAt(0)])]],
  ])('reads a %s body by its byte-order mark', async (_name, bytes) => {
    // The UTF-16 rows can pair each character code with a zero byte because every character of the
    // sample is below U+0100: é is 0xE9, so it becomes E9 00 in little-endian order and 00 E9 in
    // big-endian.
    const client = createWebHttpClient((async () => new Response(new Uint8Array(bytes))) as unknown as typeof fetch);
    // One expected text serves all four rows because `TextDecoder` leaves out a leading byte-order
    // mark; a mark kept in the text would stand before `#EXTM3U` and fail the match.
    await expect(client.request({ url: 'http://x.test/list.m3u' })).resolves.toMatchObject({ text: '#EXTM3U é' });
  });

  // Each row gives the expected kind, the fake fetch and whether the caller aborts. The first and
  // last rows share the same hanging fetch, so only the source of the abort tells them apart.
  it.each([
    ['timeout', hanging, undefined],
    [
      'network',
      (async () => {
        throw new TypeError('Failed to fetch');
      }) as FetchLike,
      undefined,
    ],
    ['aborted', hanging, 'abort'],
  ] as const)('tells a %s failure apart', async (kind, impl, outer) => {
    const client = createWebHttpClient(impl as unknown as typeof fetch);
    const controller = new AbortController();
    // The catch is attached at once, so a rejection that comes while the clock is being moved is
    // already handled, and the error arrives as a plain value to inspect.
    const pending = client
      .request({ url: 'http://x.test/slow', timeoutMs: 5000, signal: controller.signal })
      .catch((e: unknown) => e);
    // Aborts before the clock moves, so the client's `timedOut` flag is still false and the
    // failure counts as `aborted` although the same inner controller serves both cases.
    if (outer) controller.abort();
    // Exactly the 5000 ms given as `timeoutMs`, enough to fire the timeout row's timer. In the
    // other rows the request fails without waiting for it.
    await vi.advanceTimersByTimeAsync(5000);
    const error = await pending;
    expect(error).toBeInstanceOf(HttpError);
    expect(isHttpError(error, kind)).toBe(true);
    expect((error as HttpError).url).toBe('http://x.test/slow');
  });

  it('fallback makes one more request with normal certificate checks', async () => {
    const fetchImpl = vi.fn<FetchLike>(async () => new Response('again'));
    const client = createWebHttpClient(fetchImpl as unknown as typeof fetch);
    await expect(client.requestFallback({ url: 'https://x.test/login.php' })).resolves.toMatchObject({ text: 'again' });
    // One call of the fallback is one fetch: it hands its request straight to `request`, which has
    // no retry loop.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
