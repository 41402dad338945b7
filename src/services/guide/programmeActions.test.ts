// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import { handOverCatchupAfterReading, sameSlot } from './programmeActions';

const programme = { s: 100, e: 200, n: 'Morning', d: '' };
/**
 * One category in the shape the channel list reply has, holding the given channels.
 */
const group = (channels: unknown[]) => ({ tv: [{ id: 5, name: 'News', position: 1, channels }] });

beforeEach(() => {
  // The hand-over writes to the shared state, so each case starts from a fresh one; otherwise a
  // programme left by an earlier case could be mistaken for this one's.
  resetGlobal();
  Object.assign(GLOBAL, {
    CDN_Prefix: 'https://cdn',
    IMS: 'ims',
    CRM: 'crm',
    ProductID: 55,
    Menu: [{ name: 'Channels' }],
  });
});
afterEach(() => vi.restoreAllMocks());

describe('catch-up after the channel list did not come', () => {
  // Only a failed read gives 'failed'. A list that arrives without channel 7 gives 'none', since
  // no record can be found for it.
  it.each([
    ['fails again', () => Promise.reject(new Error('HTTP 500')), 'failed'],
    ['comes empty', () => Promise.resolve(group([])), 'none'],
    ['comes without the channel', () => Promise.resolve(group([{ channel_id: 8, channel_number: 2 }])), 'none'],
  ])('reads the list again and says why it cannot play when it %s', async (_name, answer, why) => {
    vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation(answer);
    expect(await handOverCatchupAfterReading(7, programme, sameSlot(programme))).toBe(why);
    // Without a channel record the hand-over returns before it writes anything to the shared
    // state.
    expect(GLOBAL.Catchup_Selected_Program).not.toBe(programme);
  });

  it('plays once the list answers again', async () => {
    const read = vi
      .spyOn(DAL, '_fetchJsonWithNativeFallback')
      .mockResolvedValue(group([{ channel_id: 7, channel_number: 1, name: 'News One' }]));
    const handed = await handOverCatchupAfterReading(7, programme, sameSlot(programme));
    expect(read).toHaveBeenCalledWith(expect.stringContaining('55_product_channels_v3.json'));
    expect(handed).toMatchObject({ channel_id: 7 });
    // The same object is handed on, not a copy, so identity is what is compared.
    expect(GLOBAL.Catchup_Selected_Program).toBe(programme);
    expect(GLOBAL.Channel).toBe(handed);
  });
});
