import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine, type FakeFocusEngine } from '@/platform/focus/fake';
import { Button_Circle } from '../Button_Circle';
import { FocusButton } from '../FocusButton';

vi.mock('@/core/AppConfig', async (original) => {
  const real = await original<typeof import('@/core/AppConfig')>();
  return { ...real, AppConfig: { ...real.AppConfig } };
});

let engine: FakeFocusEngine;
beforeEach(() => {
  engine = createFakeFocusEngine();
  bindFocusEngine(engine);
  GLOBAL.Button_Color = '#1a73c4';
});
afterEach(() => {
  cleanup();
  resetGlobal();
  vi.useRealTimers();
});

const surface = (id = 'surface') => screen.getByTestId(id);
const bg = (el: HTMLElement) => getComputedStyle(el).backgroundColor;
const RED = 'rgb(26, 115, 196)';

describe('FocusButton highlight', () => {
  it('fills with Button_Color only between focus and blur, running the hooks first', () => {
    const seen: string[] = [];
    render(
      <FocusButton
        testID="surface"
        style={{ backgroundColor: '#00ff00', width: 100, height: 40 }}
        onFocusExtra={() => seen.push(`focus:${bg(surface())}`)}
        onBlurExtra={() => seen.push(`blur:${bg(surface())}`)}
      >
        <Text>Play</Text>
      </FocusButton>,
    );
    // The user's own background never shows.
    expect(bg(surface())).toBe('rgba(0, 0, 0, 0)');
    act(() => surface().focus());
    expect(bg(surface())).toBe(RED);
    act(() => surface().blur());
    expect(bg(surface())).toBe('rgba(0, 0, 0, 0)');
    expect(seen).toEqual(['focus:rgba(0, 0, 0, 0)', `blur:${RED}`]);
  });

  it('follows a change of the focus colour at the next redraw', () => {
    const { rerender } = render(<FocusButton testID="surface" />);
    act(() => surface().focus());
    GLOBAL.Button_Color = 'transparent';
    rerender(<FocusButton testID="surface" />);
    expect(bg(surface())).toBe('rgba(0, 0, 0, 0)');
  });

  it('takes the first focus when it asks for it, and only then shows the highlight', () => {
    render(
      <>
        <FocusButton testID="first" />
        <FocusButton testID="wanted" hasTVPreferredFocus />
      </>,
    );
    expect(engine.preferredRequests).toEqual([surface('wanted')]);
    expect(document.activeElement).toBe(surface('wanted'));
    expect(bg(surface('wanted'))).toBe(RED);
    expect(bg(surface('first'))).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['absent', undefined, '0px'],
    ['zero', 0, '0px'],
    ['half the side', 25, '25px'],
  ])('draws corners from BorderRadius (%s), whatever the style says', (_name, radius, css) => {
    render(<FocusButton testID="surface" BorderRadius={radius} style={{ borderRadius: 9, width: 50, height: 50 }} />);
    expect(getComputedStyle(surface()).borderTopLeftRadius).toBe(css);
  });

  it('keeps its padding at BUTTON_MARGIN whatever Padding says', () => {
    render(<FocusButton testID="surface" Padding={10} style={{ padding: 30 }} />);
    expect(getComputedStyle(surface()).paddingTop).toBe('2px');
  });

  // The surface's own padding and corners win over the style's, whether the style is written inline
  // or made as a class, and whether it gives all sides or one.
  const given = StyleSheet.create({
    padding: { padding: 30 },
    top: { paddingTop: 9 },
    horizontal: { paddingHorizontal: 9 },
    corner: { borderTopLeftRadius: 9 },
    both: { paddingVertical: 9, borderRadius: 9 },
  });
  it.each([
    ['inline padding', { padding: 30 }, '4px'],
    ['class padding', given.padding, '4px'],
    ['inline top padding', { paddingTop: 9 }, '4px'],
    ['class top padding', given.top, '4px'],
    ['class side paddings', given.horizontal, '4px'],
    ['class corner', given.corner, '4px'],
    ['class paddings and corners', given.both, '4px'],
    // As it always was: a corner written inline wins over the surface's radius.
    ['inline corner in a list with a class', [given.padding, { borderTopLeftRadius: 9 }], '9px'],
  ])('keeps BUTTON_MARGIN and BorderRadius over %s', (_name, style, corner) => {
    render(
      <FocusButton testID="surface" BorderRadius={4} style={style} extraStyle={undefined}>
        <Text>Play</Text>
      </FocusButton>,
    );
    for (const el of [surface(), surface().firstElementChild as HTMLElement]) {
      const css = getComputedStyle(el);
      expect([css.paddingTop, css.paddingLeft, css.borderTopLeftRadius]).toEqual(['2px', '2px', corner]);
    }
  });

  it('hands its surface to a caller ref as well', () => {
    const ref = createRef<HTMLElement>();
    render(<FocusButton testID="surface" ref={ref} />);
    expect(ref.current).toBe(surface());
  });

  it('replaces a caller onFocus by its own', () => {
    const own = vi.fn();
    render(<FocusButton testID="surface" onFocus={own} />);
    act(() => surface().focus());
    expect(own).not.toHaveBeenCalled();
    expect(bg(surface())).toBe(RED);
  });
});

