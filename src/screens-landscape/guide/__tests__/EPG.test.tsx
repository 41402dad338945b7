/*
 * Renders the guide screen with its container and navigation replaced, then checks empty groups,
 * back presses, focus, paging, playback and the texts kept between renders. The guide data goes
 * into GLOBAL before each render, and each navigation the screen asks for lands in the routes
 * array. Most tests place programmes around the time the module was loaded, while those about days
 * and minutes fake the clock. Tests that change the date language or fake time put it back in a
 * finally block, since both would otherwise leak into the tests after them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import dateFn, { setDateLocale } from '@/i18n/date';
import { backHandler } from '@/platform/remoteKeys';
import { dayKey } from '@/services/guide/dayFiles';
import { EPG } from '../EPG';

/**
 * vi.mock factories are lifted above the imports, so the array they write to has to be hoisted as
 * well. Each entry is a pair of action name and parameters.
 */
const routes = vi.hoisted(() => [] as [string, unknown][]);
// Draws the children alone, so the tests need nothing from the shell around the guide.
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children: ReactNode }) => children,
}));
// The proxy answers any action name with a recorder, so no list of actions has to be kept here.
// Actions.Home() adds ['Home', undefined], and a call to navigateByName is recorded under
// 'byName'.
vi.mock('@/screens-landscape/shell/router/navigation', () => {
  const go = (name: string) => (params?: unknown) => routes.push([name, params]);
  return { Actions: new Proxy({}, { get: (_, name: string) => go(name) }), navigateByName: go('byName') };
});

/**
 * Half an hour long and named after its start: programme(1000) ends at 2800 and is called P1000.
 */
const programme = (s: number) => ({ s, e: s + 1800, n: `P${s}`, d: '' });
/**
 * Unix seconds, fixed once for the module. A programme started at now - 900 is halfway through its
 * 1800 seconds and so still on air.
 */
const now = Math.floor(Date.now() / 1000);

beforeEach(() => {
  resetGlobal();
  // Emptied in place, because the mocks hold this very array; a new one would not receive their
  // entries.
  routes.length = 0;
  const channels = [{ channel_id: 5, name: 'Five', is_flussonic: 1 }];
  GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels }];
  GLOBAL.Channels_Selected = channels;
  // Marks today's guide as loaded, so the EPG_TODAY each test sets is what the screen works with.
  GLOBAL.EPG_DATE_LOADED = dayKey(0);
  GLOBAL.Device_Width = 1280;
  GLOBAL.Device_Height = 720;
});
afterEach(cleanup);

