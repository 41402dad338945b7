import { createGlobalDefaults, type GlobalFields } from '@/core/globalDefaults';
import { setSecretSource } from '@/core/Logger';
import { mirrorWrite, READ_FROM_STORE_UNTIL_WRITTEN, readStoreTwin } from '@/core/mirror';
import { useAuthStore } from '@/core/stores';

/** The application state record: every named field, plus room for fields a module adds. */
export type GlobalState = GlobalFields & { [key: string]: unknown };

const fromStore = new Set(READ_FROM_STORE_UNTIL_WRITTEN);
const written = new Set<string>();
// Kept as a hash table: with a fixed layout the first write of another kind of value into a field (a
// fraction into a 0, a number into "") rebuilds the record whole, a millisecond or more each on a slow
// TV. A plain copy is not enough: Chromium 92 copies the literal's layout along with its fields, so a
// field ahead of them is deleted, which no engine keeps a fixed layout through.
const record: Record<string, unknown> = Object.assign({ '': 0 }, createGlobalDefaults());
delete record[''];

/**
 * One record per process. A whole-field write reaches the field's store at once; changes
 * inside a list or record reach no store.
 */
export const GLOBAL = new Proxy(record, {
  get(target, key) {
    if (typeof key === 'string' && fromStore.has(key) && !written.has(key)) return readStoreTwin(key);
    return Reflect.get(target, key);
  },
  set(target, key, value) {
    Reflect.set(target, key, value);
    if (typeof key === 'string') {
      written.add(key);
      mirrorWrite(key, value);
    }
    return true;
  },
}) as GlobalState;

/**
 * Writes the fields one by one through the record's set trap. Chromium 68's Object.assign onto a
 * proxy skips the trap and writes into the proxy itself, where a second field spins forever.
 */
export function assignGlobal(fields: object): void {
  for (const key of Object.keys(fields)) GLOBAL[key] = (fields as Record<string, unknown>)[key];
}

/** Whether the field had a whole write in this run. */
export function wasWritten(key: string): boolean {
  return written.has(key);
}

/** Puts every field back to its value at load (tests; a full restart does the same). */
export function resetGlobal(): void {
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, createGlobalDefaults());
  written.clear();
}

/** Makes the record reachable as globalThis.GLOBAL for code that tests its presence. */
export function publishGlobal(): void {
  (globalThis as { GLOBAL?: GlobalState }).GLOBAL = GLOBAL;
}

setSecretSource(() => [record.Pass as string, useAuthStore.getState().password]);
