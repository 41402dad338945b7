import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetGlobal } from '@/core/GLOBAL';
import { createAddEntry, type ProfileRecord } from '@/services/profiles';
import { tr } from './landscapeProfiles';
import { ProfileCard, type ProfileCardProps } from './ProfileCard';

// A tile reads its texts as it draws: the calls tell whether it drew.
vi.mock('./landscapeProfiles', async (original) => {
  const module = await original<typeof import('./landscapeProfiles')>();
  return { ...module, tr: vi.fn(module.tr) };
});

afterEach(() => {
  cleanup();
  resetGlobal();
});

const ann: ProfileRecord = { id: 1, name: 'Ann Lee', profile_lock: true };
const noop = () => {};

const tile = (overrides: Partial<ProfileCardProps>) => (
  <ProfileCard
    profile={ann}
    index={0}
    focusedIndex={undefined}
    count={2}
    isAppleTV={false}
    buttonColor="#2a9d3a"
    initialFocus={false}
    onFocusTile={noop}
    onOpen={noop}
    onEdit={noop}
    onDelete={noop}
    {...overrides}
  />
);

function draw(overrides: Partial<ProfileCardProps>) {
  const view = render(tile(overrides));
  const circle = view.getByTestId('profile-tile-0');
  const box = (element: Element | null) => getComputedStyle(element as Element);
  // The circle holds its face, and the face holds the picture with its ring.
  const picture = circle.firstElementChild?.firstElementChild ?? null;
  return { view, tile: box(circle.parentElement), circle: box(circle), picture: box(picture) };
}

describe('a tile of the chooser', () => {
  it.each([
    ['elsewhere', false, '220px', '130px', '100px'],
    ['on Apple TV', true, '330px', '170px', '150px'],
  ])('is sized for the device, %s', (_, isAppleTV, tile, circle, picture) => {
    const drawn = draw({ isAppleTV });
    expect(drawn.tile.height).toBe(tile);
    expect([drawn.circle.width, drawn.circle.height]).toEqual([circle, circle]);
    expect([drawn.picture.width, drawn.picture.height]).toEqual([picture, picture]);
  });

  it.each([
    ['the focused tile', 0, '2px', 'rgb(42, 157, 58)'],
    ['another tile', 3, '0px', undefined],
  ])('rings %s in the button colour', (_, focusedIndex, width, colour) => {
    const { picture } = draw({ focusedIndex });
    expect(picture.borderTopWidth).toBe(width);
    if (colour) expect(picture.borderTopColor).toBe(colour);
  });

  it.each([
    ['between two other tiles', 2, 3, false, '0px'],
    ['onto it', 2, 0, true, '2px'],
    ['away from it', 0, 3, true, '0px'],
  ])('redraws only when the focus moving %s changes its ring', (_, from, to, redrawn, width) => {
    const view = render(tile({ focusedIndex: from }));
    vi.mocked(tr).mockClear();
    view.rerender(tile({ focusedIndex: to }));
    expect(vi.mocked(tr).mock.calls.length > 0).toBe(redrawn);
    const picture = view.getByTestId('profile-tile-0').firstElementChild?.firstElementChild as Element;
    expect(getComputedStyle(picture).borderTopWidth).toBe(width);
  });

  it('draws the add tile without actions and a profile with both', () => {
    const add = draw({ profile: createAddEntry('Add Profile') });
    expect(add.view.queryByTestId('profile-edit-0')).toBeNull();
    cleanup();
    const profile = draw({});
    expect(profile.view.getByTestId('profile-edit-0')).toBeTruthy();
    expect(profile.view.getByTestId('profile-delete-0')).toBeTruthy();
    expect(profile.view.getByText('AL')).toBeTruthy();
  });
});
