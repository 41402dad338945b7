/*
 * Checks what assistive technology gets from the shared buttons: the role and state on the
 * focusable element, a translated name where only a glyph is drawn, and the spoken context of a
 * rail. The first two are read from DOM attributes, the last from the list the fake announcer
 * fills as focus moves. That list is shared between cases, so it is emptied before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { spoken } from '@/platform/announcer/fake';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { Button_Circle } from '../Button_Circle';
import { Button_Rounded } from '../Button_Rounded';
import { FocusButton } from '../FocusButton';
import { Glyph } from '../Glyph';
import { SpokenContext } from '../SpokenContext';

beforeEach(() => {
  bindFocusEngine(createFakeFocusEngine());
  spoken.length = 0;
});
afterEach(() => {
  cleanup();
  resetGlobal();
});

const surface = (id: string) => screen.getByTestId(id);

describe('what the kit tells a screen reader', () => {
  it('makes every surface a button unless told otherwise, on the element itself, with its state', () => {
    render(
      <>
        <FocusButton testID="plain" onPress={() => {}}>
          <Text>About</Text>
        </FocusButton>
        <FocusButton testID="choice" role="radio" aria-checked onPress={() => {}}>
          <Text>English</Text>
        </FocusButton>
      </>,
    );
    // No native button: it would press itself on OK's key down.
    expect(surface('plain').tagName).toBe('DIV');
    expect(surface('plain').getAttribute('role')).toBe('button');
    expect(surface('choice').getAttribute('role')).toBe('radio');
    expect(surface('choice').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['English', 'Back', 'Search', 'Delete'],
    ['Español', 'Atrás', 'Buscar', 'Eliminar'],
  ])('names a glyph-only button by its meaning in %s, never by the glyph', (language, back, search, remove) => {
    GLOBAL.Selected_Language = language;
    // Four ways to end up with a glyph: two buttons given an Icon, a bare FocusButton that has to
    // find the name in its Glyph child, and a button whose Text makes a label needless.
    render(
      <>
        <Button_Circle Icon="arrow-left" onPress={() => {}} testID="back" />
        <Button_Rounded Icon="search" onPress={() => {}} testID="search" />
        <FocusButton onPress={() => {}} testID="bare">
          <Glyph name="trash" size={20} />
        </FocusButton>
        <Button_Circle Icon="arrow-left" Text="Return" onPress={() => {}} testID="texted" />
      </>,
    );
    expect(surface('back').getAttribute('aria-label')).toBe(back);
    expect(surface('search').getAttribute('aria-label')).toBe(search);
    expect(surface('bare').getAttribute('aria-label')).toBe(remove);
    // A shown text names the button; its glyph is decoration.
    expect(surface('texted').hasAttribute('aria-label')).toBe(false);
    // Hidden from readers, as the glyph's own name would otherwise be added to the shown text.
    expect(surface('texted').querySelector('[data-testid="glyph-arrow-left"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
  });

  it('tells a rail once as the focus enters it, not at every tile', () => {
    render(
      <>
        <SpokenContext value="Trending Series (4)">
          <FocusButton testID="tile-0" onPress={() => {}} />
          <FocusButton testID="tile-1" onPress={() => {}} />
        </SpokenContext>
        <SpokenContext value="Latest Movies (6)">
          <FocusButton testID="movie-0" onPress={() => {}} />
        </SpokenContext>
      </>,
    );
    // Each move has its own act, so its effects are finished before the next focus arrives and the
    // order of the announcements is fixed.
    act(() => surface('tile-0').focus());
    act(() => surface('tile-1').focus());
    act(() => surface('movie-0').focus());
    // Three focus moves give two announcements: tile-1 shares its context with tile-0 and adds
    // nothing, while movie-0 enters a new one.
    expect(spoken).toEqual(['Trending Series (4)', 'Latest Movies (6)']);
  });
});
