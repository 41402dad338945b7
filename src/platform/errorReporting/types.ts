export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
export type ReportContext = Record<string, unknown>;
export interface ReportUser {
  id?: string;
  username?: string;
  [key: string]: unknown;
}

export interface ErrorReporting {
  /** Starts the service; an empty address keeps it off. Nothing is sent before this. */
  init(dsn: string | undefined | null): void;
  readonly enabled: boolean;
  captureMessage(message: string, level?: ReportLevel, context?: ReportContext): void;
  captureException(error: unknown, context?: ReportContext): void;
  setTag(key: string, value: string | number | boolean): void;
  setUser(user: ReportUser | null): void;
}
