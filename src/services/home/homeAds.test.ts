import { describe, expect, it } from 'vitest';
import { campaignEnabled, readHomeScreenAd } from './homeAds';

describe('the campaign switch of a home banner', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    [2, false],
    ['2', false],
    ['true', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('campaignenabled %j turns the campaign on: %s', (value, on) => {
    expect(campaignEnabled(value)).toBe(on);
    // The kept record answers the same when the home is opened again within the day.
    const kept = readHomeScreenAd(readHomeScreenAd({ url: 'ads/v.png', campaignenabled: value }));
    expect(campaignEnabled(kept?.campaignenabled)).toBe(on);
  });
});
