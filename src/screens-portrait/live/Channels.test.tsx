/*
 * Renders the channel list against hand-made global state and checks filtering by voice, how a
 * tile is named to a screen reader, and what opening a channel passes to navigation. Speech is
 * replaced by a fake that logs its calls and can emit results, while navigation and reports are
 * mocks whose calls are inspected.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { fakeSpeech } from '@/platform/speech/fake';
import type { ChannelCategory } from '@/services/session/types';
import Channels from './Channels';
import { spanText } from './programmeRules';

vi.mock('@/platform/speech', () => import('@/platform/speech/fake'));
const navigate = vi.fn();
// Vitest lifts vi.mock above the imports. That is harmless for navigate, which is read only when
// useNavigation is called, after it has been set.
vi.mock('@react-navigation/native', async (real) => ({
  ...(await real<object>()),
  useNavigation: () => ({ navigate }),
}));
/**
 * The factory below reads these mocks as soon as it runs, so they are created with vi.hoisted to
 * exist by then.
 */
const reports = vi.hoisted(() => ({ action: vi.fn(), page: vi.fn() }));
vi.mock('@/services/reports', () => ({ sendActionReport: reports.action, sendPageReport: reports.page }));

const channel = (channel_id: number, name: string) => ({ channel_id, channel_number: channel_id, name, icon_big: '' });
const all = [channel(1, 'Sport One'), channel(2, 'News'), channel(3, 'Sports Extra'), channel(4, 'Movies')];

describe('the channel list', () => {
  beforeEach(() => {
    fakeSpeech.calls.length = 0;
    // Written anew before each test, since the tile test overwrites the selection, the interface
    // flags and the guide.
    Object.assign(GLOBAL, {
      Device_System: 'Android',
      Device_IsPortrait: true,
      Channels: [
        { id: 1, name: 'All Channels', channels: all },
        { id: 0, name: 'Favourites', channels: [] },
        { id: 10, name: 'Sport', channels: [all[0], all[2]] },
      ] as ChannelCategory[],
      Channels_Selected: all,
      Channels_Selected_Category_Index: 0,
      Selected_Content_Language_ids: [],
      UserInterface: { channel: { enable_sorting_channels: true, enable_toggle_channels: true }, general: {} },
      EPG: [],
    });
    reports.action.mockClear();
  });
  afterEach(cleanup);

  const shown = () => screen.queryAllByTestId(/^live-channel-/).map((el) => el.getAttribute('data-testid'));

  // The transcript is split at its comma. The first part, sport, becomes the filter text and
  // matches channels 1 and 3; the second, sport one, is the chip at position 1 and leaves only
  // channel 1 when pressed.
  it('a spoken result becomes chips, the filter text and the narrowed list, after the recogniser stopped', async () => {
    render(<Channels />);
    fireEvent.click(await screen.findByTestId('channels-filter-mic'));
    expect(fakeSpeech.calls).toContain('start:en-US');
    act(() => fakeSpeech.emitResults(['sport,sport one']));
    await waitFor(() => expect(screen.getByTestId('voice-chip-1').textContent).toBe('sport one'));
    expect((screen.getByTestId('channels-filter') as HTMLInputElement).value).toBe('sport');
    expect(shown()).toEqual(['live-channel-1', 'live-channel-3']);
    expect(fakeSpeech.calls.filter((c) => c === 'stop').length).toBeGreaterThan(0);
    expect(reports.action).toHaveBeenCalledWith('Search Voice', 'Channels', expect.any(Number), 'sport');
    fireEvent.click(screen.getByTestId('voice-chip-1'));
    expect(shown()).toEqual(['live-channel-1']);
  });

  // The second row keeps is_flussonic but sets no general flags, and no marks are read. Only the
  // first row puts the programme in the guide, so only its expected name uses the span.
  it.each([
    [
      'with its programme and marks',
      { enable_catchuptv: true, enable_recordings: true },
      true,
      { is_flussonic: 1 },
      (span: string) => `2 News, Quiet Crimson, ${span}, CatchupTV, Record`,
    ],
    ['without a guide or marks', {}, false, { is_flussonic: 1 }, () => '2 News, No Information Available'],
    ['locked, its lock named', {}, false, { childlock: 1 }, () => '2 News, Locked, No Information Available'],
  ])('a channel tile is read part by part, %s', (_, general, guided, extra, nameOf) => {
    // The programme runs from ten minutes ago to ten minutes ahead, so it is on now whenever the
    // test runs.
    const now = Math.floor(Date.now() / 1000);
    const programme = { s: now - 600, e: now + 600, n: 'Quiet Crimson' };
    Object.assign(GLOBAL, {
      Channels_Selected: [{ ...all[1], ...extra }],
      UserInterface: { ...GLOBAL.UserInterface, general },
      EPG: guided ? [{ id: 2, epgdata: [programme] }] : [],
    });
    render(<Channels />);
    const name = nameOf(spanText(programme));
    // Blocks around a pause move its space in the computed name; the comma is what the reader pauses at.
    const read = (text: string) => text.replace(/ ?, ?/g, ', ') === name;
    // getByRole throws unless exactly one button has this name, and the identity check ties that
    // button to the tile itself rather than to a part inside it.
    expect(screen.getByRole('button', { name: read })).toBe(screen.getByTestId('live-channel-2'));
  });

  // News is second in the shared list, so index is 1 even after the order was toggled. Categories
  // are passed as name, id and length, and the empty one is kept with length 0.
  it('a channel opens the launcher with every category, positions counted in the shared list', () => {
    render(<Channels />);
    fireEvent.click(screen.getByTestId('channels-order'));
    expect(reports.action).toHaveBeenCalledWith('Toggle Order', 'Channels', expect.any(Number), false);
    fireEvent.click(screen.getByTestId('live-channel-2'));
    expect(navigate).toHaveBeenCalledWith(
      'Player_Channels',
      expect.objectContaining({
        index: 1,
        category_index: 0,
        categories: [
          { name: 'All Channels', id: 1, length: 4 },
          { name: 'Favourites', id: 0, length: 0 },
          { name: 'Sport', id: 10, length: 2 },
        ],
      }),
      expect.anything(),
    );
  });
});
