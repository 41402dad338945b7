/*
 * Checks what a menu entry tells a screen reader: whether it is the current page, and by which
 * name it is announced. The route comes from attaching a name to landscapeNavigationRef, and it is
 * detached after each test so that it cannot mark an entry in the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { landscapeNavigationRef } from '../router/navigation';
import { MenuButton } from './MenuButton';

beforeEach(() => bindFocusEngine(createFakeFocusEngine()));
afterEach(() => {
  cleanup();
  landscapeNavigationRef.detach();
  resetGlobal();
});

/**
 * The extra fields are spread last, so a test can replace the label as well as add a glyph, badge
 * or avatar.
 */
const entry = (name: string, extra: object = {}) => (
  <MenuButton view={{ key: name, item: { name }, label: name, ...extra }} onPress={() => {}} layout="row" />
);

describe('a menu entry to a screen reader', () => {
  it.each([
    ['Home', 'Home'],
    ['Channels', 'Channels'],
    ['Movies_Stores', 'Movies'],
  ])('on the %s screen the %s entry is the current page, no other', (route, current) => {
    // On Movies_Stores the entry named Movies is marked, because the match goes through the
    // entry's route in MENU_ROUTES, not its own name.
    landscapeNavigationRef.attach(route as never);
    render(
      <>
        {entry('Home')}
        {entry('Channels')}
        {entry('Movies')}
      </>,
    );
    // Comparing the whole list also fails if a second entry is marked.
    const marked = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    expect(marked.map((b) => b.getAttribute('data-testid'))).toEqual([`menu-entry-${current}`]);
  });

  it('is named as drawn, count and label, without the initials; a hidden label still names it', () => {
    landscapeNavigationRef.attach('Home');
    render(
      <>
        {entry('Messages', { label: 'Messages', glyph: 'envelope-o', badge: '2' })}
        {entry('Profile', { label: 'Kids', avatar: 'Kids' })}
        <MenuButton
          view={{ key: 'Settings', item: { name: 'Settings' }, label: 'Settings', glyph: 'sliders-hh', badge: '!' }}
          onPress={() => {}}
          layout="column"
          hideLabel
        />
      </>,
    );
    // With no aria-label, the name found by role must come from the drawn text, the badge first
    // and then the label.
    expect(screen.getByRole('button', { name: '2 Messages' }).getAttribute('aria-label')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kids' }).getAttribute('aria-label')).toBeNull();
    // The label is not drawn here, so the button joins label and badge into an aria-label.
    expect(screen.getByTestId('menu-entry-Settings').getAttribute('aria-label')).toBe('Settings !');
  });
});
