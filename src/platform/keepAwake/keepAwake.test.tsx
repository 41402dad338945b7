/*
 * Drives the shared keep-awake state against a stubbed `navigator.wakeLock`, whose sentinels are
 * kept so that requests and releases can be counted. The holder tags live at module level and
 * outlast a test, so each test ends with its own tags released.
 */
import { render } from '@testing-library/react';
import { keepAwake, useKeepAwake } from '@/platform/keepAwake';

const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
const request = vi.fn(async () => {
  const sentinel = {
    released: false,
    release: vi.fn(async () => {
      sentinel.released = true;
    }),
  };
  sentinels.push(sentinel);
  return sentinel;
});
Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });

/**
 * Read through a getter, so a test hides or shows the page by assignment.
 */
let visibility = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

function Player({ on }: { on: boolean }) {
  useKeepAwake(on);
  return null;
}

/**
 * A timer task runs after the queued promise callbacks, so by then a granted lock has been stored
 * or given back.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  sentinels.length = 0;
  request.mockClear();
});

describe('keepAwake (web)', () => {
  it('takes one wake lock for all holders and releases it with the last', async () => {
    keepAwake.activate('player');
    keepAwake.activate('slideshow');
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    keepAwake.deactivate('player');
    expect(sentinels[0]?.release).not.toHaveBeenCalled();
    keepAwake.deactivate('slideshow');
    expect(sentinels[0]?.release).toHaveBeenCalledTimes(1);
    expect(keepAwake.isActive()).toBe(false);
  });

  it('takes the lock again when the page shows after the browser dropped it', async () => {
    keepAwake.activate();
    await flush();
    // A browser drops the lock without calling `release`, so just the flag changes. The hidden
    // event must request nothing; the visible one brings the second request.
    (sentinels[0] as { released: boolean }).released = true;
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    keepAwake.deactivate();
  });

  it('releases a lock granted after the last holder left', async () => {
    keepAwake.activate();
    // The request is still pending here, so the lock arrives with no holder left.
    keepAwake.deactivate();
    await flush();
    expect(sentinels[0]?.release).toHaveBeenCalled();
  });

  it('holds while a component using the hook is mounted', async () => {
    const view = render(<Player on />);
    expect(keepAwake.isActive()).toBe(true);
    view.rerender(<Player on={false} />);
    expect(keepAwake.isActive()).toBe(false);
    view.rerender(<Player on />);
    view.unmount();
    expect(keepAwake.isActive()).toBe(false);
    await flush();
  });
});
