import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import dateFn, { setDateLocale } from '@/i18n/date';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { dayKey } from '@/services/guide/dayFiles';
import { EPG } from '../EPG';

const routes = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children: ReactNode }) => children,
}));
vi.mock('@/screens-landscape/shell/router/navigation', () => {
  const go = (name: string) => (params?: unknown) => routes.push([name, params]);
  return { Actions: new Proxy({}, { get: (_, name: string) => go(name) }), navigateByName: go('byName') };
});

const programme = (s: number) => ({ s, e: s + 1800, n: `P${s}`, d: '' });
const now = Math.floor(Date.now() / 1000);

beforeEach(() => {
  resetGlobal();
  routes.length = 0;
  const channels = [{ channel_id: 5, name: 'Five', is_flussonic: 1 }];
  GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels }];
  GLOBAL.Channels_Selected = channels;
  GLOBAL.EPG_DATE_LOADED = dayKey(0);
  GLOBAL.Device_Width = 1280;
  GLOBAL.Device_Height = 720;
});
afterEach(cleanup);

describe('guide screen', () => {
  it('shows an empty state for a group without guide data, and back leaves to Home', async () => {
    GLOBAL.EPG_TODAY = [{ id: 99, epgdata: [programme(now)] }];
    render(<EPG />);
    await screen.findByTestId('epg-empty');
    expect(screen.queryByTestId('epg-loading')).toBeNull();
    act(() => {
      backHandler.press();
    });
    expect(routes.map(([name]) => name)).toEqual(['Home']);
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
    expect(screen.queryByTestId('epg-list')).toBeNull();
    expect(routes).toEqual([]);
    act(() => {
      backHandler.press();
    });
    expect(routes.map(([name]) => name)).toEqual(['Home']);
  });

  it('opens with the focus on the programme on air, not on the one that ended in the past hour', async () => {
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
    await vi.waitFor(() => expect(document.activeElement).toBe(onAir));
  });

  it('plays a running programme live with the grid page', async () => {
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(now - 900)] }];
    render(<EPG page={0} />);
    fireEvent.click(await screen.findByTestId(`epg-cell-5-${now - 900}`));
    expect(routes).toEqual([['Player', { fromPage: 'EPG', page: 0 }]]);
    expect(GLOBAL.Channel).toMatchObject({ channel_id: 5 });
  });

  it("writes the cells' times in the language chosen since the guide was last open", async () => {
    const start = now - 900;
    GLOBAL.Clock_Setting = 'h:mm A';
    GLOBAL.EPG_TODAY = [{ id: 5, number: 5, name: 'Five', icon: '', epgdata: [programme(start)] }];
    const label = async () => (await screen.findByTestId(`epg-cell-5-${start}`)).getAttribute('aria-label');
    try {
      const { unmount } = render(<EPG />);
      expect(await label()).toContain(dateFn.unix(start).format('h:mm A'));
      unmount();
      setDateLocale('ar');
      const arabic = dateFn.unix(start).format('h:mm A');
      expect(arabic).not.toBe(dayjsEnglish(start));
      render(<EPG />);
      expect(await label()).toContain(arabic);
    } finally {
      setDateLocale('en');
    }
  });
});

const dayjsEnglish = (seconds: number) => dateFn.unix(seconds).locale('en').format('h:mm A');

describe('guide page turns on a TV box', () => {
  const CHANNELS = 24;
  const ids = Array.from({ length: CHANNELS }, (_, i) => 10 + i);
  const start = now - 900;
  beforeEach(() => {
    GLOBAL.Device_IsTV = true;
    GLOBAL.Device_IsWebTV = false;
    const channels = ids.map((id) => ({ channel_id: id, name: `C${id}`, channel_number: id }));
    GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels }];
    GLOBAL.Channels_Selected = channels;
    GLOBAL.EPG_TODAY = ids.map((id) => ({ id, number: id, name: `C${id}`, icon: '', epgdata: [programme(start)] }));
  });

  const cellOf = (id: number) => screen.getByTestId(`epg-cell-${id}-${start}`);
  const firstLine = () => screen.getByTestId('epg-lines').querySelector('[data-testid="epg-channel-0"]')?.textContent;
  /** The remote's key code through the grid's key slot; the focus engine runs the turn a task later. */
  const press = async (keyCode: number) => {
    remoteKeys.keyDownSlot?.({ keyCode } as never);
    await new Promise((r) => setTimeout(r, 0));
  };
  /** The page's first channel is on show, alone, with the rows of that page, and every other page waits out of reach. */
  const showsPage = (page: number) => {
    expect(firstLine()).toContain(`C${ids[page * 6]}`);
    expect(screen.getAllByTestId('epg-rows')).toHaveLength(1);
    expect(screen.getAllByTestId('epg-lines')).toHaveLength(1);
    expect(screen.getByTestId('epg-rows').contains(cellOf(ids[page * 6]))).toBe(true);
    for (const waiting of screen.queryAllByTestId('epg-page-waiting')) {
      expect(waiting.getAttribute('aria-hidden')).toBe('true');
      expect(waiting.getAttribute('data-tv-selectable')).toBe('false');
    }
  };
  const builtAhead = (page: number) =>
    vi.waitFor(() => {
      const id = ids[page * 6];
      expect(cellOf(id).closest('[data-testid="epg-page-waiting"]')).not.toBeNull();
    });

  it('turns onto a page built ahead with the focus on it before the state follows, and keeps it there', async () => {
    render(<EPG />);
    await vi.waitFor(() => expect(document.activeElement).toBe(cellOf(ids[0])));
    await builtAhead(1);
    act(() => cellOf(ids[5]).focus());
    await act(() => press(20));
    showsPage(1);
    await builtAhead(2);
    act(() => cellOf(ids[11]).focus());
    const focusMoves: EventTarget[] = [];
    document.addEventListener('focusin', (e) => focusMoves.push(e.target as EventTarget));
    await act(() => press(20));
    // Shown and focused by the key itself.
    showsPage(2);
    expect(document.activeElement).toBe(cellOf(ids[12]));
    expect(GLOBAL.EPG_Paging_Page).toBe(2);
    // Once the state has caught up, nothing moves again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    showsPage(2);
    expect(focusMoves).toEqual([cellOf(ids[12])]);
  });

  it('turns back at once while the state still follows the turn before, and shows one page', async () => {
    render(<EPG />);
    await vi.waitFor(() => expect(document.activeElement).toBe(cellOf(ids[0])));
    act(() => cellOf(ids[5]).focus());
    await act(() => press(20));
    await builtAhead(2);
    act(() => cellOf(ids[11]).focus());
    await act(() => press(20));
    expect(document.activeElement).toBe(cellOf(ids[12]));
    await act(() => press(19));
    showsPage(1);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    showsPage(1);
    expect(document.activeElement).toBe(cellOf(ids[11]));
  });
});
