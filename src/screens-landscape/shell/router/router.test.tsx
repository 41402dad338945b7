/*
 * Checks the landscape router from the request to the rendered screen. Requests go in through the
 * route members or the by-name calls, and most cases read the first entry of the root state to see
 * the outcome. Each case starts attached and with no overlay, so a change lands synchronously
 * unless the case registers its own overlay. Such fake overlays hold the change callback back,
 * which lets a case look at the state between request and change.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory has to import for itself whatever it
// uses. Each route name gets the same light probe instead of its real screen.
vi.mock('./routeTable', async () => {
  const { LANDSCAPE_ROUTE_NAMES } = await import('./routeNames');
  const { useEffect } = await import('react');
  const { Text } = await import('react-native');
  const mounts: Record<string, number> = {};
  function Probe(props: { route: { name: string }; label?: string; navigation?: unknown }) {
    // The effect depends on the route name alone, so a re-render under the same name adds nothing.
    // A count of 2 for one route therefore means two separate mounts.
    useEffect(() => {
      mounts[props.route.name] = (mounts[props.route.name] ?? 0) + 1;
    }, [props.route.name]);
    // Prints the two props that the stack test reads back. A missing label becomes empty text,
    // while the navigation prop is shown in its string form.
    return <Text testID={`screen-${props.route.name}`}>{`${props.label ?? ''}|${String(props.navigation)}`}</Text>;
  }
  return {
    mounts,
    LANDSCAPE_ROUTE_TABLE: Object.fromEntries(LANDSCAPE_ROUTE_NAMES.map((n) => [n, Probe])),
  };
});

import {
  Actions,
  landscapeNavigationRef,
  navigateByName,
  navigateReset,
  paramsMatch,
  registerRouteStart,
} from './navigation';
import { LANDSCAPE_INSTANT_ROUTES, LANDSCAPE_ROUTE_NAMES } from './routeNames';
import { registerLandscapeTransitionOverlay, shouldAnimateLandscapeTransition } from './transition';
import { withLandscapeRouteProps } from './withLandscapeRouteProps';

/**
 * Has no displayName, so the wrapper must fall back to the function's own name.
 */
function Sample() {
  return null;
}

/**
 * The first entry is enough because a change replaces the whole stack by one route. The optional
 * chaining covers a ref that has no state.
 */
const current = () => landscapeNavigationRef.getRootState()?.entries[0];

beforeEach(() => {
  // With no overlay registered, even a change that should animate is made at once, so the cases
  // can read the new state on the next line.
  registerLandscapeTransitionOverlay(null);
  landscapeNavigationRef.attach();
});
afterEach(() => {
  landscapeNavigationRef.detach();
  // Puts the real console.warn back after the cases that spy on it.
  vi.restoreAllMocks();
});

describe('route members', () => {
  it('has one member per route, in route order, plus pop and nothing else', () => {
    expect(Object.keys(Actions)).toEqual([...LANDSCAPE_ROUTE_NAMES, 'pop']);
    expect(LANDSCAPE_ROUTE_NAMES).toHaveLength(53);
    expect(LANDSCAPE_INSTANT_ROUTES.size).toBe(20);
    // The cast is needed to ask for a name that the type of Actions doesn't have.
    expect((Actions as unknown as Record<string, unknown>).Selection).toBeUndefined();
  });

  it.each(LANDSCAPE_ROUTE_NAMES.filter((n) => n !== 'Device'))('%s replaces the stack by that one route', (name) => {
    Actions[name]({ a: 1 });
    const state = landscapeNavigationRef.getRootState();
    expect(state?.entries).toHaveLength(1);
    expect(state?.index).toBe(0);
    expect(current()).toMatchObject({ name, params: { a: 1 } });
  });
});

