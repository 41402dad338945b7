import * as Sentry from '@sentry/browser';
import { redactSecrets } from './redact';
import type { ErrorReporting } from './types';

export { redactSecrets } from './redact';
export type { ErrorReporting, ReportContext, ReportLevel, ReportUser } from './types';

type SentryApi = Pick<typeof Sentry, 'init' | 'captureMessage' | 'captureException' | 'setTag' | 'setUser'>;

export function createErrorReporting(sdk: SentryApi = Sentry): ErrorReporting {
  let enabled = false;
  return {
    get enabled() {
      return enabled;
    },
    init(dsn) {
      if (enabled || !dsn || !dsn.trim()) return;
      try {
        sdk.init({
          dsn: dsn.trim(),
          beforeSend(event) {
            if (event.message) event.message = redactSecrets(event.message);
            if (event.request?.url) event.request.url = redactSecrets(event.request.url);
            for (const value of event.exception?.values ?? []) {
              if (value.value) value.value = redactSecrets(value.value);
            }
            return event;
          },
        });
        enabled = true;
      } catch {
        // A malformed address leaves reporting off rather than breaking start-up.
        enabled = false;
      }
    },
    captureMessage(message, level = 'info', context) {
      if (!enabled) return;
      sdk.captureMessage(redactSecrets(String(message)), { level, extra: context });
    },
    captureException(error, context) {
      if (!enabled) return;
      sdk.captureException(error, { extra: context });
    },
    setTag(key, value) {
      if (!enabled) return;
      sdk.setTag(key, value);
    },
    setUser(user) {
      if (!enabled) return;
      sdk.setUser(user);
    },
  };
}

export const errorReporting: ErrorReporting = createErrorReporting();