describe('FocusButton presses', () => {
  it('presses on click and on OK (key down and up), without arguments', () => {
    const onPress = vi.fn();
    render(<FocusButton testID="surface" onPress={onPress} />);
    fireEvent.click(surface());
    act(() => surface().focus());
    fireEvent.keyDown(surface(), { key: 'Enter' });
    fireEvent.keyUp(surface(), { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(2);
    for (const call of onPress.mock.calls) expect(call).toEqual([]);
  });

  it('takes no press while disabled', () => {
    const onPress = vi.fn();
    render(<FocusButton testID="surface" disabled onPress={onPress} />);
    fireEvent.click(surface());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives a long press for OK held, then the release, and no press', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    render(
      <Button_Circle
        testID="surface"
        Icon="forward"
        onPress={() => calls.push('press')}
        onLongPress={() => calls.push('long')}
        onPressOut={() => calls.push('out')}
      />,
    );
    act(() => surface().focus());
    fireEvent.keyDown(surface(), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.keyUp(surface(), { key: 'Enter' });
    expect(calls).toEqual(['long', 'out']);
    // A short one afterwards is a plain press again.
    fireEvent.keyDown(surface(), { key: 'Enter' });
    fireEvent.keyUp(surface(), { key: 'Enter' });
    expect(calls.slice(2).filter((c) => c === 'press')).toEqual(['press']);
  });

  it('gives a long press asked for only after the surface mounted', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const button = (onLongPress?: () => void) => (
      <Button_Circle testID="surface" Icon="forward" onPress={() => calls.push('press')} onLongPress={onLongPress} />
    );
    const { rerender } = render(button());
    rerender(button(() => calls.push('long')));
    act(() => surface().focus());
    fireEvent.keyDown(surface(), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.keyUp(surface(), { key: 'Enter' });
    expect(calls).toEqual(['long']);
  });

  it.each([
    { kind: 'without a long press', onLongPress: undefined, commits: 1 },
    { kind: 'with a long press', onLongPress: () => {}, commits: 2 },
  ])('a surface $kind mounts in $commits commit(s)', ({ onLongPress, commits }) => {
    const onRender = vi.fn();
    render(
      <Profiler id="surface" onRender={onRender}>
        <FocusButton testID="surface" onPress={() => {}} onLongPress={onLongPress}>
          <Text>OK</Text>
        </FocusButton>
      </Profiler>,
    );
    expect(onRender).toHaveBeenCalledTimes(commits);
  });
});

describe('FocusButton on launcher tablets', () => {
  const override = { backgroundColor: 'transparent' };

  it('draws the native focus view with overrideStyle laid last', () => {
    GLOBAL.Device_IsTablet = true;
    const onPress = vi.fn();
    render(<FocusButton testID="surface" overrideStyle={override} onPress={onPress} />);
    expect(surface().getAttribute('data-native-view')).toBe('TouchableFocusView');
    act(() => surface().focus());
    expect(bg(surface())).toBe('rgba(0, 0, 0, 0)');
    fireEvent.click(surface());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a TV', { Device_IsTV: true }],
    ['a tablet of a non-launcher build', { Device_IsTablet: true, launcher: false }],
  ])('ignores overrideStyle on %s', (_name, setup) => {
    const { launcher = true, ...flags } = setup as { launcher?: boolean } & Record<string, boolean>;
    Object.assign(GLOBAL, flags);
    const config = AppConfig as { APP_IS_LAUNCHER: boolean };
    config.APP_IS_LAUNCHER = launcher;
    try {
      render(<FocusButton testID="surface" overrideStyle={override} />);
      expect(surface().getAttribute('data-native-view')).toBeNull();
      act(() => surface().focus());
      expect(bg(surface())).toBe(RED);
    } finally {
      config.APP_IS_LAUNCHER = true;
    }
  });
});
