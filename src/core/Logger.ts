import type { ErrorReporting, ReportContext, ReportLevel } from '@/platform/errorReporting';
import { errorReporting } from '@/platform/errorReporting';

type Details = unknown;
type SecretSource = () => readonly (string | null | undefined)[];

const REDACTED = '[redacted]';
// Query values of the peers' password parameters, wherever they appear in a text.
const SECRET_QUERY = /((?:^|[?&;\s])(?:password|pass|pwd)=)[^&#\s"']*/gi;
// Context entries that would carry whole requests, secrets or document keys.
const DROPPED_KEY =
  /^(?:pass|password|pwd|pin|secret|token|user_token|authorization|headers|config|request|url|documentkey|document_key|dockey|key)$/i;

let reporter: ErrorReporting = errorReporting;
let secretSource: SecretSource = () => [];

/** Who knows the current secrets (the password); the state record registers itself here. */
export function setSecretSource(source: SecretSource): void {
  secretSource = source;
}

/** Lets tests put a fake error-reporting service in place. */
export function setReporter(next: ErrorReporting): void {
  reporter = next;
}

export function initErrorReporting(address: string | undefined): void {
  try {
    if (address?.trim()) reporter.init(address);
  } catch {
    // Start-up never stops on a reporting failure.
  }
}

function secrets(): string[] {
  const out = new Set<string>();
  let values: readonly (string | null | undefined)[] = [];
  try {
    values = secretSource();
  } catch {
    values = [];
  }
  for (const value of values) {
    if (typeof value !== 'string' || value.length < 3) continue;
    out.add(value);
    // Server-side keys use only the letters and digits of the password.
    const plain = value.replace(/[^a-zA-Z0-9]/g, '');
    if (plain.length >= 3) out.add(plain);
    out.add(encodeURIComponent(value));
  }
  // Longest first, so a secret's shorter form never leaves part of it behind.
  return [...out].sort((a, b) => b.length - a.length);
}

export function scrubText(text: string, known: string[] = secrets()): string {
  let out = text.replace(SECRET_QUERY, `$1${REDACTED}`);
  for (const secret of known) out = out.split(secret).join(REDACTED);
  return out;
}

function scrubValue(value: unknown, known: string[], depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, known);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, known, depth + 1));
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`, known);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (DROPPED_KEY.test(key)) continue;
    out[key] = scrubValue(item, known, depth + 1);
  }
  return out;
}

function isRecordWithKeys(details: Details): details is Record<string, unknown> {
  return details !== null && typeof details === 'object' && !Array.isArray(details) && Object.keys(details).length > 0;
}

function context(name: string, details: Details, known: string[]): ReportContext | undefined {
  if (!isRecordWithKeys(details)) return undefined;
  return { [name]: scrubValue(details, known, 0) };
}

function send(level: ReportLevel, contextName: string, message: unknown, details: Details): void {
  try {
    const known = secrets();
    reporter.captureMessage(scrubText(String(message), known), level, context(contextName, details, known));
  } catch {
    // Logging must never break the caller.
  }
}

function scrubError(error: unknown, known: string[]): Error {
  if (error instanceof Error) {
    const copy = new Error(scrubText(error.message, known));
    copy.name = error.name;
    if (error.stack) copy.stack = scrubText(error.stack, known);
    return copy;
  }
  return new Error(scrubText(String(error), known));
}

export function logError(message: unknown, details?: Details): void {
  send('error', 'Error Details', message, details);
}

export function logWarning(message: unknown, details?: Details): void {
  send('warning', 'Warning Details', message, details);
}

export function logInfo(message: unknown, details?: Details): void {
  send('info', 'Info Details', message, details);
}

export function logException(error: unknown, details?: Details): void {
  try {
    const known = secrets();
    reporter.captureException(scrubError(error, known), context('Error Details', details, known));
  } catch {
    // Logging must never break the caller.
  }
}

export const Logger = { logError, logWarning, logInfo, logException };
