import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetGlobal } from '@/core/GLOBAL';
import { createAddEntry, type ProfileRecord } from '@/services/profiles';
import { ProfileCard, type ProfileCardProps } from './ProfileCard';

afterEach(() => {
  cleanup();
  resetGlobal();
});

const ann: ProfileRecord = { id: 1, name: 'Ann Lee', profile_lock: true };
const noop = () => {};

function draw(overrides: Partial<ProfileCardProps>) {
  const view = render(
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
    />,
  );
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
