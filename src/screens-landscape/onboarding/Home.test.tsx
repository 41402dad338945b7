/*
 * Checks when the content-language prompt appears, what each answer does and that a stored flag
 * keeps it away. Each test starts from reset globals and an empty fake store, and the flag is read
 * back from that store. Navigation is replaced by a recording mock, while the frame and timeout
 * that delay the prompt run in real time.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { configureServices } from '@/services/platform';
import { AskForContentLanguageTV, LANGUAGE_PROMPT_KEY } from './Home';

// The mock records its calls and returns true, so the tests can compare route and parameters
// without a router.
vi.mock('@/screens-landscape/shell/router/navigation', () => ({ navigateByName: vi.fn(() => true) }));
vi.mock('@/screens-landscape/shell/HomeRoute', () => ({ HomeRoute: () => null }));

let store = createFakeKeyValueStore();
beforeEach(() => {
  resetGlobal();
  store = createFakeKeyValueStore();
  configureServices({ store });
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // the exact call list below.
  vi.mocked(navigateByName).mockClear();
});
afterEach(cleanup);

/**
 * Renders the prompt and waits until it has had its chance to appear. The first act lets the
 * stored flag be read; the 40 ms then cover the animation frame and the zero timeout that come
 * before the prompt is shown.
 */
const shown = async () => {
  const view = render(<AskForContentLanguageTV />);
  await act(async () => {});
  await act(() => new Promise((done) => setTimeout(done, 40)));
  return view;
};

describe('content-language prompt', () => {
  it('a profile with content languages never sees it and marks it seen for later profiles', async () => {
    GLOBAL.Selected_Content_Language_ids = [3];
    expect((await shown()).queryByTestId('content-language-prompt')).toBeNull();
    expect(await store.getItem(LANGUAGE_PROMPT_KEY)).toBe('true');
    cleanup();
    // With no languages selected, only the flag stored by the first render can still hold the
    // prompt back.
    GLOBAL.Selected_Content_Language_ids = [];
    expect((await shown()).queryByTestId('content-language-prompt')).toBeNull();
  });

  it.each([
    ['Go to Settings', 'content-language-settings', true],
    ['Cancel', 'content-language-cancel', false],
  ])('"%s" stores the flag and hides it; only Go to Settings opens the settings page', async (_label, id, opens) => {
    const view = await shown();
    fireEvent.click(view.getByTestId(id));
    await act(async () => {});
    expect(view.queryByTestId('content-language-prompt')).toBeNull();
    expect(await store.getItem(LANGUAGE_PROMPT_KEY)).toBe('true');
    // Comparing the whole call list also proves that Cancel navigates nowhere and that the
    // settings page is opened just once.
    expect(vi.mocked(navigateByName).mock.calls).toEqual(
      opens ? [['Settings', { settings_page: 'ContentLanguage' }]] : [],
    );
  });

  it('comes after the frame that draws the home under it, and not at all once the home has gone', async () => {
    const view = render(<AskForContentLanguageTV />);
    await act(async () => {});
    // The flag has been read by now, but the frame and the timeout are still to come, so the
    // prompt must not be there yet.
    expect(view.queryByTestId('content-language-prompt')).toBeNull();
    await waitFor(() => expect(view.getByTestId('content-language-prompt')).toBeTruthy());
    cleanup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const early = render(<AskForContentLanguageTV />);
    await act(async () => {});
    early.unmount();
    // Gives a frame and timeout left over from the unmounted prompt time to fire; they must do so
    // without an error being logged.
    await act(() => new Promise((done) => setTimeout(done, 40)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('any stored text counts as seen', async () => {
    await store.setItem(LANGUAGE_PROMPT_KEY, 'yes');
    expect((await shown()).queryByTestId('content-language-prompt')).toBeNull();
  });
});
