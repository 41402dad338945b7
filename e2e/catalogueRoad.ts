import type { Page } from 'playwright-core';
import { createContent } from '../sandbox/content';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { sandboxUrl } from './harness';
import { focusOn, pressOn } from './road';

// The landscape movie categories: finding a movie of the sandbox's store by its title.

export const tileNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="movie-tile-"]')].map((e) => (e.textContent ?? '').trim()),
  );

/** The sandbox's own movie list of a store, to look titles up by id. */
export function storeMovies(store: number): { id: number; name: string; age_rating: string }[] {
  const content = createContent({ base: sandboxUrl() });
  const file = JSON.parse(content.file(DEMO_OPERATOR.cms, `${store}_movie_store_v5.json`) ?? '[]');
  return file[0].moviestore[0].movies;
}

/** Walks the strip's categories until the title shows; leaves its tile focused. */
export async function findMovie(page: Page, name: string): Promise<void> {
  for (let k = 2; k < 7; k++) {
    await pressOn(page, `strip-category-${k}`);
    const names = await tileNames(page);
    const at = names.findIndex((n) => n.includes(name));
    if (at >= 0) {
      await focusOn(page, `movie-tile-${at}`);
      return;
    }
  }
  throw new Error(`no category shows ${name}`);
}
