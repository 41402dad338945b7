/*
 * Passes messages, exceptions, tags and the user on to the Sentry browser library once init has an
 * address. Each call becomes a closure given to send, which runs it when the library is up, queues
 * it while the library loads and drops it otherwise. After a successful start the queue is run in
 * its original order.
 */
import type * as Sentry from '@sentry/browser';
import { redactSecrets } from './redact';
import type { ErrorReporting } from './types';

export { redactSecrets } from './redact';
export type { ErrorReporting, ReportContext, ReportLevel, ReportUser } from './types';

type SentryApi = Pick<typeof Sentry, 'init' | 'captureMessage' | 'captureException' | 'setTag' | 'setUser'>;

// The service's library is large: it is fetched only once an address is configured, and what is
// reported meanwhile waits for it.
const loadSdk = (): Promise<SentryApi> => import('@sentry/browser');
/**
 * When the queue is full the newer calls are dropped, from the 51st on, so a slow load cannot grow
 * it without end.
 */
const WAITING_LIMIT = 50;

export function createErrorReporting(given?: SentryApi, load: () => Promise<SentryApi> = loadSdk): ErrorReporting {
  let enabled = false;
  let starting = false;
  let sdk: SentryApi | undefined;
  let waiting: ((api: SentryApi) => void)[] = [];
  const send = (call: (api: SentryApi) => void) => {
    if (enabled && sdk) call(sdk);
    else if (starting && waiting.length < WAITING_LIMIT) waiting.push(call);
  };
  function start(api: SentryApi, dsn: string) {
    try {
      api.init({
        dsn: dsn.trim(),
        // Runs on error events before they leave. captureException depends on it, since it hands
        // the error over unredacted.
        beforeSend(event) {
          if (event.message) event.message = redactSecrets(event.message);
          if (event.request?.url) event.request.url = redactSecrets(event.request.url);
          for (const value of event.exception?.values ?? []) {
            if (value.value) value.value = redactSecrets(value.value);
          }
          return event;
        },
      });
      sdk = api;
      enabled = true;
    } catch {
      // A malformed address leaves reporting off rather than breaking start-up.
      enabled = false;
    }
    starting = false;
    const queued = waiting;
    waiting = [];
    if (enabled) for (const call of queued) call(api);
  }
  return {
    get enabled() {
      return enabled;
    },
    init(dsn) {
      // Checking starting as well keeps a second init during the load from fetching and starting
      // the library twice.
      if (enabled || starting || !dsn || !dsn.trim()) return;
      if (given) return start(given, dsn.trim());
      starting = true;
      load().then(
        (api) => start(api, dsn.trim()),
        () => {
          // Clearing this lets a later init try the load again; the calls queued so far are lost.
          starting = false;
          waiting = [];
        },
      );
    },
    captureMessage(message, level = 'info', context) {
      send((api) => api.captureMessage(redactSecrets(String(message)), { level, extra: context }));
    },
    captureException(error, context) {
      send((api) => api.captureException(error, { extra: context }));
    },
    setTag(key, value) {
      send((api) => api.setTag(key, value));
    },
    setUser(user) {
      send((api) => api.setUser(user));
    },
  };
}

export const errorReporting: ErrorReporting = createErrorReporting();
