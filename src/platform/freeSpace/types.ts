export interface StorageSpace {
  freeBytes: number;
  totalBytes: number;
}

export interface FreeSpace {
  /** The free and total storage, or null where the device does not tell. */
  query(): Promise<StorageSpace | null>;
}
