/*
 * Feeds key events to the remote-key dispatcher instead of pressing on-screen keys, then checks
 * the text shown and the value handed to `Submit`. Device flags live in a shared global, so they
 * are set afresh before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { remoteKeys } from '@/platform/remoteKeys';
import { Keyboard } from './Keyboard';

// A remote's page key as the TV's web engine sends it.
const key = (key: string, keyCode: number) =>
  act(() => void remoteKeys.dispatch({ type: 'keydown', key, keyCode, target: document.body }));
/**
 * This element exists only where the bar draws plain text; a browser or phone would get an input
 * field instead.
 */
const typed = () => screen.getByTestId('keyboard-text').textContent;

beforeEach(() => {
  // Reset comes first, or it would wipe the flags set next. The smart TV flag keeps the bar from
  // treating the web build as a plain browser.
  resetGlobal();
  Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: true, Device_IsTV: false });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('remote digits on the on-screen keyboard of a smart TV', () => {
  it.each([
    ['the full keyboard (service id, user, search)', {}],
    ['the digit row', { NumbersOnly: true }],
    ['the PIN pad', { NumericOnly: true, Parental: '', MaxLength: true }],
  ])('type on %s, "0" included; other keys are left to the screen', (_, extra) => {
    const submit = vi.fn();
    render(<Keyboard Width={900} Margin={20} Submit={submit} LiveReload OldSearch="" {...extra} />);
    // For a digit the character code equals the key code: '1' gives 49.
    for (const d of '1029') key(d, d.charCodeAt(0));
    expect(typed()).toBe('1029');
    expect(submit).toHaveBeenLastCalledWith('1029');
    // A false result means no listener took the arrow.
    expect(remoteKeys.dispatch({ type: 'keydown', key: 'ArrowDown', keyCode: 40 })).toBe(false);
  });

  it('leave a focused text field its own typing', () => {
    const submit = vi.fn();
    render(<Keyboard Width={900} Margin={20} Submit={submit} LiveReload OldSearch="" />);
    const field = document.createElement('input');
    document.body.appendChild(field);
    act(() => void remoteKeys.dispatch({ type: 'keydown', key: '5', keyCode: 53, target: field }));
    expect(submit).not.toHaveBeenCalled();
    // Added to the body by hand, so `cleanup` would not remove it.
    field.remove();
  });
});
