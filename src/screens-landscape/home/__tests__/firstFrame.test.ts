import { describe, expect, it } from 'vitest';
import { firstFrameSections, type PageSection } from '../useAfterFirstFrame';

const page = (present: Record<string, boolean>): PageSection[] =>
  [
    ['favorite-channels', true],
    ['favorite-movies', true],
    ['news', false],
    ['trending-series', true],
    ['latest-movies', true],
    ['recommended-channels', true],
  ].map(([key, rail]) => ({ key: key as string, rail: rail as boolean, present: present[key as string] ?? true }));

describe('the sections of the first frame', () => {
  it.each([
    ['favourites fill the screen', {}, ['favorite-channels', 'favorite-movies']],
    [
      'without favourites, the first rails that hold titles',
      { 'favorite-channels': false, 'favorite-movies': false },
      ['news', 'trending-series', 'latest-movies'],
    ],
    [
      'an empty rail is skipped, not counted',
      { 'favorite-movies': false, 'trending-series': false },
      ['favorite-channels', 'news', 'latest-movies'],
    ],
    [
      'a page without rails draws what it has',
      {
        'favorite-channels': false,
        'favorite-movies': false,
        'trending-series': false,
        'latest-movies': false,
        'recommended-channels': false,
      },
      ['news'],
    ],
  ])('%s', (_, present, drawn) => {
    expect([...firstFrameSections(page(present), 2)]).toEqual(drawn);
  });
});
