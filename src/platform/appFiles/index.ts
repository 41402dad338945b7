/** The application's own cache and documents folders: names in a folder, and removal by path. */
export interface AppFiles {
  readonly cacheDirectory: string;
  readonly documentsDirectory: string;
  /** The entry names in a folder; rejects when the folder cannot be read. */
  list(directory: string): Promise<string[]>;
  remove(path: string): Promise<void>;
}

// This build keeps no files of its own: both folders are empty.
export const appFiles: AppFiles = {
  cacheDirectory: '',
  documentsDirectory: '',
  list: async () => [],
  remove: async () => {},
};
