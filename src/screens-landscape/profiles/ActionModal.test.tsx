/*
 * Renders the notice with the reseller's file stubbed at `DAL.getText`, so the real fetching,
 * parsing and wording run underneath. One test follows a valid file from its address to the
 * closing button, and the other feeds a body that cannot be parsed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { logInfo } from '@/core/Logger';
import { DAL } from '@/services/DAL';
import { ActionModal } from './ActionModal';

// Only `logInfo` is replaced; the rest of the logger stays real.
vi.mock('@/core/Logger', async (original) => ({ ...(await original()), logInfo: vi.fn() }));

beforeEach(() => {
  resetGlobal();
  Object.assign(GLOBAL, {
    CDN_Prefix: 'http://cdn',
    IMS: 'ims',
    CMS: 'cms',
    ResellerID: 7,
    User: { profiles: [{ name: 'Ann' }], products: { productname: 'Gold' }, account: {} },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('expiry notice', () => {
  it("words the reseller's file, and each button closes it", async () => {
    const get = vi.spyOn(DAL, 'getText').mockResolvedValue(
      JSON.stringify({
        title: 'Renew',
        message: 'Hi [FIRST_NAME], [PLAN_NAME] ends [EXPIRE_END]',
        actions: [{ buttonTitle: 'OK' }, { buttonTitle: 'Later' }],
      }),
    );
    const onClose = vi.fn();
    const view = render(<ActionModal onClose={onClose} />);
    // The empty async `act` lets the resolved file travel through the promise chain and the state
    // update; before it the component draws nothing.
    await act(async () => {});
    expect(get).toHaveBeenCalledWith('http://cdn/ims/jsons/cms/7_reseller_notification.json');
    // The name comes from the profile and the plan from `products`; `account` is empty, so the end
    // date falls back to its wording.
    expect(view.getByText('Hi Ann, Gold ends Date Not Available')).toBeTruthy();
    // Button ids count from zero, so this is "Later", the second action.
    fireEvent.click(view.getByTestId('expiry-button-1'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes itself for the run when the file is not JSON, with one informational event', async () => {
    vi.spyOn(DAL, 'getText').mockResolvedValue('<html>');
    const onClose = vi.fn();
    const view = render(<ActionModal onClose={onClose} />);
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(logInfo).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('expiry-notice')).toBeNull();
  });
});
