/*
 * Pins down the guide's list logic with small fixed data: ordering and filtering channels, the
 * category strip, the two searches, the list wrapper and the guard against late answers. Most
 * checks call a plain function and compare its result; the wrapper is rendered to show that its
 * ref and items reach the list inside. The two searches treat a one-character query differently,
 * and callers rely on that difference.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import { describe, expect, it } from 'vitest';
import { filterByName, getCategories, getChannels, nextView } from '@/services/guide/channelRules';
import type { SearchIndexItem } from '@/services/guide/types';
import { latestOnly } from '../previewSource';
import { SmartListInner, sizeEstimate } from '../SmartListInner';
import { filterIndex, searchProgrammes } from '../searchRules';

describe('channel grid rules', () => {
  // Ids, numbers and names each give another order (1 2 3, 2 3 1 and 3 2 1), so a sort by the
  // wrong field cannot pass by chance. Both tests share this array, so nothing may reorder it.
  const list = [
    { channel_id: 1, channel_number: 3, name: 'abc', language_id: 1 },
    { channel_id: 2, channel_number: 1, name: 'Zed', language_id: '2' },
    { channel_id: 3, channel_number: 2, name: 'Alpha', language_id: 1 },
  ];
  it('sorts a copy by number or by name in code-unit order (capitals first)', () => {
    expect(getChannels('123', list, []).map((c) => c.channel_id)).toEqual([2, 3, 1]);
    // By code unit "A" is 65, "Z" 90 and "a" 97, which puts "abc" after "Zed"; a locale-aware
    // compare would put it second.
    expect(getChannels('ABC', list, undefined).map((c) => c.name)).toEqual(['Alpha', 'Zed', 'abc']);
    expect(list.map((c) => c.channel_id)).toEqual([1, 2, 3]);
    // An empty or undefined language list above means no restriction; here one language leaves the
    // one channel that has it.
    expect(getChannels('123', list, ['2']).map((c) => c.channel_id)).toEqual([2]);
    expect(getChannels('123', null, [])).toEqual([]);
  });

  it('filters by the trimmed name in any case, and builds the strip', () => {
    expect(filterByName(list, '  AL ').map((c) => c.name)).toEqual(['Alpha']);
    // A query of nothing but spaces trims to nothing and filters nothing out.
    expect(filterByName(list, '   ')).toHaveLength(3);
    const categories = [
      { id: 1, name: 'a', position: 0, channels: [list[0]] },
      { id: 2, name: 'b', position: 1, channels: [] },
    ];
    expect(getCategories(categories, { corla: false, web: true }).length).toBe(4);
    expect(getCategories(categories, { corla: false, web: false })[0]).toEqual({ custom_type: 'back' });
    // The two views lead to each other, so feeding the returned view back in alternates between
    // them.
    expect(nextView('Toggle View')).toEqual({ view: 'Channel View', caption: 'Full View' });
    expect(nextView('Channel View')).toEqual({ view: 'Toggle View', caption: 'Channel View' });
    expect(nextView('')).toBeNull();
  });
});

describe('searches', () => {
  const guide = [
    {
      id: 1,
      number: 1,
      name: 'a',
      icon: '',
      epgdata: [
        { s: 1, e: 2, n: 'Morning News', d: '' },
        { s: 2, e: 3, n: '', d: '' },
      ],
    },
    { id: 2, number: 2, name: 'b', icon: '', epgdata: [{ s: 1, e: 2, n: 'Late MOvie', d: '' }] },
  ];
  it('finds titles from two characters in any case; one character keeps the results', () => {
    // Null means "not searched, keep what is shown", although "m" would match; the empty lists for
    // "zz" below mean "searched, nothing found".
    expect(searchProgrammes(guide, 'm')).toBeNull();
    const found = searchProgrammes(guide, 'mo');
    expect(found?.channels.map((c) => c.id)).toEqual([1, 2]);
    // The programme lists run parallel to the channels: entry 0 holds the hits of channel 1. Its
    // untitled programme is left out.
    expect(found?.programmes.map((l) => l.map((p) => p.n))).toEqual([['Morning News'], ['Late MOvie']]);
    expect(searchProgrammes(guide, 'zz')).toEqual({ channels: [], programmes: [] });
  });

  it('skips index items without a name and keeps an empty kind’s previous results', () => {
    const item = (type: SearchIndexItem['type'], name: string, id = 1): SearchIndexItem => ({ type, id, name });
    const full = { movies: [item('Movie', ''), item('Movie', 'Alpine Rescue', 2)], series: [], channels: [] };
    const previous = { movies: [], series: [item('Serie', 'Old')], channels: [] };
    // "Old" does not contain "al" yet stays, because the index offers no series to replace it.
    expect(filterIndex(full, previous, 'al')).toEqual({
      movies: [item('Movie', 'Alpine Rescue', 2)],
      series: [item('Serie', 'Old')],
      channels: [],
    });
    // Unlike the programme search, one character clears every kind here, the previous series
    // included.
    expect(filterIndex(full, previous, 'a')).toEqual({ movies: [], series: [], channels: [] });
  });
});

describe('smart list', () => {
  it.each([
    [undefined, undefined, 80],
    [undefined, 40, 40],
    [120, 40, 120],
  ])('estimate %s / item size %s gives %i', (estimated, itemSize, expected) => {
    // The explicit estimate wins, then the item size, then 80.
    expect(sizeEstimate(estimated, itemSize)).toBe(expected);
  });

  it('passes the items and its ref on to the inner list', () => {
    const ref = createRef<FlatList<string>>();
    const { getByText } = render(
      <SmartListInner
        ref={ref}
        data={['one', 'two']}
        renderItem={({ item }: { item: string }) => <span>{item}</span>}
        keyExtractor={(s: string) => s}
        scrollType="category"
      />,
    );
    expect(getByText('two')).toBeTruthy();
    expect(typeof ref.current?.scrollToIndex).toBe('function');
  });
});

describe('preview answers', () => {
  it('drops a slow answer for an earlier channel', async () => {
    // Each request's resolver is kept under its id, so the test decides which answer arrives
    // first. The wrapped function has to run within the call itself, as the resolvers are looked
    // up straight afterwards.
    const pending = new Map<string, (v: string) => void>();
    const tune = latestOnly((id: string) => new Promise<string>((r) => pending.set(id, r)));
    const first = tune('a');
    const second = tune('b');
    pending.get('b')?.('stream-b');
    pending.get('a')?.('stream-a');
    expect(await second).toBe('stream-b');
    // The overtaken call still settles, with undefined, so a caller has to check for that before
    // using the answer.
    expect(await first).toBeUndefined();
  });
});
