/**
 * How long a stream may keep the viewer waiting. The engines' own defaults retry a silent server
 * for a minute or more before they give up, and a player that then retries the start several
 * times leaves a black picture for minutes; so each request gets the caller's timeout, the engine
 * tries it at most once more, and a picture that stops moving with nothing said counts as failed.
 */
export const DEFAULT_LOAD_TIMEOUT_MS = 20_000;

export interface LoadLimits {
  /** One request of a manifest, playlist or segment. */
  requestMs: number;
  /** No progress while playing (or before the first frame) for this long is a failure. */
  stallMs: number;
}

export function loadLimits(requestMs = DEFAULT_LOAD_TIMEOUT_MS): LoadLimits {
  const ms = Number.isFinite(requestMs) && requestMs > 0 ? requestMs : DEFAULT_LOAD_TIMEOUT_MS;
  // Past the engine's own two tries of a segment, so that the engine's report comes first.
  return { requestMs: ms, stallMs: 2 * ms + 2000 };
}

interface RetryPolicy {
  maxNumRetry: number;
  retryDelayMs: number;
  maxRetryDelayMs: number;
}

interface HlsLoadPolicy {
  default: {
    maxTimeToFirstByteMs: number;
    maxLoadTimeMs: number;
    timeoutRetry: RetryPolicy;
    errorRetry: RetryPolicy;
  };
}

const policy = (ms: number, loadMs: number, timeoutRetries: number, errorRetries: number): HlsLoadPolicy => ({
  default: {
    maxTimeToFirstByteMs: ms,
    maxLoadTimeMs: loadMs,
    timeoutRetry: { maxNumRetry: timeoutRetries, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: errorRetries, retryDelayMs: 1000, maxRetryDelayMs: 4000 },
  },
});

/** hls.js load policies: the first manifest is tried once (the players retry a start themselves). */
export function hlsLoadPolicies({ requestMs }: LoadLimits) {
  return {
    manifestLoadPolicy: policy(requestMs, requestMs, 0, 1),
    playlistLoadPolicy: policy(requestMs, requestMs, 1, 2),
    // A segment may take longer to come down than to start.
    fragLoadPolicy: policy(requestMs, 2 * requestMs, 1, 2),
  };
}

/** shaka's retry parameters for manifests, segments and licences. */
export function shakaRetryParameters({ requestMs }: LoadLimits) {
  const retry = (maxAttempts: number) => ({
    maxAttempts,
    baseDelay: 1000,
    backoffFactor: 2,
    fuzzFactor: 0,
    timeout: requestMs,
    stallTimeout: requestMs,
    connectionTimeout: requestMs,
  });
  return {
    manifest: { retryParameters: retry(1) },
    streaming: { retryParameters: retry(2) },
    drm: { retryParameters: retry(2) },
  };
}

export interface MediaSample {
  currentTime: number;
  /** The element is paused (by the viewer, or because autoplay was refused): not a stall. */
  paused: boolean;
  ended: boolean;
}

/**
 * Tells a picture that stopped moving from one that is paused or ended. `check` is called on a
 * steady tick; it answers true once, when the stream has not moved for `stallMs` while it should.
 */
export function createStallWatch(stallMs: number, now: () => number = Date.now) {
  let since = now();
  let lastTime: number | null = null;
  let fired = false;
  return {
    check(sample: MediaSample): boolean {
      const t = now();
      if (fired) return false;
      if (sample.paused || sample.ended || sample.currentTime !== lastTime) {
        lastTime = sample.currentTime;
        since = t;
        return false;
      }
      if (t - since < stallMs) return false;
      fired = true;
      return true;
    },
  };
}
