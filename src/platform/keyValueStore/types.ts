/** The device key-value store: strings only. A failed write rejects its promise. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Raised when the store refuses a write (full, disabled or missing storage). */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';
  constructor(
    readonly key: string,
    override readonly cause?: unknown,
  ) {
    super(`Could not store "${key}"`);
  }
}
