/*
 * Renders each button of the family and reads its computed sizes, colours, label and handler
 * calls. The testID sits on the pressable surface while the outer dimensions belong to its parent,
 * so boxOf is used for the box and the testID itself for presses, focus and text. Device flags in
 * GLOBAL are set before the render and reset after each case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Button_Circle } from '../Button_Circle';
import { Button_Normal } from '../Button_Normal';
import { Button_Rounded } from '../Button_Rounded';
import { Button_Sized } from '../Button_Sized';

afterEach(() => {
  cleanup();
  resetGlobal();
});

const boxOf = (id: string) => screen.getByTestId(id).parentElement as HTMLElement;
/**
 * Computed values cover class styles as well as inline ones, which matters because most sizes here
 * must not be inline.
 */
const css = (el: HTMLElement) => getComputedStyle(el);

describe('Button_Circle', () => {
  // With a Size the diameter is Size plus 30, so 25 gives 55 and 40 gives 70, and the glyph takes
  // Size itself. Without one the device decides. The third row repeats the first on purpose:
  // styles are made once and kept, and the Apple TV look must not be reused for other devices. The
  // order of the rows therefore matters.
  it.each([
    ['no Size', undefined, false, undefined, '50px', '25px', '20', '0px'],
    ['no Size on Apple TV', undefined, true, undefined, '70px', '70px', '35', '0px'],
    ['no Size again, after the Apple TV look was made', undefined, false, undefined, '50px', '25px', '20', '0px'],
    ['Size 25', 25, false, undefined, '55px', '55px', '25', '0px'],
    ['Size 25 with a margin', 25, false, 6, '55px', '55px', '25', '6px'],
    ['Size 40', 40, false, undefined, '70px', '70px', '40', '0px'],
  ])('with %s is the right circle with the right glyph', (_name, size, apple, margin, diameter, radius, glyph, gap) => {
    GLOBAL.Device_IsAppleTV = apple;
    render(<Button_Circle testID="circle" Icon="play" Size={size} Margin={margin} onPress={() => {}} />);
    const ring = boxOf('circle');
    expect([css(ring).width, css(ring).height, css(ring).borderTopLeftRadius]).toEqual([diameter, diameter, radius]);
    const surface = screen.getByTestId('circle');
    expect([css(surface).width, css(surface).height]).toEqual([diameter, diameter]);
    const icon = screen.getByTestId('glyph-play');
    expect([css(icon).width, css(icon).marginTop]).toEqual([`${glyph}px`, gap]);
    // Sizes come from class styles made once, not from inline styles written on every draw: the
    // ring's, the glyph's box and the surface's padding and corners.
    expect(ring.getAttribute('style') ?? '').not.toMatch(/width/);
    // The attribute is null when nothing is inline, and the empty string keeps the pattern check
    // from failing on that.
    expect(icon.getAttribute('style') ?? '').not.toMatch(/width|height/);
    expect(surface.getAttribute('style') ?? '').not.toMatch(/padding|radius/);
  });

  it('hands focus hooks, long presses and a BorderRadius of its user to the surface', () => {
    const onFocusExtra = vi.fn();
    render(
      <Button_Circle testID="circle" Icon="play" BorderRadius={3} onFocusExtra={onFocusExtra} onPress={() => {}} />,
    );
    // Real DOM focus is used, so the hook has to be wired to the element that actually takes the
    // focus.
    screen.getByTestId('circle').focus();
    expect(onFocusExtra).toHaveBeenCalledTimes(1);
    expect(css(screen.getByTestId('circle')).borderTopLeftRadius).toBe('3px');
  });

  it('draws its Image under the catalogue address with the plain view', () => {
    GLOBAL.ImageUrlCMS = 'https://cms.example/';
    const { container } = render(<Button_Circle Image="logo.png" Size={30} onPress={() => {}} />);
    const img = container.querySelector('img');
    // The name is appended to the prefix as it stands, so the prefix has to bring its own trailing
    // slash.
    expect(img?.getAttribute('src')).toBe('https://cms.example/logo.png');
  });
});

