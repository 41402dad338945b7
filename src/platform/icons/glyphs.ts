/** A glyph on a 24 × 24 grid (each path filled even-odd, so inner shapes cut holes), or a short text. */
export type IconGlyph = { paths: string[] } | { text: string };

const p = (...paths: string[]): IconGlyph => ({ paths });
const RING = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z';
const DISC = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z';
const CROSS = 'M16.2 6.4 17.6 7.8 13.4 12l4.2 4.2-1.4 1.4-4.2-4.2-4.2 4.2-1.4-1.4 4.2-4.2-4.2-4.2 1.4-1.4 4.2 4.2z';

const times = p('M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z');
const user = p('M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z');
const lock = p('M6 10V8a6 6 0 0 1 12 0v2h1v12H5V10zm2 0h8V8a4 4 0 0 0-8 0z');
const cog = p(
  'M10 2h4l.5 2.6 1.8.8 2.2-1.5 2.8 2.8-1.5 2.2.8 1.8 2.4.3v4l-2.6.5-.8 1.8 1.5 2.2-2.8 2.8-2.2-1.5-1.8.8L14 22h-4l-.5-2.6-1.8-.8-2.2 1.5-2.8-2.8 1.5-2.2-.8-1.8L1 14v-4l2.6-.5.8-1.8-1.5-2.2 2.8-2.8 2.2 1.5 1.8-.8zm2 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
);
const th = p(
  'M3 3h5v5H3zM10 3h4v5h-4zM16 3h5v5h-5zM3 10h5v4H3zM10 10h4v4h-4zM16 10h5v4h-5zM3 16h5v5H3zM10 16h4v5h-4zM16 16h5v5h-5z',
);

