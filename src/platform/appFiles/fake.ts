/*
 * Keeps folders in memory: listing reads the tree, removal edits it and logs the path, so a test
 * can seed `fakeFiles` and inspect it afterwards.
 */
import type { AppFiles } from './index';

export type { AppFiles } from './index';

/** A folder tree by path; a path listed in `failing` makes its listing or removal reject. */
export const fakeFiles = {
  tree: new Map<string, string[]>(),
  removed: [] as string[],
  failing: new Set<string>(),
};

export const appFiles: AppFiles = {
  cacheDirectory: '/cache',
  documentsDirectory: '/documents',
  async list(directory) {
    if (fakeFiles.failing.has(directory)) throw new Error(`cannot list ${directory}`);
    // A copy, so a caller that changes the result leaves the tree as it was; an unknown folder
    // lists as empty.
    return [...(fakeFiles.tree.get(directory) ?? [])];
  },
  async remove(path) {
    if (fakeFiles.failing.has(path)) throw new Error(`cannot remove ${path}`);
    fakeFiles.removed.push(path);
    // For '/cache/a/b.txt' the parent is '/cache/a' and the name 'b.txt'.
    const cut = path.lastIndexOf('/');
    const parent = path.slice(0, cut);
    const name = path.slice(cut + 1);
    fakeFiles.tree.set(
      parent,
      (fakeFiles.tree.get(parent) ?? []).filter((n) => n !== name),
    );
    fakeFiles.tree.delete(path);
  },
};
