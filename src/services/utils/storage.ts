import { deps } from '../platform';

/** Keys that carry the account password: kept in protected storage, never in the plain store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['Pass', 'LastManualSession', 'PendingDeviceRelease']);

export const isProtectedKey = (key: string): boolean => PROTECTED_KEYS.has(key);

/**
 * Reads a protected key. A clear copy left by an older build is moved into protected
 * storage and removed from the plain store.
 */
export async function readProtected(key: string): Promise<string | null> {
  const sealed = await deps.secrets.getSecret(key);
  if (sealed !== null) return sealed;
  const clear = await deps.store.getItem(key);
  if (clear === null) return null;
  try {
    await deps.secrets.setSecret(key, clear);
    await deps.store.removeItem(key);
  } catch {
    // The clear copy stays until a later read can move it.
  }
  return clear;
}

export async function writeProtected(key: string, value: string): Promise<void> {
  await deps.secrets.setSecret(key, value);
  // A clear copy from an older build must not outlive the protected one.
  await deps.store.removeItem(key).catch(() => {});
}

export async function removeProtected(key: string): Promise<void> {
  await deps.secrets.removeSecret(key);
  await deps.store.removeItem(key);
}

export async function storeJson(key: string, value: unknown): Promise<boolean> {
  try {
    const json = JSON.stringify(value);
    if (json === undefined) return false;
    if (isProtectedKey(key)) await writeProtected(key, json);
    else await deps.store.setItem(key, json);
    return true;
  } catch {
    return false;
  }
}

export async function retrieveJson<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const raw = isProtectedKey(key) ? await readProtected(key) : await deps.store.getItem(key);
    if (raw === null || raw === '') return undefined;
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

export async function removeJson(key: string): Promise<boolean> {
  try {
    if (isProtectedKey(key)) await removeProtected(key);
    else await deps.store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
