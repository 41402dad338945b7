/*
 * Swaps screen.orientation for an absent, refusing or granting object and checks that lock()
 * resolves to the matching boolean and unlock() never throws.
 */
import { orientation } from '@/platform/orientation';

describe('orientation (web)', () => {
  it.each([
    ['absent', undefined, false],
    [
      'refused',
      {
        lock: vi.fn(async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError'))),
        unlock: vi.fn(),
      },
      false,
    ],
    ['granted', { lock: vi.fn(async () => {}), unlock: vi.fn() }, true],
  ])('answers the lock when it is %s', async (_name, api, expected) => {
    // Being configurable lets the next row define the property again.
    Object.defineProperty(screen, 'orientation', { value: api, configurable: true });
    await expect(orientation.lock('landscape')).resolves.toBe(expected);
    if (api) expect(api.lock).toHaveBeenCalledWith('landscape');
    expect(() => orientation.unlock()).not.toThrow();
  });
});
