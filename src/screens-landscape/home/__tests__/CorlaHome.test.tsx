import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { backHandler } from '@/platform/remoteKeys';

vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children?: ReactNode }) => children,
}));
vi.mock('@/screens-landscape/components/MessageModalHome', () => ({ MessageModalHome: () => null }));
const prefetchRoutes = vi.hoisted(() => vi.fn());
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  Actions: new Proxy({}, { get: () => () => {} }),
  prefetchRoutes,
}));
const signOut = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/services/UTILS', async (original) => {
  const real = (await original()) as { UTILS: Record<string, unknown> };
  return { UTILS: { ...real.UTILS, closeAppAndLogout: signOut } };
});

const { CorlaHome } = await import('../CorlaHome');

const menu = (type?: string) => ({
  menu: { menuitems: type === undefined ? [{ name: 'Movies' }] : [{ name: 'Home', type }] },
});

beforeEach(() => {
  resetGlobal();
  signOut.mockClear();
  Object.assign(GLOBAL, {
    EPG_DATE_LOADED: 'not today',
    Metro: {
      metromovieitems: [{ id: 1, name: 'M', poster: 'p.jpg' }],
      metrortvitems: [{ channel_id: 5, channel_number: 5 }],
    },
  });
  // The guide refresh is not under test here.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('Corla home', () => {
  it.each([
    ['tv', 'corla-layout-tv', 'corla-layout-full'],
    [undefined, 'corla-layout-full', 'corla-layout-tv'],
  ])('the Home entry type %j gives %s', async (type, shown, hidden) => {
    Object.assign(GLOBAL, { Product: menu(type) });
    const view = render(<CorlaHome />);
    await act(async () => {});
    expect(view.queryByTestId(shown)).not.toBeNull();
    expect(view.queryByTestId(hidden)).toBeNull();
    expect(GLOBAL.Menu_Type).toBe(type ?? 'full');
  });

  it("asks for the live player's code at its first idle moment, not with its first frame", async () => {
    vi.useFakeTimers();
    try {
      prefetchRoutes.mockClear();
      Object.assign(GLOBAL, { Product: menu('tv') });
      render(<CorlaHome />);
      expect(prefetchRoutes).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(prefetchRoutes).toHaveBeenCalledWith('Player');
    } finally {
      vi.useRealTimers();
    }
  });

  it('any other type shows neither layout', async () => {
    Object.assign(GLOBAL, { Product: menu('grid') });
    const view = render(<CorlaHome />);
    expect(view.queryByTestId('corla-layout-tv')).toBeNull();
    expect(view.queryByTestId('corla-layout-full')).toBeNull();
  });

  it('back asks once, a second back within two seconds leaves; a launcher build leaves back alone', async () => {
    Object.assign(GLOBAL, { Product: menu('tv'), AppIsLauncher: false });
    // Leaving the application closes the page; the test page stays.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const view = render(<CorlaHome />);
    const exits = backHandler.exitCount;
    await act(async () => {
      expect(backHandler.press()).toBe(true);
    });
    expect(view.getByText('Exit App')).toBeTruthy();
    await act(async () => {
      expect(backHandler.press()).toBe(true);
    });
    expect(backHandler.exitCount).toBe(exits + 1);
    expect(signOut).toHaveBeenCalledTimes(1);
    cleanup();
    GLOBAL.AppIsLauncher = true;
    render(<CorlaHome />);
    expect(backHandler.press()).toBe(false);
  });
});
