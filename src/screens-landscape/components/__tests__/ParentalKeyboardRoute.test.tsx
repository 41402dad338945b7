/*
 * Opens the keypad route inside the real landscape root, presses digits or back keys and reads
 * where the navigation ends up. The device flags and the focus engine are set before each render,
 * since the root mounts under them. openRoute has to finish before press is used, because the
 * keypad is loaded on its first showing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions, currentLandscapeRoute } from '@/screens-landscape/shell/router/navigation';
import type { RouteParams } from '@/screens-landscape/shell/router/routeNames';
import { registerLandscapeTransitionOverlay } from '@/screens-landscape/shell/router/transition';

vi.mock('@/platform/speech', () => import('@/platform/speech/fake'));
vi.mock('@/services/reports', () => ({ sendPageReport: vi.fn() }));

beforeEach(() => {
  bindFocusEngine(createFakeFocusEngine());
  Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: true, Device_Width: 1280 });
});
afterEach(() => {
  cleanup();
  // The registered overlay is held outside the component tree, so unmounting alone is not relied
  // on to clear it.
  registerLandscapeTransitionOverlay(null);
  resetGlobal();
});

const press = (...keys: string[]) => {
  for (const k of keys) fireEvent.click(screen.getByTestId(`key-${k}`));
};
/**
 * The JSON round trip makes a plain copy and drops parameters that are undefined, so only codes
 * really handed over are compared. A missing entry gives empty params.
 */
const route = () => {
  const entry = currentLandscapeRoute();
  return { name: entry?.name, params: JSON.parse(JSON.stringify(entry?.params ?? {})) };
};

/** The landscape root on the keypad route with the given parameters, as a settings page opens it. */
async function openRoute(params: RouteParams) {
  render(<LandscapeRoot initialRoute="Parental_Keyboard" />);
  act(() => Actions.Parental_Keyboard(params));
  // The route's code loads on its first showing, which a loaded machine may take seconds over.
  expect(await screen.findByTestId('parental-keyboard-route', {}, { timeout: 5000 })).toBeTruthy();
}

describe('Parental_Keyboard route', () => {
  // PlaceHolder decides where the typed 1234 goes: into New for 'your new code', otherwise into
  // Old. The other code is passed through untouched, while in the last row the typed code replaces
  // the Old of 9999 that came in.
  it.each([
    ['the current code', { PlaceHolder: 'your current code', New: '5678' }, { Old: '1234', New: '5678' }],
    ['the new code', { PlaceHolder: 'your new code', Old: '9999' }, { New: '1234', Old: '9999' }],
    ['an unnamed code, as the current one', { Old: '9999', New: '5678' }, { Old: '1234', New: '5678' }],
  ])('sends %s back to the child-lock page on the fourth digit', async (_, params, codes) => {
    await openRoute(params);
    press('1', '2', '3');
    expect(route().name).toBe('Parental_Keyboard');
    press('4');
    expect(route()).toEqual({ name: 'Settings', params: { settings_page: 'Childlock', ...codes } });
  });

  it('starts from Value and names the code asked for', async () => {
    // A leftover search text must not leak into the keypad, which starts from Value alone.
    GLOBAL.SearchInput = 'news';
    await openRoute({ PlaceHolder: 'your new code', Value: '12' });
    expect(screen.getByText('Enter your your new code')).toBeTruthy();
    expect(screen.getByTestId('keyboard-text').textContent).toBe('* * ');
    // Value already holds two of the four digits, so 7 and 8 complete 1278 and trigger the return
    // to the settings page.
    press('7', '8');
    expect(route().params).toEqual({ settings_page: 'Childlock', New: '1278' });
  });

  it.each([
    ['hardware back', () => backHandler.press()],
    ['a TV back key', () => remoteKeys.dispatch({ type: 'keydown', key: 'XF86Back', keyCode: 10009, target: null })],
  ])('%s leaves for the child-lock page without any code', async (_, back) => {
    await openRoute({ PlaceHolder: 'your current code', Old: '1111', New: '2222' });
    // Two digits are typed and both codes were passed in, yet none of them may travel back: a code
    // in the params would look like a completed entry.
    press('5', '6');
    act(() => {
      back();
    });
    expect(route()).toEqual({ name: 'Settings', params: { settings_page: 'Childlock' } });
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])('WrongCode %s shows the wrong-code line %i times, and the prompt without a label', async (WrongCode, count) => {
    // Without a PlaceHolder the general prompt appears, whether or not the wrong-code line is
    // shown above it.
    await openRoute({ WrongCode });
    expect(screen.queryAllByText('Wrong Parental Code')).toHaveLength(count);
    expect(screen.getByText('Enter your code to get access')).toBeTruthy();
  });
});
