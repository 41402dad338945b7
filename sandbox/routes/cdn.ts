import { crc32, deflateSync } from 'node:zlib';
import { customerRecord, findAccountByPath } from '../content/accounts';
import { contentLanguages, guiSettings, productTypes } from '../content/operator';
import { accountRecordings } from '../content/recordings';
import { DEMO_OPERATOR } from '../demo';
import { doubleJson, json, jsonText, type Reply, text } from '../http';
import type { Router } from '../router';

/** An RGB colour from hue (degrees), saturation and lightness (0–1). */
function rgb(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const tiles = new Map<number, Buffer>();

/** A 320×180 PNG tile in the hue, with a lighter band across its middle. */
function pngTile(hue: number): Buffer {
  const known = tiles.get(hue);
  if (known) return known;
  const width = 320;
  const height = 180;
  const rows = Buffer.alloc((1 + width * 3) * height);
  const [base, band] = [rgb(hue, 0.45, 0.35), rgb(hue, 0.45, 0.5)];
  for (let y = 0; y < height; y++) {
    const colour = y >= 70 && y < 110 ? band : base;
    const at = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rows.set(colour, at + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  tiles.set(hue, png);
  return png;
}

/**
 * A picture for any image path, its colour from the name. Raster paths get a PNG tile, as an
 * operator's logos and posters are (a page of SVG tiles would cost the browser an image document
 * each); SVG paths get an SVG tile labelled with the file name, and backgrounds a plain gradient,
 * since screens draw their own content over them.
 */
export function pictureFor(name: string): Reply {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  if (/background|splash|wallpaper/i.test(name)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},40%,14%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},45%,6%)"/></linearGradient></defs><rect width="1920" height="1080" fill="url(#g)"/></svg>`;
    return text(svg, 'image/svg+xml');
  }
  if (!/\.svg$/i.test(name)) return { status: 200, body: pngTile(hue), type: 'image/png' };
  const label = name.replace(/[^\w .-]/g, '').slice(0, 24);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="hsl(${hue},45%,35%)"/><text x="160" y="98" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return text(svg, 'image/svg+xml');
}

/** Content network: the same files under /cdn and the two fallback prefixes /cdn04 and /cdn05. */
export function cdnRoutes(router: Router): void {
  const prefix = '^/cdn(?:04|05)?';

  router.get(new RegExp(`${prefix}/([^/]+)(/customers/.+)\\.json$`), ({ params, content, state }) => {
    if (params[0] !== content.ctx.ims) return undefined;
    const account = findAccountByPath(state.accounts(), `/${params[0]}${params[1]}`, content.ctx.ims);
    if (!account) return undefined;
    return doubleJson({
      ...customerRecord(content.ctx, account),
      recordings: accountRecordings(state, content.ctx, account),
    });
  });

  router.get(new RegExp(`${prefix}/([^/]+)/jsons/([^/]+)/([^/]+)$`), ({ params, content }) => {
    if (params[0] !== content.ctx.ims) return undefined;
    const body = content.file(params[1] ?? '', params[2] ?? '');
    return body === undefined ? undefined : jsonText(body);
  });

  router.get(new RegExp(`${prefix}/([^/]+)/userinterfaces/([^/]+)/settings/settings\\.json$`), ({ params, content }) =>
    params[0] === content.ctx.ims && params[1] === DEMO_OPERATOR.baseStartUrl
      ? doubleJson(guiSettings(content.ctx))
      : undefined,
  );

  router.get(new RegExp(`${prefix}/languages\\.json$`), () => json(contentLanguages()));

  // The asset host's mapping files.
  router.get(new RegExp(`${prefix}/mappings/([^/]+)/settings/product_types\\.json$`), () => json(productTypes()));

  // Licence custom data of a DRM channel.
  router.get(new RegExp(`${prefix}/([^/]+)/drm/(\\d+)\\.txt$`), ({ params }) =>
    text(`  sandbox-custom-data-${params[1]}\n`),
  );

  // A playlist for the M3U player.
  router.get(new RegExp(`${prefix}/playlists/demo\\.m3u$`), ({ content }) => {
    const base = content.ctx.base;
    const lines = ['#EXTM3U'];
    for (const [i, ch] of content.channels().slice(0, 5).entries())
      lines.push(
        `#EXTINF:-1 tvg-id="${ch.channel_id}" group-title="Demo",${ch.name}`,
        `${base}/streams/live/m3u${i}/index.m3u8`,
      );
    lines.push('#EXTINF:-1 group-title="Demo",Demo movie', `${base}/streams/vod/index.m3u8`);
    return text(`${lines.join('\n')}\n`, 'audio/x-mpegurl');
  });

  router.get(new RegExp(`${prefix}/.+\\.(png|jpe?g|webp|svg)$`), ({ path }) => pictureFor(path.split('/').pop() ?? ''));
}
