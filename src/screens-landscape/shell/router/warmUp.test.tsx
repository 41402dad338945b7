import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Three screens fetched on request, each arriving when the test says; the rest come with the interface.
const code = vi.hoisted(() => ({
  asked: [] as string[],
  arrive: {} as Record<string, () => void>,
}));

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
// The mocked table outlives the module resets below, so its screens keep no fetched code of their own.
vi.mock('./routeTable', async () => {
  const { LANDSCAPE_ROUTE_NAMES } = await import('./routeNames');
  const { Text } = await import('react-native');
  const Probe = ({ route }: { route: { name: string } }) => <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  const fetched = (name: string) => ({
    preload: () => {
      code.asked.push(name);
      return new Promise<void>((resolve) => {
        code.arrive[name] = resolve;
      });
    },
  });
  const lazy: Record<string, unknown> = {
    Profiles: fetched('Profiles'),
    Settings: fetched('Settings'),
    Player: fetched('Player'),
  };
  return {
    LANDSCAPE_ROUTE_TABLE: Object.fromEntries(LANDSCAPE_ROUTE_NAMES.map((n) => [n, lazy[n] ?? Probe])),
  };
});

// Fresh modules for each case: what a warm-up fetched stays fetched for the module's life.
let stack: typeof import('./LandscapeStack');
let navigation: typeof import('./navigation');
let idleFake: typeof import('@/platform/idle/fake');
const { WARM_UP_DELAY_MS, WARM_UP_QUIET_MS } = await import('./LandscapeStack');

beforeEach(async () => {
  vi.resetModules();
  stack = await import('./LandscapeStack');
  navigation = await import('./navigation');
  // Through the mocked name: the mock's module outlives the reset.
  idleFake = (await import('@/platform/idle')) as unknown as typeof idleFake;
  (await import('./transition')).registerLandscapeTransitionOverlay(null);
  vi.useFakeTimers();
  code.asked = [];
  code.arrive = {};
  // The fake's last key outlives the resets: no case starts with another's.
  idleFake.setLastInputAt(Number.NEGATIVE_INFINITY);
  navigation.landscapeNavigationRef.attach('Device');
});
afterEach(() => {
  navigation.landscapeNavigationRef.detach();
  vi.useRealTimers();
});

const setLastInputAt = (at: number) => idleFake.setLastInputAt(at);
const Stack = () => <stack.LandscapeStack />;

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const idle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    idleFake.runIdleMoments();
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the warm-up of the other screens’ code', () => {
  it('fetches one screen at a time, each at an idle moment once the one before has come', async () => {
    render(<Stack />);
    await pass(WARM_UP_DELAY_MS - 1);
    await idle();
    expect(code.asked).toEqual([]);
    await pass(1);
    await idle();
    expect(code.asked).toEqual(['Profiles']);
    await idle();
    await pass(5000);
    expect(code.asked).toEqual(['Profiles']);
    await act(async () => code.arrive.Profiles?.());
    expect(code.asked).toEqual(['Profiles']);
    await idle();
    expect(code.asked).toEqual(['Profiles', 'Settings']);
    await act(async () => code.arrive.Settings?.());
    await idle();
    expect(code.asked).toEqual(['Profiles', 'Settings', 'Player']);
  });

  it('waits while the viewer presses keys, and goes on once they have been still for a while', async () => {
    render(<Stack />);
    await pass(WARM_UP_DELAY_MS - 200);
    setLastInputAt(Date.now());
    await pass(200);
    await idle();
    expect(code.asked).toEqual([]);
    await pass(WARM_UP_QUIET_MS - 200 - 1);
    await idle();
    expect(code.asked).toEqual([]);
    await pass(1);
    await idle();
    expect(code.asked).toEqual(['Profiles']);

    // A key between two screens holds the next one back, also when it comes during the idle wait.
    await act(async () => code.arrive.Profiles?.());
    setLastInputAt(Date.now());
    await idle();
    expect(code.asked).toEqual(['Profiles']);
    await pass(WARM_UP_QUIET_MS);
    await idle();
    expect(code.asked).toEqual(['Profiles', 'Settings']);
  });

  it('waits while late work is held, and goes on once the hold ends', async () => {
    const late = await import('@/services/utils/lateWork');
    render(<Stack />);
    late.holdLateWork(60_000);
    await pass(WARM_UP_DELAY_MS + WARM_UP_QUIET_MS);
    await idle();
    expect(code.asked).toEqual([]);
    await act(async () => late.releaseLateWork());
    await idle();
    expect(code.asked).toEqual(['Profiles']);

    // A hold that starts between two screens keeps the next one back too.
    late.holdLateWork(60_000);
    await act(async () => code.arrive.Profiles?.());
    await pass(WARM_UP_QUIET_MS);
    await idle();
    expect(code.asked).toEqual(['Profiles']);
    await act(async () => late.releaseLateWork());
    await idle();
    expect(code.asked).toEqual(['Profiles', 'Settings']);
  });

  it('stops with the stack', async () => {
    const { unmount } = render(<Stack />);
    await pass(WARM_UP_DELAY_MS);
    setLastInputAt(Date.now());
    unmount();
    await pass(WARM_UP_QUIET_MS);
    await idle();
    await pass(WARM_UP_QUIET_MS);
    await idle();
    expect(code.asked).toEqual([]);
  });
});
