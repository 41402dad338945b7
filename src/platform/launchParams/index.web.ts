// Parameters of the page address, e.g. `?device=androidtv` or `?kit=video`.
export function getLaunchParam(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}
