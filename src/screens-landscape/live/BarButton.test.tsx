/*
 * Checks that the control bar's button and the landscape round button, given the same icon,
 * colour, focus and test ID, come out as the same elements with the same look. Each case draws the
 * reference, keeps a plain-data snapshot of it, then draws the bar's button and compares. Class
 * names are left out, so the two may be styled by different routes as long as the resolved style
 * agrees.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { loadBuiltInIcons } from '@/platform/icons';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { BarButton } from './Controls';

// The glyphs drawn, not the empty square of a set not yet in.
beforeAll(() => loadBuiltInIcons());

afterEach(() => {
  cleanup();
  resetGlobal();
});

/** Each element under the button's ring: its tag, attributes (less class and style) and resolved style. */
function drawn(testID: string) {
  // The ID sits on an inner element, so the walk starts one level up to take in the ring itself.
  const ring = screen.getByTestId(testID).parentElement as HTMLElement;
  return [ring, ...ring.querySelectorAll('*')].map((el) => {
    const css = getComputedStyle(el);
    const style: Record<string, string> = {};
    for (let i = 0; i < css.length; i++) style[css[i]] = css.getPropertyValue(css[i]);
    const attributes = [...el.attributes]
      .filter((a) => a.name !== 'class' && a.name !== 'style')
      .map((a) => `${a.name}=${a.value}`);
    return { tag: el.tagName, attributes, style };
  });
}

describe("the control bar's round button", () => {
  it.each([
    ['a plain glyph', false, {}],
    ['a plain glyph on Apple TV', true, {}],
    ['a coloured glyph', false, { color: 'crimson' }],
    ['the focused play button', false, { focus: true }],
    ['the focused play button on Apple TV', true, { focus: true }],
  ])('draws %s as the landscape round button does', (_name, apple, extra: { color?: string; focus?: boolean }) => {
    GLOBAL.Device_IsAppleTV = apple;
    GLOBAL.Button_Color = '#38863c';
    const onPress = () => {};
    const { unmount } = render(
      <Button_Circle
        Icon="heart"
        Color={extra.color}
        onPress={onPress}
        testID="live-favourite"
        hasTVPreferredFocus={extra.focus}
        underlayColor="#38863c"
      />,
    );
    const expected = drawn('live-favourite');
    // Both buttons carry the same test ID and getByTestId throws on two matches, so the first must
    // go before the second is drawn.
    unmount();
    render(
      <BarButton icon="heart" color={extra.color} onPress={onPress} testID="live-favourite" focus={extra.focus} />,
    );
    expect(drawn('live-favourite')).toEqual(expected);
    // Two nearly empty trees would also be equal; this makes sure a full button was compared.
    expect(expected.length).toBeGreaterThan(5);
  });
});
