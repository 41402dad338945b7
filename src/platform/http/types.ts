export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | URLSearchParams | Blob | ArrayBuffer | null;
  /** Abort after this long; 0 or absent waits as long as the browser does. */
  timeoutMs?: number;
  /** Cancels the request from outside. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export type HttpErrorKind = 'timeout' | 'network' | 'aborted';

/** The request got no answer. An answer with an error status is a response, not an HttpError. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(`${kind === 'timeout' ? 'Timed out' : kind === 'aborted' ? 'Aborted' : 'Network failure'}: ${url}`);
  }
}

export function isHttpError(error: unknown, kind?: HttpErrorKind): error is HttpError {
  return error instanceof HttpError && (kind === undefined || error.kind === kind);
}

export interface HttpClient {
  /** Resolves with any answer the server gives; rejects with HttpError when none comes. */
  request(request: HttpRequest): Promise<HttpResponse>;
  /**
   * The fallback the app uses after a failed request. Devices may relax certificate checks
   * here; this client never does, it retries once with normal checks.
   */
  requestFallback(request: HttpRequest): Promise<HttpResponse>;
}