describe('equal changes are skipped', () => {
  // The last column says whether the second request counts as a change. Absent and empty
  // parameters are equal, but key order matters: { a: 1, b: 2 } followed by { b: 2, a: 1 } builds
  // a new entry.
  it.each([
    ['no params, then none', undefined, undefined, false],
    ['no params, then an empty record', undefined, {}, false],
    ['equal record', { page: 1 }, { page: 1 }, false],
    ['same values in another key order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['other values', { page: 1 }, { page: 2 }, true],
    ['nested record differs', { s: { x: 1 } }, { s: { x: 2 } }, true],
  ])('%s', (_label, first, second, changes) => {
    Actions.EPG(first);
    // Keeps the entry object itself. A skipped request leaves the same object in place, so the
    // identity check below tells a skip from a rebuild with equal contents.
    const before = current();
    Actions.EPG(second);
    expect(current() !== before).toBe(changes);
    // After a skip the first parameters stay: undefined followed by {} still reads undefined.
    if (!changes) expect(current()?.params).toEqual(first);
  });

  it('keeps absent parameters absent', () => {
    Actions.Home();
    expect(current()).not.toHaveProperty('params');
    expect(paramsMatch(undefined, {})).toBe(true);
  });
});

describe('requests the router cannot serve', () => {
  it('drops a request while not ready with the warning and never replays it', () => {
    // Undoes the attach from beforeEach, so the request meets a router that isn't ready.
    landscapeNavigationRef.detach();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Actions.Home();
    expect(warn).toHaveBeenCalledWith('[landscape] Navigation not ready; skipped reset to "Home"');
    // Attaching again starts on Device. Had the dropped request been queued, Home would show here.
    landscapeNavigationRef.attach();
    expect(current()?.name).toBe('Device');
  });

  // The name constructor is inherited by plain objects, so a bare property lookup would find
  // something for it. It must be refused like the other unknown names.
  it.each(['Selection', 'Downloads', 'Youtube', 'OTA', 'PlayerType', 'constructor'])(
    'a name that is no route (%s) only warns',
    (name) => {
      Actions.Home();
      const before = current();
      expect(navigateByName(name)).toBe(false);
      expect(current()).toBe(before);
    },
  );

  // A reset leaves a single entry, so there is nothing beneath it to return to.
  it('pop never acts after a reset', () => {
    Actions.Home();
    const before = current();
    Actions.pop();
    expect(current()).toBe(before);
    expect(landscapeNavigationRef.canGoBack()).toBe(false);
  });
});

describe('animation choice', () => {
  // One instant route at either end is enough to switch the animation off. An undefined start
  // doesn't count as instant, so the target decides alone.
  it.each([
    ['Home', 'Channels', true],
    ['Profiles', 'Home', false],
    ['Settings', 'Authentication', false],
    ['Services', 'Authentication', false],
    [undefined, 'Home', true],
  ])('%s → %s animates: %s', (from, to, animate) => {
    expect(shouldAnimateLandscapeTransition(from, to)).toBe(animate);
  });

  it('hands animated changes to the overlay and makes instant ones at once', () => {
    // Records the change without calling it, so the route stays as it was until the case runs the
    // callback itself.
    const runTransition = vi.fn();
    registerLandscapeTransitionOverlay({ runTransition });
    Actions.Home(); // from Device: instant
    expect(current()?.name).toBe('Home');
    navigateReset('Channels');
    expect(runTransition).toHaveBeenCalledTimes(1);
    expect(current()?.name).toBe('Home');
    // The first argument of the first call is the waiting change; calling it plays the overlay's
    // part at the end of phase 1.
    runTransition.mock.calls[0][0]();
    expect(current()?.name).toBe('Channels');
  });
});

describe("a screen's early start", () => {
  it('runs with the params when the screen is asked for, before the overlay makes the change, once per request; its fault stops no change', () => {
    const changes: (() => void)[] = [];
    registerLandscapeTransitionOverlay({ runTransition: (change) => changes.push(change) });
    Actions.Home();
    const seen: unknown[] = [];
    // Stores the route shown at the moment of the start. Finding Home there proves that the start
    // ran before the change to Player was made.
    registerRouteStart('Player', (params) => seen.push([params, current()?.name]));
    registerRouteStart('EPG', () => {
      throw new Error('no guide');
    });
    Actions.Player({ fromPage: 'Home' });
    // An equal request while the first still waits must not run the start a second time, hence the
    // single record below.
    Actions.Player({ fromPage: 'Home' });
    expect(seen).toEqual([[{ fromPage: 'Home' }, 'Home']]);
    for (const change of changes.splice(0)) change();
    expect(current()?.name).toBe('Player');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The start registered for EPG throws here, yet the change must still reach the overlay and
    // end on EPG.
    Actions.EPG();
    for (const change of changes.splice(0)) change();
    expect(current()?.name).toBe('EPG');
  });
});

describe('requests while an animated change waits', () => {
  it.each([
    ['the same target again', 'Channels', 'Channels'],
    ['the screen still shown', 'Home', 'Home'],
    ['a third screen', 'EPG', 'EPG'],
  ])('asking for %s ends on %s', (_label, second, shown) => {
    // Holds at most one change: a new run replaces the content, as a newer run supersedes an older
    // one in the real runner.
    const pendingChanges: (() => void)[] = [];
    const cancelPending = vi.fn(() => pendingChanges.splice(0));
    registerLandscapeTransitionOverlay({
      runTransition: (change) => {
        pendingChanges.splice(0, pendingChanges.length, change);
      },
      cancelPending,
    });
    Actions.Home();
    // Going from Device to Home was instant, and an instant change cancels whatever waits.
    // Clearing the count leaves just the calls made by the two requests below.
    cancelPending.mockClear();
    navigateReset('Channels');
    navigateReset(second as 'Home');
    for (const change of pendingChanges.splice(0)) change();
    expect(current()?.name).toBe(shown);
    // Asking for Home while it still shows must drop the waiting change to Channels. The other two
    // targets need no cancel: the same target goes on waiting and a third screen replaces it.
    expect(cancelPending.mock.calls.length > 0).toBe(second === 'Home');
  });
});

describe('the stack', () => {
  it('builds a new screen for every change, also for the same route with new params, with params as props', async () => {
    const { LandscapeStack } = await import('./LandscapeStack');
    // The mount counts exist just in the mocked module, so its type has to be widened here.
    const table = (await import('./routeTable')) as unknown as { mounts: Record<string, number> };
    const { unmount } = render(<LandscapeStack />);
    act(() => Actions.Home({ label: 'one' }));
    // Same route with new parameters, so a second mount is expected. The parameter called
    // navigation must win over the stack's own prop of that name, which gives two|mine.
    act(() => Actions.Home({ label: 'two', navigation: 'mine' }));
    expect(screen.getByTestId('screen-Home').textContent).toBe('two|mine');
    expect(table.mounts.Home).toBe(2);
    unmount();
  });

  it('names the wrapper after the screen', () => {
    expect(withLandscapeRouteProps(Sample).displayName).toBe('LandscapeRoute(Sample)');
  });
});
