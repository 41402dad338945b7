import type { Content } from '../content';
import { customerRecord, findAccountByPath } from '../content/accounts';
import { contentLanguages, guiSettings, productTypes } from '../content/operator';
import { picturePath } from '../content/pictureTitles';
import { accountRecordings } from '../content/recordings';
import { DEMO_OPERATOR } from '../demo';
import { doubleJson, json, jsonText, type Reply, text } from '../http';
import { picturePng, pictureSvg } from '../pictures/render';
import type { Router } from '../router';

const pictures = new Map<string, Buffer>();

/**
 * A picture for any image path, drawn with the title of the record that names it. Raster paths
 * get a PNG, as an operator's logos and posters are (a page of SVG pictures would cost the
 * browser an image document each); SVG paths get the same design as SVG, and backgrounds a plain
 * gradient, since screens draw their own content over them.
 */
export function pictureFor(path: string, content: Content): Reply {
  const relative = picturePath(path);
  const name = relative.split('/').pop() ?? '';
  if (/background|splash|wallpaper/i.test(name)) {
    let h = 0;
    for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
    const hue = h % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},40%,14%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},45%,6%)"/></linearGradient></defs><rect width="1920" height="1080" fill="url(#g)"/></svg>`;
    return text(svg, 'image/svg+xml');
  }
  const title = content.pictureText(relative);
  const seed = content.ctx.seed;
  if (/\.svg$/i.test(name)) return text(pictureSvg(relative, title, seed), 'image/svg+xml');
  const key = `${seed}|${relative}`;
  let png = pictures.get(key);
  if (!png) {
    png = picturePng(relative, title, seed);
    pictures.set(key, png);
  }
  return { status: 200, body: png, type: 'image/png' };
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

  router.get(new RegExp(`${prefix}/.+\\.(png|jpe?g|webp|svg)$`), ({ path, content }) => pictureFor(path, content));
}
