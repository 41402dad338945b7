import { availableParallelism, totalmem } from 'node:os';

/** Each worker drives a headless Chromium: about one per two cores and 1.5 GB, eight at most. */
export function journeyWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const set = env.E2E_WORKERS;
  if (set !== undefined && set !== '') {
    const count = Number(set);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number above 0, not "${set}"`);
    return count;
  }
  const byMemory = Math.floor(totalmem() / 1.5 / 2 ** 30);
  return Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2), byMemory));
}
