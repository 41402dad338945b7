/*
 * Renders the create and edit profile forms in a test DOM, fills them in through their test ids
 * and checks what reaches the save call, the shared profile list and the router. The save is a
 * mock, so a test decides whether it succeeds, while the other profile helpers stay real.
 * Navigation is recorded instead of performed. Each test starts from a reset GLOBAL holding one
 * profile, Ann, and the add tile, and submits inside an async act so the save's promise has
 * settled before the expectations run.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createAddEntry, type ProfileRecord, saveProfiles } from '@/services/profiles';
import { CreateProfile } from './CreateProfile';
import { EditProfile } from './EditProfile';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations; a plain const would
 * not be initialised yet when a factory used it.
 */
const routes = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children: ReactNode }) => children,
}));
// Whatever action name the form reads becomes a function that records the name with its params, so
// new routes need no change here.
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  Actions: new Proxy({}, { get: (_, name: string) => (params?: unknown) => routes.push([name, params]) }),
}));
vi.mock('@/services/reports', () => ({ sendPageReport: vi.fn() }));
// The rest of the module stays real, so validation, counting and record building are exercised
// too.
vi.mock('@/services/profiles', async (original) => ({ ...(await original()), saveProfiles: vi.fn() }));

const profile = (id: number, name: string, extra: Partial<ProfileRecord> = {}): ProfileRecord => ({
  id,
  name,
  mode: 'regular',
  age_rating: 'TV-G',
  profile_lock: false,
  data: { settings: { childlock: '1111' }, content: {} },
  ...extra,
});
const names = () => GLOBAL.Profiles.map((p) => p.name);
/**
 * Unmounting a form calls Actions.pop, which would otherwise appear among the routes a test
 * compares.
 */
const navigated = () => routes.map(([name]) => name).filter((n) => n !== 'pop');

beforeEach(() => {
  resetGlobal();
  // Emptied in place, because the navigation mock holds on to this very array.
  routes.length = 0;
  vi.mocked(saveProfiles).mockReset().mockResolvedValue(true);
  Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: false });
  GLOBAL.Profiles = [profile(1, 'Ann'), createAddEntry('Add Profile')];
});
afterEach(cleanup);

const type = (view: ReturnType<typeof render>, id: string, value: string) =>
  fireEvent.change(view.getByTestId(id), { target: { value } });
/**
 * The async act lets the promise chain behind the click finish, including the state changes made
 * after the save.
 */
const submit = (view: ReturnType<typeof render>) => act(async () => fireEvent.click(view.getByTestId('form-submit')));

describe('create form', () => {
  it('checks the name before the count, and the count before the PIN', async () => {
    // Six profiles already fill the limit, so the blank name must be reported first, and the count
    // only once a name is there.
    GLOBAL.Profiles = [1, 2, 3, 4, 5, 6].map((i) => profile(i, `P${i}`)).concat(createAddEntry('Add Profile'));
    const view = render(<CreateProfile />);
    type(view, 'profile-name-input', '   ');
    await submit(view);
    expect(view.getByTestId('form-error').textContent).toBe('Profile name cannot be empty.');
    type(view, 'profile-name-input', 'Seven');
    await submit(view);
    expect(view.getByTestId('form-error').textContent).toBe('You can create a maximum of 6 profiles.');
    expect(saveProfiles).not.toHaveBeenCalled();
  });

  it('refuses a locked profile whose PIN breaks the rules, keeping only digits in the fields', async () => {
    const view = render(<CreateProfile />);
    type(view, 'profile-name-input', 'Bo');
    await act(async () => fireEvent.click(view.getByTestId('lock-locked')));
    // The letter is dropped on its way into the state, so '12a3' shows as '123'.
    type(view, 'pin-input', '12a3');
    expect((view.getByTestId('pin-input') as HTMLInputElement).value).toBe('123');
    type(view, 'pin-input', '1234');
    type(view, 'confirm-pin-input', '4321');
    await submit(view);
    expect(view.getByTestId('pin-error').textContent).toBe('PIN codes do not match.');
    expect(saveProfiles).not.toHaveBeenCalled();
  });

  it('saves the trimmed profile with the whole list and opens the chooser', async () => {
    const view = render(<CreateProfile />);
    type(view, 'profile-name-input', '  Cy ');
    await act(async () => fireEvent.click(view.getByTestId('rating-TV-7')));
    await submit(view);
    const posted = vi.mocked(saveProfiles).mock.calls[0]?.[0] as ProfileRecord[];
    // The add tile is left out of what is posted but stays in the shared list, where the new
    // record lands after it.
    expect(posted.map((p) => p.name)).toEqual(['Ann', 'Cy']);
    expect(posted[1]).toMatchObject({ age_rating: 'TV-7', profile_lock: false });
    expect(posted[1]?.id).not.toBe(1);
    expect(names()).toEqual(['Ann', 'Add Profile', 'Cy']);
    expect(navigated()).toEqual(['Profiles']);
  });

  it('keeps the form and the list as they were when the save fails, with a translated error', async () => {
    vi.mocked(saveProfiles).mockResolvedValue(false);
    const view = render(<CreateProfile />);
    type(view, 'profile-name-input', 'Dee');
    await submit(view);
    expect(view.getByTestId('save-error').textContent).toBe('There was an error, try again later');
    expect((view.getByTestId('profile-name-input') as HTMLInputElement).value).toBe('Dee');
    // The new record is appended after a successful save, so a refused one leaves no trace in the
    // list.
    expect(names()).toEqual(['Ann', 'Add Profile']);
    expect(navigated()).toEqual([]);
  });
});

describe('edit form', () => {
  it('changes the record only after the save, keeps a locked profile’s PIN and asks for none', async () => {
    const locked = profile(1, 'Ann', { profile_lock: true, age_rating: 'TV-16' });
    GLOBAL.Profiles = [locked, createAddEntry('Add Profile')];
    let seenDuringSave: string | undefined;
    vi.mocked(saveProfiles).mockImplementation(async () => {
      // Reads the name while the save is still running: it must be 'Ann', since the edit is made
      // on a copy until the save resolves.
      seenDuringSave = locked.name;
      return true;
    });
    const view = render(<EditProfile profile={locked} index={0} />);
    expect(view.getByTestId('rating-TV-16-checked')).toBeTruthy();
    // The profile was locked when the form opened, so it keeps its stored PIN and no PIN field
    // appears.
    expect(view.queryByTestId('pin-input')).toBeNull();
    type(view, 'profile-name-input', ' Anna');
    await submit(view);
    expect(seenDuringSave).toBe('Ann');
    // Editing stores the name as typed, leading space included, whereas creating turns '  Cy '
    // into 'Cy'.
    expect(locked).toMatchObject({ name: ' Anna', profile_lock: true, age_rating: 'TV-16' });
    expect(locked.data?.settings?.childlock).toBe('1111');
    expect(navigated()).toEqual(['Profiles']);
  });

  it('locking an open profile asks for a new PIN and stores it', async () => {
    const open = profile(1, 'Ann');
    GLOBAL.Profiles = [open];
    const view = render(<EditProfile profile={open} index={0} />);
    await act(async () => fireEvent.click(view.getByTestId('lock-locked')));
    type(view, 'pin-input', '2468');
    type(view, 'confirm-pin-input', '2468');
    await submit(view);
    expect(open).toMatchObject({ profile_lock: true });
    expect(open.data?.settings?.childlock).toBe('2468');
  });

  it('opens the chooser at once without a profile', () => {
    render(<EditProfile />);
    expect(navigated()).toEqual(['Profiles']);
  });
});