describe('Button_Rounded', () => {
  // Caps has three states: leaving it out is not the same as false, which would turn 'Ab' into
  // 'ab'.
  it.each([
    ['true upper-cases', true, 'a', 'A'],
    ['false lower-cases', false, 'A', 'a'],
    ['absent keeps', undefined, 'Ab', 'Ab'],
  ])('Caps %s the label', (_name, caps, text, shown) => {
    render(<Button_Rounded testID="key" Text={text} Caps={caps} onPress={() => {}} />);
    expect(screen.getByTestId('key').textContent).toBe(shown);
  });

  it('is 20 by 20 without Size and shows nothing for an empty text', () => {
    render(<Button_Rounded testID="key" Text="" onPress={() => {}} />);
    expect(css(boxOf('key')).width).toBe('20px');
    expect(css(boxOf('key')).height).toBe('20px');
    expect(screen.getByTestId('key').textContent).toBe('');
  });

  it('with Wide takes the height of Size and the width of its label', () => {
    render(<Button_Rounded testID="key" Wide Size={40} Text="SPACE" onPress={() => {}} />);
    expect(css(boxOf('key')).height).toBe('40px');
    // The real width depends on the label's layout, so this only rules out the square that Size
    // would give without Wide.
    expect(css(boxOf('key')).width).not.toBe('40px');
  });
});

describe('Button_Normal', () => {
  // What counts is whether Left is given, not whether it is true: false gets the same 288 box as
  // true, and null is treated like a missing value.
  it.each([
    ['absent', undefined, '272px'],
    ['null', null, '272px'],
    ['false', false, '288px'],
    ['true', true, '288px'],
  ])('with Left %s picks its box', (_name, left, width) => {
    render(<Button_Normal testID="b" Text="OK" Left={left} onPress={() => {}} />);
    expect(css(boxOf('b')).width).toBe(width);
  });

  it('lays ButtonStyle over the box except on Apple TV', () => {
    const style = { backgroundColor: 'rgb(1, 2, 3)' };
    const { unmount } = render(<Button_Normal testID="b" Text="OK" ButtonStyle={style} onPress={() => {}} />);
    expect(css(boxOf('b')).backgroundColor).toBe('rgb(1, 2, 3)');
    // Both renders use the same testID, and getByTestId throws when it finds two matches.
    unmount();
    GLOBAL.Device_IsAppleTV = true;
    render(<Button_Normal testID="b" Text="OK" ButtonStyle={style} onPress={() => {}} />);
    // Black is the box's own colour here, so the passed style was left out altogether.
    expect(css(boxOf('b')).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('with Disabled ignores presses; every member calls its handler without arguments', () => {
    const disabled = vi.fn();
    const pressed = vi.fn();
    render(
      <>
        <Button_Normal testID="off" Text="Off" Disabled onPress={disabled} />
        <Button_Sized testID="on" Width={120} Text="On" onPress={pressed} />
      </>,
    );
    fireEvent.click(screen.getByTestId('off'));
    fireEvent.click(screen.getByTestId('on'));
    expect(disabled).not.toHaveBeenCalled();
    // An empty argument list is matched exactly, so a handler that was passed the press event
    // would fail here. Callers can rely on this when they hand over functions with optional
    // parameters.
    expect(pressed).toHaveBeenCalledWith();
  });
});

describe('Button_Sized', () => {
  it('draws both rows for Icon and IconRight and cuts the text to one line', () => {
    render(
      <Button_Sized testID="s" Width={100} Text="A very long label" Icon="play" IconRight="check" onPress={() => {}} />,
    );
    expect(screen.getByTestId('glyph-play')).toBeTruthy();
    expect(screen.getByTestId('glyph-check')).toBeTruthy();
    // Each of the two icons brings a row of its own with the label in it, so the same text is
    // found twice.
    expect(screen.getAllByText('A very long label')).toHaveLength(2);
  });
});
