export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowSizeMonitor {
  get(): WindowSize;
  /** Called with the new size after each change; returns the unsubscribe. */
  subscribe(listener: (size: WindowSize) => void): () => void;
}
