export const MESSAGE_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  Normal: '#82e0aa',
  Alert: '#cb4335',
  Warning: '#e67e22',
  Information: '#3498db',
});

/** Colour of a status or type; undefined outside the table. */
export function messageColour(value: unknown): string | undefined {
  return typeof value === 'string' && Object.hasOwn(MESSAGE_COLOURS, value) ? MESSAGE_COLOURS[value] : undefined;
}
