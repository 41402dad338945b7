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
