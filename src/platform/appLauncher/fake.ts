/*
 * Answers launcher calls from tables that a test fills in, one table per asking method, and keeps
 * a log of the calls made.
 */
import type { AppLauncher } from './types';

export type { AppLauncher } from './types';

type Answer = boolean | Error;

/** Scripted answers per package; unknown packages answer false. Calls are recorded in order. */
export const fakeLauncher = {
  available: true,
  installed: {} as Record<string, Answer>,
  opens: {} as Record<string, Answer>,
  alternativeOpens: {} as Record<string, Answer>,
  calls: [] as [keyof Omit<AppLauncher, 'isAvailable'>, string][],
};

async function answer(table: Record<string, Answer>, name: string): Promise<boolean> {
  const value = table[name] ?? false;
  // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
  // throw.
  if (value instanceof Error) throw value;
  return value;
}

export const appLauncher: AppLauncher = {
  isAvailable: () => fakeLauncher.available,
  isAppInstalled(name) {
    // Logged before the answer is looked up, so a call scripted to fail still shows in `calls`.
    fakeLauncher.calls.push(['isAppInstalled', name]);
    return answer(fakeLauncher.installed, name);
  },
  checkAndOpenApp(name) {
    fakeLauncher.calls.push(['checkAndOpenApp', name]);
    return answer(fakeLauncher.opens, name);
  },
  openApp(name) {
    fakeLauncher.calls.push(['openApp', name]);
    return answer(fakeLauncher.alternativeOpens, name);
  },
};
