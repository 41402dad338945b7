/** Native engines have every API the app calls: nothing to fill in. */
export function installEngineFallbacks(): Promise<void> {
  return Promise.resolve();
}

export function installLateFallbacks(): Promise<void> {
  return Promise.resolve();
}
