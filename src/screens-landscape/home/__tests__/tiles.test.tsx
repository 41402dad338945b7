import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Channel_List_Item_Big } from '../Channel_List_Item_Big';
import { posterSources } from '../Movie_List_Item';
import { Series_List_Item } from '../Series_List_Item';
import { cssUrl } from '../tilePictureProps';

beforeEach(() => {
  resetGlobal();
  Object.assign(GLOBAL, { ImageUrlCMS: 'https://cms.example/' });
});
afterEach(cleanup);

describe('movie posters', () => {
  it.each([
    [
      'each address once, in layer order',
      { image: 'https://a/i.jpg', poster: 'p.jpg', cover: 'https://a/c.jpg' },
      ['https://a/i.jpg', 'https://cms.example/p.jpg', 'https://a/c.jpg'],
    ],
    [
      'the whole address and the CMS path naming one picture',
      { image: 'https://cms.example/p.jpg', poster: 'p.jpg' },
      ['https://cms.example/p.jpg'],
    ],
    [
      'a cover that repeats the whole address',
      { image: 'https://a/i.jpg', cover: 'https://a/i.jpg' },
      ['https://a/i.jpg'],
    ],
    ['empty and non-text fields', { image: '', poster: 7, cover: null }, []],
  ])('%s', (_, movie, expected) => {
    expect(posterSources(movie)).toEqual(expected);
  });
});

describe('tile pictures', () => {
  it.each([
    ['https://a/b.png', 'url("https://a/b.png")'],
    ['https://a/"b".png', 'url("https://a/\\"b\\".png")'],
    ['https://a/b\\c.png', 'url("https://a/b\\\\c.png")'],
    ['https://a/b\nc.png', 'url("https://a/b\\a c.png")'],
  ])('%j stays one CSS address', (uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });

  it('a series tile shows its poster as the box behind its title', () => {
    const view = render(
      <Series_List_Item
        series={{ name: 'S', poster: 's.jpg', episodes: [] }}
        index={0}
        width={300}
        compact={false}
        testID="s"
      />,
    );
    const pictures = [...view.getByTestId('s').querySelectorAll('div')].filter((d) => d.style.backgroundImage);
    expect(pictures.map((d) => d.style.backgroundImage)).toEqual(['url("https://cms.example/s.jpg")']);
    expect(view.getByTestId('s').querySelectorAll('img')).toHaveLength(0);
  });
});

describe('channel rows', () => {
  const channel = {
    channel_id: 1,
    channel_number: 1,
    name: 'One',
    icon_big: 'one.png',
    url_high: 'https://stream.example/live/one/index.m3u8',
    is_flussonic: 1,
    dvr: 1,
  };
  const row = () =>
    render(
      <Channel_List_Item_Big
        channel={channel}
        index={0}
        width={400}
        player={false}
        showPreview
        search={false}
        testID="c"
      />,
    );
  const badges = (el: HTMLElement) =>
    ['glyph-history', 'glyph-dot-circle'].filter((id) => el.querySelector(`[data-testid="${id}"]`) !== null);

  it('draws the preview and each logo as one picture', () => {
    const tile = row().getByTestId('c');
    expect(tile.querySelectorAll('img')).toHaveLength(0);
    const pictures = [...tile.querySelectorAll('div')].filter((d) => d.style.backgroundImage);
    expect(pictures.map((d) => d.style.backgroundImage)).toEqual([
      'url("https://stream.example/live/preview.jpg")',
      'url("https://cms.example/one.png")',
    ]);
  });

  it.each([
    [{ enable_catchuptv: true, enable_recordings: true }, ['glyph-history', 'glyph-dot-circle']],
    [{ enable_catchuptv: true }, ['glyph-history']],
    [{}, []],
  ])('with %o it shows the badges %o', (general, shown) => {
    Object.assign(GLOBAL, { UserInterface: { ...GLOBAL.UserInterface, general } });
    const view = row();
    expect(badges(view.getByTestId('c'))).toEqual(shown);
  });
});
