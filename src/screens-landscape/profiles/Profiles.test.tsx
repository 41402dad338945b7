/*
 * Drives the profile chooser through loading, its PIN pad, the back key and a failed read of the
 * profile document. Routes and prefetched code are recorded in arrays, and idle moments come from
 * a fake that runs when a test says so, which makes the order of background work checkable. Most
 * tests load two locked profiles, Ann with 1111 and Bo with 2222, followed by the add tile. They
 * call `ready` first, which renders the chooser and spends idle moments until the loader is gone.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { backHandler } from '@/platform/remoteKeys';
import { DAL } from '@/services/DAL';
import { createAddEntry, getProfiles, type ProfileRecord } from '@/services/profiles';
import { UTILS } from '@/services/UTILS';
import { holdLateWork, lateWork } from '@/services/utils/lateWork';
import { loadProfile } from './landscapeProfiles';
import { Profiles } from './Profiles';

/**
 * Hoisted together with the mocks below, whose factories run before ordinary declarations are
 * initialised.
 */
const routes = vi.hoisted(() => [] as [string, unknown][]);
const prefetched = vi.hoisted(() => [] as string[][]);
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children: ReactNode }) => children,
}));
vi.mock('@/shared/ACTION', () => ({ ACTION: () => null }));
vi.mock('@/screens-landscape/shell/router/navigation', () => {
  // Both ways of navigating end in one recorder, so a test need not know which of them the chooser
  // used.
  const go = (name: string) => (params?: unknown) => routes.push([name, params]);
  return {
    Actions: new Proxy({}, { get: (_, name: string) => go(name) }),
    navigateByName: (name: string, params?: unknown) => go(name)(params),
    // One entry per call, holding all names of that call; hence the nested arrays in the
    // expectations.
    prefetchRoutes: (...names: string[]) => prefetched.push(names),
  };
});
vi.mock('@/services/reports', () => ({ sendPageReport: vi.fn() }));
vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
/**
 * Imports the mocked module, so this is the same fake the chooser uses; the cast makes its extra
 * `runIdleMoments` visible to the type checker.
 */
const idle = (await import('@/platform/idle')) as unknown as typeof import('@/platform/idle/fake');
// Opening a profile is stubbed so that a test can see whether a PIN let the viewer through,
// without the work behind it.
vi.mock('./landscapeProfiles', async (original) => ({
  ...(await original()),
  loadProfile: vi.fn(),
}));
vi.mock('@/services/profiles', async (original) => ({
  ...(await original()),
  getProfiles: vi.fn(),
  getAvailableLanguages: vi.fn(async () => {}),
  checkContentLanguage: vi.fn(async () => {}),
}));

/**
 * A locked profile whose own PIN sits in `childlock`, where the pad's check is expected to find
 * it.
 */
const locked = (id: number, name: string, pin: string): ProfileRecord => ({
  id,
  name,
  profile_lock: true,
  data: { settings: { childlock: pin }, content: {} },
});
const navigated = () => routes.map(([name]) => name).filter((n) => n !== 'pop');

