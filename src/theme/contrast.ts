// Colour contrast as WCAG measures it, and the fills that keep white text legible on them.

/** Text needs this ratio to its background; large text and focus indicators need 3. */
export const TEXT_CONTRAST = 4.5;
export const FOCUS_CONTRAST = 3;
/** The lightest of the backgrounds the landscape screens lay their surfaces on. */
export const SCREEN_BACKGROUND = '#222222';

type Rgb = [number, number, number];

const NAMED: Record<string, Rgb> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  purple: [128, 0, 128],
  darkslateblue: [72, 61, 139],
  red: [255, 0, 0],
  royalblue: [65, 105, 225],
};

/** #rgb, #rrggbb (an alpha part ignored), rgb()/rgba() or a few names; null for what it cannot read. */
export function parseColour(colour: unknown): Rgb | null {
  if (typeof colour !== 'string') return null;
  const text = colour.trim().toLowerCase();
  if (Object.hasOwn(NAMED, text)) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
    return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  return rgb ? (rgb.slice(1, 4).map((n) => Math.min(255, Number(n))) as Rgb) : null;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const ratioOf = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);

/** The contrast ratio of two colours, 1 to 21; 1 when either cannot be read. */
export function contrastRatio(a: unknown, b: unknown): number {
  const x = parseColour(a);
  const y = parseColour(b);
  return x && y ? ratioOf(luminance(x), luminance(y)) : 1;
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
// The shades are searched as numbers: the first screen's focused button asks for one before it is
// drawn, and writing and reading back a hundred colour texts cost it several milliseconds on a TV.
const shade = (rgb: Rgb, to: (c: number) => number) => rgb.map((c) => Math.round(to(c))) as Rgb;
const WHITE = 1;

/**
 * The colour itself when white text on it reaches `ratio`, else the same hue darkened just enough.
 * An operator's brand colour is kept wherever it is already legible; what cannot be read (a
 * transparent fill, a name outside the table) is returned as given.
 */
export function legibleBehindWhite<C extends string | undefined>(colour: C, ratio = TEXT_CONTRAST): C | string {
  const rgb = parseColour(colour);
  if (!rgb || ratioOf(WHITE, luminance(rgb)) >= ratio) return colour;
  for (let keep = 0.95; keep > 0; keep -= 0.05) {
    const darker = shade(rgb, (c) => c * keep);
    if (ratioOf(WHITE, luminance(darker)) >= ratio) return hex(darker);
  }
  return '#000000';
}

/** Black or white, whichever text reads better on the background (white on what cannot be read). */
export function readableOn(background: unknown): '#000000' | '#FFFFFF' {
  return contrastRatio(background, '#000000') > contrastRatio(background, '#FFFFFF') ? '#000000' : '#FFFFFF';
}

/**
 * The fill of a focused surface: white labels stay legible on it and it stands out from the dark
 * screen behind it. The operator's colour is kept where it does both, else moved towards black or
 * white just enough; a fill it cannot read (transparent) is kept.
 */
export function focusFill<C extends string | undefined>(colour: C): C | string {
  const rgb = parseColour(colour);
  if (!rgb) return colour;
  const screen = luminance(parseColour(SCREEN_BACKGROUND) as Rgb);
  const fits = (c: Rgb) => {
    const lum = luminance(c);
    return ratioOf(WHITE, lum) >= TEXT_CONTRAST && ratioOf(lum, screen) >= FOCUS_CONTRAST;
  };
  for (let step = 0; step <= 50; step++) {
    const t = step / 50;
    const darker = shade(rgb, (c) => c * (1 - t));
    if (fits(darker)) return step === 0 ? colour : hex(darker);
    const lighter = shade(rgb, (c) => c + (255 - c) * t);
    if (fits(lighter)) return hex(lighter);
  }
  return '#595959';
}
