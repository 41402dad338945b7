/*
 * Checks that classStyle merges two style objects, hands back the same result for the same pair
 * and lets an undefined base through. The rendering cases then look at the DOM's style attribute,
 * which stays absent when a style is drawn through classes. The last one carries this into
 * MenuButton, which runs its labelStyle through classStyle.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { classStyle } from './classStyle';
import { MenuButton } from './menu/MenuButton';

// The menu entry is a focusable button, so a fake focus engine is bound before each test.
beforeEach(() => bindFocusEngine(createFakeFocusEngine()));
afterEach(() => {
  cleanup();
  resetGlobal();
});

/**
 * Each call returns a new frozen object, so even two themes of equal values are different keys to
 * the cache, just as after a rebuild.
 */
const theme = (fontSize: number) => Object.freeze({ fontFamily: 'OpenSans-Regular', color: '#fff', fontSize });

describe('a class style made from theme styles', () => {
  const base = theme(18);
  const over = Object.freeze({ marginHorizontal: 9, color: '#bbb' });

  it.each([
    ['base and over', base, over, { fontFamily: 'OpenSans-Regular', color: '#bbb', fontSize: 18, marginHorizontal: 9 }],
    ['base alone', base, undefined, { fontFamily: 'OpenSans-Regular', color: '#fff', fontSize: 18 }],
    ['base and null', base, null, { fontFamily: 'OpenSans-Regular', color: '#fff', fontSize: 18 }],
  ])('%s: the values the list would give, over last', (_, b, o, expected) => {
    // Both objects set a colour in the first case: '#fff' from the base gives way to '#bbb', while
    // fontSize 18 has no rival and stays.
    expect(StyleSheet.flatten(classStyle(b, o))).toEqual(expected);
  });

  it('is made once per pair of objects, anew for another pair or a rebuilt theme', () => {
    const first = classStyle(base, over);
    expect(classStyle(base, over)).toBe(first);
    // The cache goes by object identity, so a new overlay object gets a style of its own.
    expect(classStyle(base, Object.freeze({ marginHorizontal: 9 }))).not.toBe(first);
    // A rebuild replaces the theme's objects: the new sizes show, not the first pair's.
    expect(StyleSheet.flatten(classStyle(theme(24), over)).fontSize).toBe(24);
  });

  it('leaves a style of a sheet not built yet as it is', () => {
    expect(classStyle(undefined as unknown as object, over)).toBeUndefined();
  });

  it('is drawn with no inline style, where the list of the same objects is written inline', () => {
    render(
      <>
        <Text style={classStyle(base, over)} testID="classed">
          {'classed'}
        </Text>
        <Text style={[base, over]} testID="listed">
          {'listed'}
        </Text>
      </>,
    );
    expect(screen.getByTestId('classed').getAttribute('style')).toBeNull();
    expect(screen.getByTestId('listed').getAttribute('style')).not.toBeNull();
  });
});

describe('a menu entry given a theme label style', () => {
  it('draws its label with class styles only', () => {
    render(
      <MenuButton
        view={{ key: 'Movies', item: { name: 'Movies' }, label: 'Movies' }}
        onPress={() => {}}
        layout="row"
        labelStyle={theme(17.8)}
      />,
    );
    expect(screen.getByText('Movies').getAttribute('style')).toBeNull();
  });
});
