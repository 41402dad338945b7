/*
 * Drives the landscape sign-in form as a user would, typing in its fields and pressing Sign In,
 * with the navigation function replaced by a spy so that routes can be read back. The cases cover
 * a missing user id or password in two languages, repeated presses, and the length limit of both
 * fields.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before ordinary top-level constants are set, so the spy has to be created in
 * the hoisted step for the factory below to hand it out.
 */
const go = vi.hoisted(() => vi.fn());
vi.mock('./nav', async (original) => ({ ...((await original()) as object), go }));
vi.mock('./chooserRoad', () => ({ prefetchChooserRoad: vi.fn() }));

import { GLOBAL } from '@/core/GLOBAL';
import { loadLanguage } from '@/i18n/Languages';
import { Authentication } from './Authentication';
import { freshState } from './testing';

/**
 * Waits one zero-delay timer turn inside act, which lets settled promises and the state changes
 * they cause reach the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

beforeEach(() => {
  freshState();
  GLOBAL.Device_IsWebTV = true;
  go.mockReset();
});
afterEach(cleanup);

describe('the landscape sign-in form', () => {
  it.each([
    ['English', '', 'secret', 'Enter your Username'],
    ['English', 'demo1001', '', 'Enter your Password'],
    ['Deutsch', ' ', 'secret', 'Bitte eingeben: Benutzername'],
  ])('in %s, user id "%s" with password "%s" says "%s" and goes nowhere', async (language, user, password, text) => {
    GLOBAL.Selected_Language = language;
    await loadLanguage(language);
    render(<Authentication />);
    type('user-input', user);
    type('password-input', password);
    fireEvent.click(screen.getByTestId('sign-in'));
    await flush();
    expect(screen.getByTestId('error-line').textContent).toBe(text);
    expect(go).not.toHaveBeenCalled();
    // GLOBAL and the loaded texts outlive the rendered screen, so English is put back for the
    // cases that follow.
    GLOBAL.Selected_Language = 'English';
    await loadLanguage('English');
  });

  it('goes on to the loading chain once however often Sign In is pressed', async () => {
    render(<Authentication />);
    type('user-input', 'demo1001');
    type('password-input', 'wrong');
    // All 15 clicks fire in one synchronous run, so the later ones arrive while the first
    // submission is still pending.
    for (let i = 0; i < 15; i++) fireEvent.click(screen.getByTestId('sign-in'));
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    await flush();
    expect(go.mock.calls.map(([route]) => route)).toEqual(['DataLoader']);
  });

  it('takes at most 255 characters in each field, also from the keyboard route', () => {
    render(<Authentication Username={'u'.repeat(5000)} Password={'p'.repeat(5000)} />);
    for (const id of ['user-input', 'password-input']) {
      const field = screen.getByTestId(id);
      expect(field.getAttribute('maxlength')).toBe('255');
      expect((field as HTMLInputElement).value).toHaveLength(255);
    }
  });
});
