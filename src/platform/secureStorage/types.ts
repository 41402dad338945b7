/** Protected storage for credentials; values never rest in clear text. */
export interface SecureStorage {
  /** null when nothing is stored or the stored value can no longer be opened. */
  getSecret(key: string): Promise<string | null>;
  /** Rejects with SecureStorageError when the value could not be stored protected. */
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
  /** Opens or makes the key ahead of the first write; never rejects (a failure is met by that write). */
  prepare(): Promise<void>;
}

export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** Keeps the one encryption key of the installation. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}
