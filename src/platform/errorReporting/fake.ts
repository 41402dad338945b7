/*
 * Keeps reports in memory instead of sending them, behind the same interface as the real reporter.
 * The address stored by the first init with a non-blank one is also the switch: while it is null,
 * the capture and set methods do nothing. Unlike the real reporter it redacts nothing and accepts
 * any non-blank text as an address.
 */
import type { ErrorReporting, ReportContext, ReportLevel, ReportUser } from './types';

export type FakeReport =
  | { kind: 'message'; message: string; level: ReportLevel; context?: ReportContext }
  | { kind: 'exception'; error: unknown; context?: ReportContext };

export interface FakeErrorReporting extends ErrorReporting {
  readonly reports: FakeReport[];
  readonly tags: Record<string, string | number | boolean>;
  readonly user: ReportUser | null;
  readonly dsn: string | null;
}

/** Records what would be sent; like the real service it drops everything before init. */
export function createFakeErrorReporting(): FakeErrorReporting {
  const reports: FakeReport[] = [];
  const tags: Record<string, string | number | boolean> = {};
  let user: ReportUser | null = null;
  let dsn: string | null = null;
  return {
    reports,
    tags,
    // A getter, because user is reassigned later; a plain property would stay at the null it had
    // on creation.
    get user() {
      return user;
    },
    get dsn() {
      return dsn;
    },
    get enabled() {
      return dsn !== null;
    },
    init(address) {
      if (dsn === null && address?.trim()) dsn = address.trim();
    },
    captureMessage(message, level = 'info', context) {
      if (dsn !== null) reports.push({ kind: 'message', message, level, context });
    },
    captureException(error, context) {
      if (dsn !== null) reports.push({ kind: 'exception', error, context });
    },
    setTag(key, value) {
      if (dsn !== null) tags[key] = value;
    },
    setUser(next) {
      if (dsn !== null) user = next;
    },
  };
}
