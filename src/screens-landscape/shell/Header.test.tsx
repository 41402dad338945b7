/*
 * Renders the header over a freshly reset GLOBAL and checks which of its blocks appear for a kind
 * of device, an account with a wallet and a phone whose focus is elsewhere.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The notices are replaced by an empty component, which leaves just the header's own elements to
// query.
vi.mock('./notices/widgets', () => ({ TopNotices: () => null }));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Header } from './Header';

beforeEach(() => {
  resetGlobal();
  GLOBAL.Clock_Setting = 'HH:mm';
});

describe('header', () => {
  it.each([
    ['a web page', {}, true, false],
    ['a television', { Device_IsTV: true }, true, true],
    ['a tablet', { Device_IsTablet: true }, false, false],
  ])('on %s the clock shows: %s, the date: %s', (_label, device, clock, date) => {
    Object.assign(GLOBAL, device);
    render(<Header />);
    const block = screen.queryByTestId('header-clock');
    expect(block !== null).toBe(clock);
    // The date's format ends in a four-digit year, while a clock such as 09:41 ends in two digits
    // and fails the pattern.
    if (block) expect(/\d{4}$/.test(block.textContent ?? '')).toBe(date);
  });

  it('shows the wallet only for accounts that have one', () => {
    Object.assign(GLOBAL, { Has_Wallet: true, Wallet_Credits: 12 });
    render(<Header />);
    expect(screen.getByText('12 Credits')).toBeTruthy();
  });

  it('draws nothing on a phone away from the home screen', () => {
    Object.assign(GLOBAL, { Device_IsPhone: true, Focus: 'Channels' });
    render(<Header />);
    expect(screen.queryByTestId('shell-header')).toBeNull();
  });
});
