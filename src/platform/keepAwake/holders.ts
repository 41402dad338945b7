import type { KeepAwake } from './types';

/** Tags that hold the screen awake; `changed` runs when the first holder comes or the last one goes. */
export function createHolders(changed: (active: boolean) => void) {
  const tags = new Set<string>();
  return {
    add(tag: string) {
      const was = tags.size > 0;
      tags.add(tag);
      if (!was) changed(true);
    },
    remove(tag: string) {
      if (!tags.delete(tag)) return;
      if (tags.size === 0) changed(false);
    },
    active: () => tags.size > 0,
  };
}

/** The adapter over a set of holders: a tag holds the screen awake until it lets go. */
export const keepAwakeOver = (holders: ReturnType<typeof createHolders>): KeepAwake => ({
  activate: (tag = 'default') => holders.add(tag),
  deactivate: (tag = 'default') => holders.remove(tag),
  isActive: () => holders.active(),
});
