/*
 * Checks how programmes of a guide day file are read: usable ones are brought into shape, with
 * defaults for missing text, and those without a finite start and end are dropped. Each case wraps
 * its programmes in a one-channel file and reads them through the public reader.
 */
import { describe, expect, it } from 'vitest';
import { readGuideDayFile } from './records';

const day = (epgdata: unknown[]) => ({ channels: [{ id: 5, number: 5, name: 'Five', icon: '5.png', epgdata }] });
/**
 * An undefined result would mean the file or channel was refused; an empty list means only the
 * programme was.
 */
const read = (p: unknown) => readGuideDayFile(day([p]))?.[0]?.epgdata;

describe('guide day file programmes', () => {
  it.each([
    ['in shape', { s: 10, e: 20, n: 'News', d: 'Today', id: 'a' }, { s: 10, e: 20, n: 'News', d: 'Today', id: 'a' }],
    ['without a description', { s: 10, e: 20, n: 'News' }, { s: 10, e: 20, n: 'News', d: '' }],
    ['times as text', { s: '10', e: '20', n: 'News', d: 'x' }, { s: 10, e: 20, n: 'News', d: 'x' }],
    ['a null description and title', { s: 10, e: 20, n: null, d: null }, { s: 10, e: 20, n: '', d: '' }],
    ['an id of another kind', { s: 10, e: 20, n: 'News', id: { x: 1 } }, { s: 10, e: 20, n: 'News', d: '' }],
  ])('reads a programme %s', (_, programme, expected) => {
    expect(read(programme)).toEqual([expected]);
  });

  // Times have no default, unlike the texts: one unusable start or end drops the programme.
  it.each([
    ['without a start', { e: 20, n: 'News' }],
    ['with an end that is no number', { s: 10, e: 'soon', n: 'News' }],
    ['with an infinite start', { s: Number.POSITIVE_INFINITY, e: 20, n: 'News' }],
    ['that is no record', 'News at ten'],
  ])('leaves out a programme %s', (_, programme) => {
    expect(read(programme)).toEqual([]);
  });

  it('keeps the other programmes of a channel around a broken one', () => {
    const entries = readGuideDayFile(day([{ s: 1, e: 2, n: 'a' }, null, { s: 2, e: 3, n: 'b' }]));
    expect(entries?.[0]?.epgdata.map((p) => p.n)).toEqual(['a', 'b']);
  });
});