describe('guide screen', () => {
  it('shows an empty state for a group without guide data, and back leaves to Home', async () => {
    // The only guide entry has id 99 while the selected group holds channel 5, so the group is
    // left without any guide data.
    GLOBAL.EPG_TODAY = [{ id: 99, epgdata: [programme(now)] }];
    render(<EPG />);
    await screen.findByTestId('epg-empty');
    expect(screen.queryByTestId('epg-loading')).toBeNull();
    act(() => {
      backHandler.press();
    });
    expect(routes.map(([name]) => name)).toEqual(['Home']);
    // Compared by identity: the screen has to take over today's guide itself, not a copy of it.
    expect(GLOBAL.EPG).toBe(GLOBAL.EPG_TODAY);
  });

  it('closes an open list on back before leaving', async () => {
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
    render(<EPG />);
    fireEvent.click(await screen.findByTestId('epg-day'));
    await screen.findByTestId('epg-list');
    act(() => {
      backHandler.press();
    });
    // The first press is used up by the list and no route is recorded; only the second one leaves.
    expect(screen.queryByTestId('epg-list')).toBeNull();
    expect(routes).toEqual([]);
    act(() => {
      backHandler.press();
    });
    expect(routes.map(([name]) => name)).toEqual(['Home']);
  });

  it('opens with the focus on the programme on air, not on the one that ended in the past hour', async () => {
    // The start of the hour before the current one. With now at 10000, 2800 seconds into its hour,
    // this gives 3600. The ended programme starts 600 seconds earlier and stops a minute ago, so
    // it covers most of the past hour and would be an easy wrong target for the focus.
    const hourAgo = now - (now % 3600) - 3600;
    GLOBAL.EPG_TODAY = [
      {
        id: 5,
        number: 5,
        name: 'Five',
        icon: '',
        epgdata: [
          { s: hourAgo - 600, e: now - 60, n: 'Ended', d: '' },
          { s: now - 60, e: now + 3600, n: 'On air', d: '' },
        ],
      },
    ];
    render(<EPG />);
    const onAir = await screen.findByTestId(`epg-cell-5-${now - 60}`);
    // Waits, because the focus may arrive after the cell is already in the document.
    await vi.waitFor(() => expect(document.activeElement).toBe(onAir));
  });

  it('plays a running programme live with the grid page', async () => {
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
    render(<EPG page={0} />);
    fireEvent.click(await screen.findByTestId(`epg-cell-5-${now - 900}`));
    // Page 0 must reach the player as 0; a truthiness test on the way would lose it.
    expect(routes).toEqual([['Player', { fromPage: 'EPG', page: 0 }]]);
    expect(GLOBAL.Channel).toMatchObject({ channel_id: 5 });
  });

  it('builds the pages either side of the shown one while they wait, every row of each', async () => {
    // Forty channels numbered 0 to 39, enough for a page on either side of page 1 as long as a
    // page holds at most 13 rows.
    const channels = Array.from({ length: 40 }, (_, i) => ({ channel_id: 100 + i, name: `C${i}`, is_flussonic: 1 }));
    GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels }];
    GLOBAL.Channels_Selected = channels;
    GLOBAL.EPG_TODAY = channels.map((c, i) => ({
      id: c.channel_id,
      number: i,
      name: c.name,
      icon: '',
      epgdata: [programme(now - 900)],
    }));
    render(<EPG page={1} />);
    // Reads the channel numbers off the lines. parseInt stops at the first character that is no
    // digit, so a text starting with "12." gives 12.
    const numbers = (slot: Element) =>
      [...slot.querySelectorAll('[data-testid^="epg-channel-"]')].map((line) =>
        Number.parseInt(line.textContent ?? '', 10),
      );
    const shown = numbers(await screen.findByTestId('epg-lines'));
    // The page size is taken from what was drawn, not assumed. If ten rows fit, page 1 shows 10 to
    // 19, and the waiting pages must hold 20 to 29 and 0 to 9.
    const paging = shown.length;
    expect(shown[0]).toBe(paging);
    const expected = [
      ...Array.from({ length: paging }, (_, i) => 2 * paging + i),
      ...Array.from({ length: paging }, (_, i) => i),
    ];
    await vi.waitFor(
      () => {
        // Channel lines and programme rows wait in separate slots under one test id; the slots
        // with grid cells are the rows.
        const waiting = screen.getAllByTestId('epg-page-waiting');
        const lines = waiting.filter((slot) => !slot.querySelector('[role="gridcell"]'));
        const rows = waiting.filter((slot) => slot.querySelector('[role="gridcell"]'));
        // Sorted on both sides, since the order in which the slots stand does not matter. The
        // compare function is needed because the default sort goes by text and puts 10 before 9.
        expect(lines.flatMap(numbers).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
        expect(rows.map((slot) => slot.querySelectorAll('[role="row"]').length)).toEqual([paging, paging]);
        // The pages are built a row or a few at idle moments, which a loaded machine spaces out.
      },
      { timeout: 5000 },
    );
    // Transparent under the shown page, a waiting page's cell takes no click; a shown one does.
    const waitingCell = screen
      .getAllByTestId('epg-page-waiting')
      .flatMap((slot) => [...slot.querySelectorAll('[role="gridcell"]')])[0];
    // Clicks a waiting cell first and expects no route, then a shown one, so the single Player
    // entry can only come from the shown page.
    fireEvent.click(waitingCell as Element);
    expect(routes).toEqual([]);
    fireEvent.click(screen.getByTestId('epg-rows').querySelector('[role="gridcell"]') as Element);
    expect(routes.map(([name]) => name)).toEqual(['Player']);
  });

  it("writes the cells' times in the language chosen since the guide was last open", async () => {
    const start = now - 900;
    // The A in the format writes the half of the day, a part that changes with the language.
    GLOBAL.Clock_Setting = 'h:mm A';
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(start)] }];
    const label = async () => (await screen.findByTestId(`epg-cell-5-${start}`)).getAttribute('aria-label');
    try {
      const { unmount } = render(<EPG />);
      expect(await label()).toContain(dateFn.unix(start).format('h:mm A'));
      // The first guide is taken down before the language changes, so the second render is a fresh
      // opening and not an update.
      unmount();
      setDateLocale('ar');
      const arabic = dateFn.unix(start).format('h:mm A');
      // Makes sure the two languages really write this time differently; otherwise the check after
      // it would pass on a stale label too.
      expect(arabic).not.toBe(dayjsEnglish(start));
      render(<EPG />);
      expect(await label()).toContain(arabic);
    } finally {
      setDateLocale('en');
    }
  });

  // The day's label is kept between renders: a guide opened later must not show a label made for
  // another day or language.
  it.each([
    ['a date language chosen since', () => setDateLocale('de'), 0],
    ['the next day', () => vi.setSystemTime(Date.now() + 86_400_000), 1],
  ])('names the loaded day anew after %s', async (_, change, days) => {
    // Only Date is faked. The real timers keep running, which the polling of findByTestId relies
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
    const dayText = async () => (await screen.findByTestId('epg-day')).textContent ?? '';
    try {
      const { unmount } = render(<EPG />);
      expect(await dayText()).toContain(dateFn().format('dddd ll'));
      unmount();
      change();
      const expected = dateFn().format('dddd ll');
      // Rebuilds the label of the first opening, going back by the days the clock was moved and
      // writing it in English. The new label must differ from it, or a kept one could pass
      // unnoticed.
      expect(expected).not.toBe(dateFn().add(-days, 'day').locale('en').format('dddd ll'));
      GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
      render(<EPG />);
      expect(await dayText()).toContain(expected);
    } finally {
      setDateLocale('en');
      vi.useRealTimers();
    }
  });
  it('moves its clock on as each minute starts, whenever the guide was opened', async () => {
    // The timers are faked along with Date, so the screen's own minute tick moves with the test's
    // clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      // Months count from 0, so this is 1 June, 12:00:40. After 100 ms and another 20 seconds it
      // is 12:01:00.1, just past the minute. A tick counted 60 seconds from the opening would not
      // come before 12:01:40 and would fail the test.
      vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 40));
      GLOBAL.Clock_Setting = 'HH:mm';
      const at = Math.floor(Date.now() / 1000);
      GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(at - 900)] }];
      render(<EPG />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('epg-clock').textContent).toBe('12:00');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20_000);
      });
      expect(screen.getByTestId('epg-clock').textContent).toBe('12:01');
    } finally {
      vi.useRealTimers();
    }
  });
  // The clock's text is kept for its minute: a guide opened again within it shows a changed
  // clock setting or language, not the kept text.
  it.each([
    ['clock setting', 'HH:mm', () => (GLOBAL.Clock_Setting = 'h:mm A')],
    ['date language', 'h:mm A', () => setDateLocale('ar')],
  ])('writes its clock anew after a %s change within the minute', async (_, first, change) => {
    GLOBAL.Clock_Setting = first;
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
    const clock = async () => (await screen.findByTestId('epg-clock')).textContent ?? '';
    try {
      const { unmount } = render(<EPG />);
      expect(await clock()).toBe(dateFn().format(first));
      unmount();
      change();
      const expected = dateFn().format(String(GLOBAL.Clock_Setting));
      // The text after the change must differ from the one first shown, or a kept text would
      // satisfy the last check.
      expect(expected).not.toBe(dateFn().locale('en').format(first));
      GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
      render(<EPG />);
      expect(await clock()).toBe(expected);
    } finally {
      setDateLocale('en');
    }
  });
});

/**
 * Sets English on the value itself, so the result is the same whatever date language is active.
 */
const dayjsEnglish = (seconds: number) => dateFn.unix(seconds).locale('en').format('h:mm A');