/** The built-in set; names are lower-case and hyphenated ("arrow-left"). */
export const BUILT_IN_GLYPHS: Record<string, IconGlyph> = {
  play: p('M8 5v14l11-7z'),
  pause: p('M6 5h4v14H6zM14 5h4v14h-4z'),
  stop: p('M6 6h12v12H6z'),
  forward: p('M3 6v12l8.5-6zM12 6v12l8.5-6z'),
  backward: p('M21 6v12l-8.5-6zM12 6v12l-8.5-6z'),
  'step-forward': p('M6 6v12l9-6zM16 6h2v12h-2z'),
  'step-backward': p('M18 6v12l-9-6zM6 6h2v12H6z'),
  'fast-forward': p('M1 6v12l7-6zM8 6v12l7-6zM15 6v12l7-6z'),
  'fast-backward': p('M23 6v12l-7-6zM16 6v12l-7-6zM9 6v12l-7-6z'),
  'chevron-left': p('M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z'),
  'chevron-right': p('M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z'),
  'chevron-up': p('M5.4 15.4 4 14l8-8 8 8-1.4 1.4L12 8.8z'),
  'chevron-down': p('M5.4 8.6 4 10l8 8 8-8-1.4-1.4L12 15.2z'),
  'arrow-left': p('M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z'),
  'arrow-right': p('M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z'),
  'arrow-alt-circle-left': p(`${DISC}M13 7l-5 5 5 5v-3h4v-4h-4z`),
  'arrow-alt-circle-right': p(`${DISC}M11 7l5 5-5 5v-3H7v-4h4z`),
  check: p('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'),
  times,
  'times-circle': p(DISC + CROSS),
  plus: p('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z'),
  minus: p('M5 11h14v2H5z'),
  heart: p(
    'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z',
  ),
  star: p('M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7z'),
  'star-half': p('M12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7L12 17.3z'),
  search: p('M10 3a7 7 0 1 0 4.2 12.6l5.1 5.1 1.4-1.4-5.1-5.1A7 7 0 0 0 10 3zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10z'),
  microphone: p(
    'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3z',
    'M17 11a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z',
  ),
  lock,
  trash: p('M9 3h6l1 1h4v2H4V4h4zM6 8h12l-1 13H7z'),
  backspace: p(
    'M22 5v14H8l-6-7 6-7zM11.4 8 10 9.4l2.6 2.6-2.6 2.6 1.4 1.4 2.6-2.6 2.6 2.6 1.4-1.4-2.6-2.6 2.6-2.6L16.6 8 14 10.6z',
  ),
  home: p('M12 3 2 12h3v9h5v-6h4v6h5v-9h3z'),
  tv: p('M3 5h18v12H3zM5 7v8h14V7z', 'M8 19h8v2H8z'),
  film: p('M4 4h16v16H4zM6 6v2h2V6zm0 4v4h12v-4zm0 6v2h2v-2zM16 6v2h2V6zm0 10v2h2v-2z'),
  video: p('M2 6h14v12H2zM17 10l5-3v10l-5-3z'),
  music: p('M9 4v10.3A3 3 0 1 0 11 17V8h7v6.3a3 3 0 1 0 2 2.7V4z'),
  user,
  cog,
  th,
  'th-list': p('M3 4h4v4H3zM9 4h12v4H9zM3 10h4v4H3zM9 10h12v4H9zM3 16h4v4H3zM9 16h12v4H9z'),
  bars: p('M3 5h18v2H3zM3 11h18v2H3zM3 17h18v2H3z'),
  history: p(RING, 'M11 7h2v4.6l3.2 1.9-1 1.7L11 12.7z'),
  'dot-circle': p(RING, 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z'),
  'play-circle': p(`${DISC}M10 7.5v9l7-4.5z`),
  expand: p('M3 3h7v2H5v5H3zM14 3h7v7h-2V5h-5zM3 14h2v5h5v2H3zM19 14h2v7h-7v-2h5z'),
  compress: p('M8 3h2v7H3V8h5zM14 3h2v5h5v2h-7zM3 14h7v7H8v-5H3zM14 14h7v2h-5v5h-2z'),
  'volume-up': p(
    'M3 9h4l5-4v14l-5-4H3z',
    'M14 7.5a5 5 0 0 1 0 9v-2a3 3 0 0 0 0-5z',
    'M14 3.5a9 9 0 0 1 0 17v-2a7 7 0 0 0 0-13z',
  ),
  'volume-mute': p(
    'M3 9h4l5-4v14l-5-4H3z',
    'M15.4 8.6l2.1 2.1 2.1-2.1L21 10l-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1L14 10z',
  ),
  'closed-captioning': { text: 'CC' },
  'audio-description': { text: 'AD' },
  download: p('M11 3h2v10l3.5-3.5 1.4 1.4L12 16.8l-5.9-5.9 1.4-1.4L11 13zM4 19h16v2H4z'),
  envelope: p('M2 5h20v14H2zM4 7.4v.3l8 5 8-5v-.3zm0 2.6V17h16v-7l-8 5z'),
  globe: p(RING, 'M11 3h2v18h-2zM3 11h18v2H3z'),
  info: p(`${DISC}M11 10h2v7h-2zM11 6.5h2v2h-2z`),
  warning: p('M12 2 1 21h22zM11 9h2v6h-2zM11 16.5h2v2h-2z'),
  'sign-out': p('M10 3H4v18h6v-2H6V5h4z', 'M16 7l-1.4 1.4 2.6 2.6H9v2h8.2l-2.6 2.6L16 17l5-5z'),
  edit: p('M3 17.2V21h3.8L17.8 10l-3.8-3.8z', 'M20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z'),
  layers: p('M12 2 2 7l10 5 10-5z', 'M2 12l10 5 10-5-2-1-8 4-8-4z', 'M2 17l10 5 10-5-2-1-8 4-8-4z'),
  undo: p('M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z'),
  medkit: p('M9 3h6v3h5v14H4V6h5zm2 2v1h2V5zM11 9v3H8v2h3v3h2v-3h3v-2h-3V9z'),
  newspaper: p(
    'M3 4h16v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM5 6v4h6V6zM13 6v1h4V6zM13 9v1h4V9zM5 12v1h12v-1zM5 15v1h12v-1z',
  ),
  youtube: p('M3 6h18v12H3zM10 9v6l5-3z'),
  school: p('M12 3 1 9l11 6 9-4.9V17h2V9z', 'M5 13.2V17l7 4 7-4v-3.8l-7 3.8z'),
  'money-bill': p('M2 6h20v12H2zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'),
  headset: p('M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z'),
  'credit-card': p('M2 5h20v14H2zM4 8v2h16V8z'),
  android: p(
    'M6 9h12v9a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z',
    'M6 8a6 6 0 0 1 12 0zM9 5v1h1V5zM14 5v1h1V5z',
    'M3 9h2v7H3zM19 9h2v7h-2z',
  ),
  wifi: p(
    'M12 18.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
    'M12 14a7 7 0 0 0-4.9 2l1.4 1.4a5 5 0 0 1 7 0l1.4-1.4A7 7 0 0 0 12 14z',
    'M12 10a11 11 0 0 0-7.8 3.2l1.4 1.4a9 9 0 0 1 12.8 0l1.4-1.4A11 11 0 0 0 12 10z',
    'M12 6a15 15 0 0 0-10.6 4.4l1.4 1.4a13 13 0 0 1 18.4 0l1.4-1.4A15 15 0 0 0 12 6z',
  ),
  // Other names screens use for the same pictures.
  close: times,
  'window-close': times,
  'user-alt': user,
  person: user,
  'lock-outline': lock,
  'th-large': th,
  'trash-alt': p('M9 3h6l1 1h4v2H4V4h4zM6 8h12l-1 13H7zM9 10v9h1.5v-9zM13.5 10v9H15v-9z'),
  sliders: cog,
  mobile: p('M7 2h10v20H7zM9 4v14h6V4zm2 15v1h2v-1z'),
  tablet: p('M4 3h16v18H4zM6 5v13h12V5zm5 14v1h2v-1z'),
  laptop: p('M4 5h16v10H4zM6 7v6h12V7zM2 17h20v2H2z'),
  television: p('M3 5h18v12H3zM5 7v8h14V7z', 'M8 19h8v2H8z'),
};
