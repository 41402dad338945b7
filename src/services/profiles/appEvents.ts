// Application-wide named events without payload; screens subscribe while they are shown.

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

export const appEvents = {
  emit(name: string): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch {
        // One failing screen must not keep the event from the others.
      }
    }
  },
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};
