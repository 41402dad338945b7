import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import type { Plugin } from 'vite';

/** The app's start-up picture, which the store icons and the page's icon are cut from. */
export const brandPicture = (): string =>
  join(dirname(fileURLToPath(import.meta.url)), '../src/screens-landscape/components/assets/splash.png');

/** The page icon's edge: browsers draw it at 16 to 32 px, twice that on dense screens. */
const PAGE_ICON_SIZE = 64;

/** The middle square of a picture, scaled to `size` by averaging the pixels each target pixel covers. */
export function squareIcon(picture: PNG, size: number): PNG {
  const edge = Math.min(picture.width, picture.height);
  const left = (picture.width - edge) / 2;
  const top = (picture.height - edge) / 2;
  const icon = new PNG({ width: size, height: size });
  const step = edge / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(top + y * step); sy < Math.ceil(top + (y + 1) * step); sy++) {
        for (let sx = Math.floor(left + x * step); sx < Math.ceil(left + (x + 1) * step); sx++) {
          const at = (sy * picture.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] = (sum[c] as number) + (picture.data[at + c] as number);
          count++;
        }
      }
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) icon.data[to + c] = Math.round((sum[c] as number) / count);
    }
  }
  return icon;
}

/** The page's icon as a data: address (under a kilobyte), which loads alike from a server and from file://. */
export function pageIconAddress(picture = brandPicture()): string {
  const icon = PNG.sync.write(squareIcon(PNG.sync.read(readFileSync(picture)), PAGE_ICON_SIZE));
  return `data:image/png;base64,${icon.toString('base64')}`;
}

/**
 * Build plugin: names the brand's icon in the page, so that no browser asks for a /favicon.ico the
 * build does not have (a 404 logged as an error on every load).
 */
export function pageIcon(): Plugin {
  return {
    name: 'zembra-page-icon',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: pageIconAddress() }, injectTo: 'head' },
    ],
  };
}
