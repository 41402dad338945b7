/*
 * Answers storage queries from one shared, settable `answer`: an Error is thrown, an object is
 * copied, null stays null.
 */
import type { FreeSpace, StorageSpace } from './types';

export type { FreeSpace, StorageSpace } from './types';

export const fakeSpace: { answer: StorageSpace | null | Error } = { answer: null };

export const freeSpace: FreeSpace = {
  async query() {
    if (fakeSpace.answer instanceof Error) throw fakeSpace.answer;
    return fakeSpace.answer ? { ...fakeSpace.answer } : null;
  },
};
