/*
 * Checks what is fetched ahead of the profile chooser and when, using a fake idle queue that moves
 * only when a test runs it. The secure store is a fake with a spy on `prepare`, and prefetched
 * routes are collected in a list. Both are put back after each test because they are shared by the
 * whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenTimers } from '@/core/screenTimers';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { configureServices, deps } from '@/services/platform';

const prefetched: string[][] = [];
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  prefetchRoutes: (...routes: string[]) => prefetched.push(routes),
}));
vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
const idle = (await import('@/platform/idle')) as unknown as typeof import('@/platform/idle/fake');

const { prefetchChooserRoad } = await import('./chooserRoad');
const original = deps.secrets;

afterEach(() => {
  configureServices({ secrets: original });
  prefetched.length = 0;
});

function watchedSecrets() {
  const secrets = createFakeSecureStorage();
  const prepare = vi.spyOn(secrets, 'prepare');
  configureServices({ secrets });
  return prepare;
}

describe('the way to the chooser, while the sign-in screen is open', () => {
  it('readies the protected store and the next screens at an idle moment, waited for half a second at most', async () => {
    const prepare = watchedSecrets();
    prefetchChooserRoad(createScreenTimers());
    expect(idle.idleWaits()).toEqual([500]);
    // Letting a promise turn pass shows that the work waits for the idle moment and not merely for
    // the next microtask.
    await Promise.resolve();
    expect(prepare).not.toHaveBeenCalled();
    idle.runIdleMoments();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    expect(prefetched).toEqual([['DataLoader', 'Sizing', 'Profiles']]);
  });

  it('does nothing once the screen closed first', async () => {
    const prepare = watchedSecrets();
    const timers = createScreenTimers();
    prefetchChooserRoad(timers);
    timers.close();
    idle.runIdleMoments();
    // There is nothing to wait for when nothing should happen, so a short real delay gives stray
    // work time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prepare).not.toHaveBeenCalled();
    expect(prefetched).toEqual([]);
  });
});
