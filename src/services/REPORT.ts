import { GLOBAL } from '@/core/GLOBAL';
import { deps } from './platform';
import { sendAnalytics } from './reports';
import type { AnalyticsAction } from './types';

let listed: AnalyticsAction[] = [];
const waiting = new Map<string, AnalyticsAction>();

/** Sends the listed actions while online; the list is emptied only when they go out. */
function flush(): void {
  if (GLOBAL.Connected_Internet === false || listed.length === 0) return;
  const batch = listed;
  listed = [];
  sendAnalytics(batch);
}

/** Analytics actions: each one runs from its start until the next one (or its key's end). */
export const REPORT = {
  set(action: AnalyticsAction): void {
    const now = deps.now();
    const last = listed[listed.length - 1];
    if (last && last.to === undefined) {
      last.to = now;
      flush();
    }
    const opened: AnalyticsAction = { ...action, from: now };
    if (opened.key) waiting.set(opened.key, opened);
    else listed.push(opened);
  },
  endAction(key: string): boolean {
    const action = waiting.get(key);
    if (!action) return false;
    waiting.delete(key);
    action.to = deps.now();
    listed.push(action);
    flush();
    return true;
  },
  /** Forgets every action; for tests and sign-out. */
  reset(): void {
    listed = [];
    waiting.clear();
  },
};