beforeEach(() => {
  resetGlobal();
  routes.length = 0;
  prefetched.length = 0;
  const list = [locked(1, 'Ann', '1111'), locked(2, 'Bo', '2222'), createAddEntry('Add Profile')];
  // Fills GLOBAL.Profiles as well as returning the list, both being the same array.
  vi.mocked(getProfiles).mockImplementation(async () => {
    GLOBAL.Profiles = list;
    return list;
  });
  vi.spyOn(UTILS, 'closeAppAndLogout').mockResolvedValue(undefined as never);
  vi.spyOn(backHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the spies still stand, so nothing done on the way out reaches the real exit or
  // sign-out.
  cleanup();
  vi.restoreAllMocks();
});

/** Rendered and ready, the idle moments given until then; those after it wait for `idleMoment`. */
const untilReady = async (view: { queryByTestId(id: string): HTMLElement | null }) =>
  waitFor(
    () => {
      // waitFor tries again as long as its callback throws. Each failed try also runs the waiting
      // idle moments, without which loading that depends on them would never end.
      if (!view.queryByTestId('profiles-loading')) return;
      idle.runIdleMoments();
      throw new Error('still loading');
    },
    { timeout: 3000 },
  );
const ready = async () => {
  const view = render(<Profiles />);
  await untilReady(view);
  return view;
};
/**
 * Runs what is waiting for idle time, then yields one promise turn inside act so that follow-up
 * work and renders settle.
 */
const idleMoment = () =>
  act(async () => {
    idle.runIdleMoments();
    await Promise.resolve();
  });

describe('profile chooser', () => {
  it("asks for the start screen's code once it has settled, and then starts the held work and the live player's", async () => {
    // Must come before the lateWork call, so that the job is held back rather than started.
    holdLateWork();
    // The expectation sits inside the job and so pins the order: when it starts, the Home code has
    // been asked for and the Player code has not.
    const held = vi.fn(async () => expect(prefetched).toEqual([['Home']]));
    const done = lateWork(held);
    await ready();
    await idleMoment();
    expect(prefetched).toEqual([['Home']]);
    await idleMoment();
    expect(prefetched).toEqual([['Home'], ['Player']]);
    await done;
    expect(held).toHaveBeenCalledTimes(1);
  });

  it("holds the held work and the live player's code while the PIN pad is up", async () => {
    holdLateWork();
    const held = vi.fn(async () => {});
    void lateWork(held);
    const view = await ready();
    fireEvent.click(view.getByTestId('profile-tile-0'));
    await idleMoment();
    // Two idle moments were enough to release everything in the test before; here the open pad has
    // to hold it back.
    await idleMoment();
    expect(prefetched).toEqual([['Home']]);
    expect(held).not.toHaveBeenCalled();
    act(() => {
      // Back closes the pad, and that alone releases the held job and the Player code, with no
      // further idle moment.
      backHandler.press();
    });
    expect(view.queryByTestId('profile-keypad')).toBeNull();
    expect(prefetched).toEqual([['Home'], ['Player']]);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('left before that, starts them after the next frame at an idle moment, not as it goes', async () => {
    holdLateWork();
    const held = vi.fn(async () => {});
    const done = lateWork(held);
    // Unmounted straight after the first render, before any idle moment has run.
    render(<Profiles />).unmount();
    // Waits 50 ms of real time, longer than a frame at 60 Hz, to show that the passing frame alone
    // does not start the job.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held).not.toHaveBeenCalled();
    idle.runIdleMoments();
    await done;
    // Home is absent, since the chooser was left before it had settled.
    expect(prefetched).toEqual([['Player']]);
  });

  it("editing a locked profile asks for that profile's PIN, not the one in force", async () => {
    // A third code, unlike Ann's or Bo's, so the test can tell the profile's own PIN from the one
    // in force.
    GLOBAL.PIN = '9999';
    const view = await ready();
    fireEvent.click(view.getByTestId('profile-edit-1'));
    // Index 1 is Bo, so Ann's 1111 must be refused. The verdict comes with the fourth digit,
    // without a confirming key.
    for (const d of '1111') fireEvent.click(view.getByTestId(`key-${d}`));
    expect(view.getByText('Wrong Parental Code')).toBeTruthy();
    fireEvent.click(view.getByTestId('key-clear'));
    for (const d of '2222') fireEvent.click(view.getByTestId(`key-${d}`));
    expect(routes.find(([n]) => n === 'EditProfile')?.[1]).toMatchObject({ profile: { name: 'Bo' }, index: 1 });
  });

  it('draws the tiles once as they become selectable, the first one taking the focus in that same render', async () => {
    // Notes, for each commit, whether the loader is in the document and which test id surrounds
    // the focused element.
    const commits: { loading: boolean; focused: string | null }[] = [];
    const view = render(
      <Profiler
        id="chooser"
        onRender={() =>
          commits.push({
            loading: document.querySelector('[data-testid="profiles-loading"]') !== null,
            focused: document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          })
        }
      >
        <Profiles />
      </Profiler>,
    );
    await untilReady(view);
    // Looks at the first commit without the loader. Had focus arrived in a later render, this
    // entry would hold another value and the test would fail.
    expect(commits.find((c) => !c.loading)).toEqual({ loading: false, focused: 'profile-tile-0' });
  });

  it('opens the PIN pad as a described dialog, the tiles going only once the pad took the focus', async () => {
    const view = await ready();
    const tile = view.getByTestId('profile-tile-0');
    // Focused by hand, because fireEvent.click dispatches the event without moving the focus as a
    // real click would.
    act(() => tile.focus());
    fireEvent.click(tile);
    const pad = view.getByTestId('profile-keypad');
    expect(pad.getAttribute('role')).toBe('dialog');
    expect(pad.getAttribute('aria-label')).toBe('Parental Control');
    const text = document.getElementById(pad.getAttribute('aria-describedby') ?? '');
    expect(text?.textContent).toBe('Enter your code to get access');
    expect(pad.contains(document.activeElement)).toBe(true);
    // Checked without waiting: the pad has the focus while the tile is still in the document.
    // Removing a focused tile first would drop the focus to the body. The grid's removal is
    // awaited afterwards.
    expect(tile.isConnected).toBe(true);
    await waitFor(() => expect(view.queryByTestId('profile-grid')).toBeNull());
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a second back within 2 s leaves (web page %s: sign-outs %i)', async (web, signOuts) => {
    GLOBAL.Device_IsWebTV = web;
    const view = await ready();
    // Each press has its own act, so the first one's state is rendered before the second arrives.
    act(() => {
      backHandler.press();
    });
    expect(view.getByText('To exit this app press back/menu again')).toBeTruthy();
    act(() => {
      backHandler.press();
    });
    expect(backHandler.exitApp).toHaveBeenCalledTimes(1);
    // Both kinds of device exit once; the sign-out is expected once off the web page and not at
    // all on it.
    expect(UTILS.closeAppAndLogout).toHaveBeenCalledTimes(signOuts);
    expect(navigated()).toEqual([]);
  });
});

describe('profile chooser over a profile document that could not be read', () => {
  it('shows no tile and a retry; once the document reads, a locked profile opens with its own PIN only', async () => {
    // Fetches the module past its mock, so the real loading code runs against the DAL spy below.
    const real = await vi.importActual<typeof import('@/services/profiles')>('@/services/profiles');
    vi.mocked(getProfiles).mockImplementation(real.getProfiles);
    // The customer record's profiles carry no PIN: completed, they would ask the default one.
    GLOBAL.Profiles = [{ id: 1, name: 'Alex', profile_lock: true }, createAddEntry('Add Profile')];
    // The first read fails and later ones succeed, so the retry is what brings the list.
    vi.spyOn(DAL, 'getProfile')
      .mockResolvedValueOnce({ profile: undefined, failed: true })
      .mockResolvedValue({ profile: [locked(1, 'Alex', '1234')] });
    const view = await ready();
    // Alex is already in GLOBAL.Profiles, yet no tile may show until the document itself has been
    // read.
    expect(view.queryByTestId('profile-tile-0')).toBeNull();
    fireEvent.click(view.getByTestId('profiles-retry'));
    await waitFor(() => expect(view.getByTestId('profile-tile-0')).toBeTruthy(), { timeout: 3000 });
    await waitFor(() => expect(view.queryByTestId('profiles-loading')).toBeNull(), { timeout: 3000 });
    fireEvent.click(view.getByTestId('profile-tile-0'));
    // Types the default PIN, which has to be refused; this proves something as long as the default
    // differs from Alex's 1234.
    for (const d of String(AppConfig.DEFAULT_PARENTAL_PIN)) fireEvent.click(view.getByTestId(`key-${d}`));
    expect(loadProfile).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('key-clear'));
    // After clearing, the PIN from the document opens the profile, showing that the record read on
    // retry replaced the one without a PIN.
    for (const d of '1234') fireEvent.click(view.getByTestId(`key-${d}`));
    expect(vi.mocked(loadProfile).mock.calls[0]?.[0]).toMatchObject({ name: 'Alex' });
  });
});
