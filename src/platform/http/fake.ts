/*
 * Provides an HTTP client that answers from rules set by a test and logs requests before answering
 * them, so failed ones are listed too. `request` and `requestFallback` are one function and share
 * both rules and log.
 */
import { type HttpClient, HttpError, type HttpErrorKind, type HttpRequest, type HttpResponse } from './types';

/**
 * A string is an error kind to throw, an object a response to fill up, and a function picks either
 * by request.
 */
type Answer = Partial<HttpResponse> | HttpErrorKind | ((req: HttpRequest) => Partial<HttpResponse> | HttpErrorKind);

export interface FakeHttpClient extends HttpClient {
  /** Every request made, in order. */
  readonly requests: HttpRequest[];
  /** Answers requests whose address contains `match` (last rule added wins). */
  on(match: string | RegExp, answer: Answer): void;
}

export function createFakeHttpClient(): FakeHttpClient {
  const requests: HttpRequest[] = [];
  const rules: { match: string | RegExp; answer: Answer }[] = [];
  async function request(req: HttpRequest): Promise<HttpResponse> {
    requests.push(req);
    // `reverse` works in place, so it is given a copy; otherwise `rules` would change order with
    // each request.
    const rule = [...rules]
      .reverse()
      .find((r) => (typeof r.match === 'string' ? req.url.includes(r.match) : r.match.test(req.url)));
    // A request no rule matches gets a 404 response with `ok` false, not an error.
    const answer = rule ? (typeof rule.answer === 'function' ? rule.answer(req) : rule.answer) : { status: 404 };
    if (typeof answer === 'string') throw new HttpError(answer, req.url);
    const status = answer.status ?? 200;
    return {
      status,
      ok: answer.ok ?? (status >= 200 && status < 300),
      headers: answer.headers ?? {},
      text: answer.text ?? '',
    };
  }
  return {
    requests,
    on(match, answer) {
      rules.push({ match, answer });
    },
    request,
    requestFallback: request,
  };
}
