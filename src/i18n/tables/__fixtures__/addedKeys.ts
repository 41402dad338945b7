// The keys the English table holds beyond the reference set, at its end and in this order.
export const ADDED_KEYS = [
  'all',
  'active',
  'recording',
  'hour',
  'read_disclaimer_tap',
  'trailer',
  'pause',
  'menu',
  'scroll_up',
  'scroll_down',
  'loading',
  'position',
  'full_screen',
  'profiles',
  'voice_search',
  'player_controls',
  'show',
  'no_channels_available',
  'untitled',
];

/** The reference keys of a table: its keys without the added ones. */
export const referenceKeys = (texts: Record<string, string>): string[] =>
  Object.keys(texts).filter((k) => !ADDED_KEYS.includes(k));
