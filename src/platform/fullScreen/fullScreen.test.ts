/*
 * Plants standard and prefixed full-screen members on the real document and its root element, then
 * checks which of them the web module calls and what it answers. The members are plain own
 * properties, so each test starts from a page that has none of those planted before.
 */
import { fullScreen } from '@/platform/fullScreen';

type Loose = Record<string, unknown>;
const root = document.documentElement as unknown as Loose;
const doc = document as unknown as Loose;

afterEach(() => {
  for (const name of ['requestFullscreen', 'webkitRequestFullscreen']) delete root[name];
  for (const name of ['exitFullscreen', 'webkitExitFullscreen', 'fullscreenElement', 'webkitFullscreenElement'])
    delete doc[name];
});

describe('fullScreen (web)', () => {
  it('uses the standard request before a prefixed one', async () => {
    const standard = vi.fn(async () => {});
    const prefixed = vi.fn();
    root.requestFullscreen = standard;
    root.webkitRequestFullscreen = prefixed;
    await expect(fullScreen.enter()).resolves.toBe(true);
    expect(standard).toHaveBeenCalled();
    expect(prefixed).not.toHaveBeenCalled();
  });

  it('falls back to the prefixed forms to enter and leave', async () => {
    root.webkitRequestFullscreen = vi.fn();
    await expect(fullScreen.enter()).resolves.toBe(true);
    // `exit` calls nothing and answers true while no element is reported, so one must be set
    // before leaving can be tested.
    doc.webkitFullscreenElement = document.body;
    expect(fullScreen.isActive()).toBe(true);
    const exit = vi.fn();
    doc.webkitExitFullscreen = exit;
    await expect(fullScreen.exit()).resolves.toBe(true);
    expect(exit).toHaveBeenCalled();
  });

  it('answers false when the page has no full-screen mode or the request is refused', async () => {
    await expect(fullScreen.enter()).resolves.toBe(false);
    // An async function that throws returns a rejected promise, which must come out as false and
    // not as a rejection.
    root.requestFullscreen = vi.fn(async () => {
      throw new TypeError('Permissions check failed');
    });
    await expect(fullScreen.enter()).resolves.toBe(false);
  });
});
