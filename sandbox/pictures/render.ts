/*
 * Draws artwork from a file name, an optional text and a seed, with no stored images. The name
 * settles the size, while a hash of the seed and title settles colours and pattern, so equal input
 * gives an equal design. Both picturePng and pictureSvg start from design and then textBlock; the
 * first paints pixels into a raw buffer and packs it as PNG chunks, the second writes the same
 * parts as SVG elements.
 */
import { crc32, deflateSync } from 'node:zlib';
import { CELL_HEIGHT, CELL_WIDTH, glyph } from './pixelFont';

// Posters, logos and backdrops as an operator's artwork looks from afar: a pattern drawn from the
// seed and the title, with the title set across it. The same design comes as PNG or as SVG.

export interface PictureText {
  title: string;
  /** A smaller line under the title (a season, a channel number). */
  line?: string;
}

type Rgb = [number, number, number];

/** An RGB colour from hue (degrees), saturation and lightness (0–1). */
function rgb(hue: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // The clamp to -1..1 gives each channel its rise, plateau and fall around the hue circle. For
  // hue 120, s 0.5, l 0.3, a is 0.15 and the result is [38, 115, 38].
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, and >>> 0 makes it
 * unsigned, so the remainders taken in design can't be negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** Posters stand 2:3, logos are square, the home's banners have their frames' shapes, everything else is 16:9. */
function pictureSize(name: string): { width: number; height: number } {
  // The first match wins, so a poster whose name also contains "logo" stays 2:3.
  if (/_poster\./i.test(name)) return { width: 240, height: 360 };
  if (/(^|\/)ads\/home_vertical\./i.test(name)) return { width: 160, height: 580 };
  if (/(^|\/)ads\/home_horizontal\./i.test(name)) return { width: 455, height: 120 };
  if (/(^|\/)(channels\/\d+\.|apps\/|stores\/|education\/(level|year)_)|logo/i.test(name))
    return { width: 240, height: 240 };
  return { width: 320, height: 180 };
}

interface Design {
  width: number;
  height: number;
  base: Rgb;
  light: Rgb;
  /** Whether a pixel takes the lighter colour of the pattern. */
  lit: (x: number, y: number) => boolean;
  svgPattern: string;
  scale: number;
  lines: string[];
  line?: string;
}

/** Title lines at the largest pixel scale that fits three lines inside the margins. */
function layout(title: string, width: number, height: number): { scale: number; lines: string[] } {
  const words = title.trim().split(/\s+/).filter(Boolean);
  // The start scale follows the shorter side: 320x180 begins at floor(180 / 48) = 3 and 240x360 at
  // 5.
  for (let scale = Math.max(1, Math.floor(Math.min(width, height) / 48)); scale >= 1; scale--) {
    const perLine = Math.floor((width - 24) / (CELL_WIDTH * scale));
    const lines: string[] = [];
    for (const word of words) {
      const last = lines.at(-1);
      // Words are packed greedily. One that is too long for a line still gets its own line, which
      // then fails the check below and forces a smaller scale.
      if (last !== undefined && `${last} ${word}`.length <= perLine) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    // An empty title has no lines and passes at the first scale.
    if (lines.length <= 3 && lines.every((l) => l.length <= perLine)) return { scale, lines };
  }
  // Nothing fitted even at scale 1, so the title is cut to a single line with narrower margins.
  return { scale: 1, lines: [title.slice(0, Math.floor((width - 8) / CELL_WIDTH))] };
}

function design(name: string, text: PictureText | undefined, seed: number): Design {
  const { width, height } = pictureSize(name);
  // The name counts only when there is no text, so two files with the same title and seed share
  // colours and pattern. The choices below read the hash from different bit positions.
  const h = hash(`${seed}:${text?.title ?? name}`);
  const hue = h % 360;
  const base = rgb(hue, 0.5, 0.3);
  const light = rgb((hue + 20) % 360, 0.55, 0.42);
  const kind = (h >>> 9) % 3;
  // Between 12 and 27 pixels; used as stripe width, ring width or square side.
  const size = 12 + ((h >>> 12) % 16);
  let lit: Design['lit'];
  let svgPattern: string;
  if (kind === 0) {
    const angle = [30, 45, 60, 120, 135, 150][(h >>> 16) % 6] ?? 45;
    const [c, s] = [Math.cos((angle * Math.PI) / 180), Math.sin((angle * Math.PI) / 180)];
    // Projects the pixel on the stripe direction and lights the even stripes. Negative stripe
    // numbers alternate too: -1 % 2 is -1, unlit, while -2 % 2 is -0, which equals 0.
    lit = (x, y) => Math.floor((x * c + y * s) / size) % 2 === 0;
    svgPattern = `<pattern id="p" width="${2 * size}" height="${2 * size}" patternUnits="userSpaceOnUse" patternTransform="rotate(${angle - 90})"><rect width="${size}" height="${2 * size}" fill="${hex(light)}"/></pattern><rect width="${width}" height="${height}" fill="url(#p)"/>`;
  } else if (kind === 1) {
    // The centre lies at 0 to 0.99 of the width and of the height, so it is inside the picture.
    const [cx, cy] = [((h >>> 16) % 100) / 100, ((h >>> 23) % 100) / 100].map((f, i) => f * (i ? height : width));
    lit = (x, y) => Math.floor(Math.hypot(x - (cx ?? 0), y - (cy ?? 0)) / size) % 2 === 0;
    const rings: string[] = [];
    // Starts at the diagonal, rounded up to a whole ring, which reaches every corner from any
    // centre. Larger discs must come first, because later ones paint over them; the innermost, r =
    // size, is light, as lit has it for distances below size.
    for (let r = Math.ceil(Math.hypot(width, height) / size) * size; r > 0; r -= size)
      rings.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${(r / size) % 2 === 1 ? hex(light) : hex(base)}"/>`);
    svgPattern = rings.join('');
  } else {
    lit = (x, y) => (Math.floor(x / size) + Math.floor(y / size)) % 2 === 0;
    svgPattern = `<pattern id="p" width="${2 * size}" height="${2 * size}" patternUnits="userSpaceOnUse"><rect width="${size}" height="${size}" fill="${hex(light)}"/><rect x="${size}" y="${size}" width="${size}" height="${size}" fill="${hex(light)}"/></pattern><rect width="${width}" height="${height}" fill="url(#p)"/>`;
  }
  const { scale, lines } = layout(text?.title ?? '', width, height);
  return { width, height, base, light, lit, svgPattern, scale, lines, line: text?.line };
}

/** Rows of the text block: the title lines, then the smaller line, centred; y and height in pixels. */
function textBlock(d: Design) {
  // Half the title's scale, but at least 1, or the line would vanish.
  const small = Math.max(1, Math.floor(d.scale / 2));
  const rows = [
    ...d.lines.map((text) => ({ text, scale: d.scale })),
    ...(d.line ? [{ text: d.line, scale: small }] : []),
  ].filter((r) => r.text.length > 0);
  const height = rows.reduce((sum, r) => sum + CELL_HEIGHT * r.scale, 0);
  return { rows, height, top: Math.round((d.height - height) / 2) };
}

/**
 * Layout is length, type, data, CRC. The checksum covers type and data but not the length, hence
 * the subarray from byte 4.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function picturePng(name: string, text: PictureText | undefined, seed: number): Buffer {
  const d = design(name, text, seed);
  // A PNG row starts with a filter byte before its three bytes per pixel. Buffer.alloc leaves it
  // 0, meaning no filter, so pixel offsets need the extra 1.
  const stride = 1 + d.width * 3;
  const rows = Buffer.alloc(stride * d.height);
  const block = textBlock(d);
  // The darkened band reaches 12 pixels above the text and 8 below. Without text, [0, 0] shades no
  // row.
  const band = block.rows.length ? [block.top - 12, block.top + block.height + 8] : [0, 0];
  for (let y = 0; y < d.height; y++) {
    const shaded = y >= (band[0] ?? 0) && y < (band[1] ?? 0);
    for (let x = 0; x < d.width; x++) {
      const [r, g, b] = d.lit(x, y) ? d.light : d.base;
      const k = shaded ? 0.4 : 1;
      rows.set([r * k, g * k, b * k], y * stride + 1 + x * 3);
    }
  }
  let y = block.top;
  for (const row of block.rows) {
    const x0 = Math.round((d.width - row.text.length * CELL_WIDTH * row.scale) / 2);
    for (const [i, char] of [...row.text].entries()) {
      // A glyph is a list of columns, with bit 0 as the top pixel. Each set bit becomes a square
      // of scale by scale pixels.
      for (const [col, bits] of glyph(char).entries())
        for (let bit = 0; bit < 8; bit++) {
          if (!((bits >> bit) & 1)) continue;
          for (let dy = 0; dy < row.scale; dy++)
            for (let dx = 0; dx < row.scale; dx++) {
              const px = x0 + (i * CELL_WIDTH + col) * row.scale + dx;
              const py = y + bit * row.scale + dy;
              // Clipping is needed because a px beyond the right edge would land in the next row's
              // bytes, and a py beyond the bottom would make set throw.
              if (px >= 0 && px < d.width && py >= 0 && py < d.height)
                rows.set([255, 255, 255], py * stride + 1 + px * 3);
            }
        }
    }
    y += CELL_HEIGHT * row.scale;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(d.width, 0);
  header.writeUInt32BE(d.height, 4);
  // 8 bits per sample and colour type 2 (RGB), which the three-byte pixels above rely on, then
  // default compression and filtering, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A single pass, so the ampersands it inserts are not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

export function pictureSvg(name: string, text: PictureText | undefined, seed: number): string {
  const d = design(name, text, seed);
  const block = textBlock(d);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">`,
    `<rect width="${d.width}" height="${d.height}" fill="${hex(d.base)}"/>`,
    d.svgPattern,
  ];
  if (block.rows.length) {
    // The same band as in the PNG: 20 is the 12 pixels above plus the 8 below. It is pushed after
    // the pattern and before the text, since SVG paints in document order.
    parts.push(
      `<rect y="${block.top - 12}" width="${d.width}" height="${block.height + 20}" fill="#000" fill-opacity="0.6"/>`,
    );
    let y = block.top;
    for (const row of block.rows) {
      // The font is a little smaller than its row, and the baseline sits three quarters down,
      // which leaves room for descenders.
      const size = CELL_HEIGHT * row.scale * 0.85;
      parts.push(
        `<text x="${d.width / 2}" y="${y + CELL_HEIGHT * row.scale * 0.75}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${size.toFixed(1)}" fill="#fff" text-anchor="middle">${escapeXml(row.text)}</text>`,
      );
      y += CELL_HEIGHT * row.scale;
    }
  }
  parts.push('</svg>');
  return parts.join('');
}
