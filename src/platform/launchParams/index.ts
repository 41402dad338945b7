// Devices start without page parameters.
export function getLaunchParam(_name: string): string | null {
  return null;
}
