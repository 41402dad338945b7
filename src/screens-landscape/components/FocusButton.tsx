import { Children, isValidElement, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, TouchableHighlight, View, type ViewStyle } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { useFocusable } from '@/platform/focus';
import { focusFill } from '@/theme/contrast';
import { Glyph, type GlyphProps } from './Glyph';
import { glyphMeaning } from './glyphMeaning';
import { useSpokenContext } from './SpokenContext';

// The operator's selection colour rarely changes, and the contrast search behind its fill walks up
// to a hundred shades: the focused surface's fill style is kept for the last colour asked.
let lastFill: { colour: unknown; style: ViewStyle } | undefined;
function focusedFillStyle(colour: string | undefined): ViewStyle {
  if (lastFill && lastFill.colour === colour) return lastFill.style;
  const style = { backgroundColor: focusFill(colour) };
  lastFill = { colour, style };
  return style;
}

// The surface's own padding, clear background and corners, made once per padding and radius as a
// class style: written inline, every surface resolved and wrote them anew at each draw.
const frames = new Map<string, ViewStyle>();
function frameStyle(padding: number, radius: number): ViewStyle {
  const key = `${padding} ${radius}`;
  let frame = frames.get(key);
  if (!frame) {
    frame = StyleSheet.create({ frame: { padding, backgroundColor: 'transparent', borderRadius: radius } }).frame;
    frames.set(key, frame);
  }
  return frame;
}

// A class padding loses to a class side padding where an inline one won (and so for corners): a
// surface given side paddings or corners keeps the inline frame.
const SIDE = /^(padding.|border.+Radius$)/;
function hasSideOf(...styles: StyleProp<ViewStyle>[]): boolean {
  for (const style of styles) {
    if (!style) continue;
    for (const key in StyleSheet.flatten(style)) if (SIDE.test(key)) return true;
  }
  return false;
}

// Holding OK this long on a surface with onLongPress gives a long press instead of a press.
const LONG_PRESS_MS = 500;

/** What a focus surface is to a screen reader. */
export type SurfaceRole =
  | 'button'
  | 'link'
  | 'tab'
  | 'option'
  | 'gridcell'
  | 'checkbox'
  | 'radio'
  | 'switch'
  | 'slider'
  /** A surface that holds a text field, which a button may not. */
  | 'group';

/** The accessibility of a surface: its role, its name where it shows no text of its own, its states. */
export interface SurfaceA11y {
  /** A button unless told otherwise. */
  role?: SurfaceRole;
  /** The name a reader says where the surface shows no text of its own (a glyph alone, a picture). */
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-current'?: boolean | 'page';
}

export interface FocusButtonOwnProps extends SurfaceA11y {
  style?: StyleProp<ViewStyle>;
  BorderRadius?: number;
  extraStyle?: StyleProp<ViewStyle>;
  /** Laid last over the surface, on launcher tablets only. */
  overrideStyle?: StyleProp<ViewStyle>;
  onFocusExtra?: () => void;
  onBlurExtra?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  hasTVPreferredFocus?: boolean;
  underlayColor?: string;
  isTVSelectable?: boolean;
  focusable?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** Everything else a user gives reaches the touchable unchanged. */
export type FocusButtonProps = FocusButtonOwnProps & { [passThrough: string]: unknown };

/** Launcher builds on tablets draw the native focus view instead of the touchable. */
export function isLauncherTablet(): boolean {
  return GLOBAL.Device_IsTablet === true && AppConfig.APP_IS_LAUNCHER === true;
}

// The web stand-in for the launcher's native "TouchableFocusView": focusable, pressable,
// and it reports focus and blur like the touchable does.
function TouchableFocusView(props: Record<string, unknown> & { children?: ReactNode; ref?: Ref<unknown> }) {
  const { children, style, ref, ...rest } = props;
  return (
    <Pressable
      {...({ ...rest, dataSet: { nativeView: 'TouchableFocusView' } } as object)}
      ref={ref as never}
      style={style as StyleProp<ViewStyle>}
    >
      {children as ReactNode}
    </Pressable>
  );
}

type Host = {
  addEventListener?: HTMLElement['addEventListener'];
  removeEventListener?: HTMLElement['removeEventListener'];
};

/**
 * Remote keys give no long press on the web touchable: hold OK for a while and the surface
 * runs onLongPress, then onPressOut on release, and the release is not also a press.
 */
function useKeyLongPress(
  node: Host | null,
  mounted: { current: Host | null },
  onLongPress: (() => void) | undefined,
  swallow: { current: boolean },
) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const enabled = onLongPress !== undefined;
  useEffect(() => {
    // The element in state once a long press is wanted; the one mounted before that came about.
    const element = node ?? mounted.current;
    if (!enabled || !element?.addEventListener || !element.removeEventListener) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const clear = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const down = (event: Event) => {
      const key = (event as KeyboardEvent).key;
      if (key !== 'Enter' || (event as KeyboardEvent).repeat || timer) return;
      swallow.current = false;
      timer = setTimeout(() => {
        timer = null;
        swallow.current = true;
        latest.current?.();
      }, LONG_PRESS_MS);
    };
    const up = (event: Event) => {
      if ((event as KeyboardEvent).key === 'Enter') clear();
    };
    const host = element as HTMLElement;
    host.addEventListener('keydown', down);
    host.addEventListener('keyup', up);
    host.addEventListener('blur', clear);
    return () => {
      clear();
      host.removeEventListener('keydown', down);
      host.removeEventListener('keyup', up);
      host.removeEventListener('blur', clear);
    };
  }, [node, mounted, enabled, swallow]);
}

/** A surface whose whole face is one glyph is named by what the glyph means, never by nothing. */
function glyphFaceName(children: ReactNode): string | undefined {
  const faces = Children.toArray(children);
  const only = faces.length === 1 ? faces[0] : null;
  if (!isValidElement<GlyphProps>(only) || only.type !== Glyph) return undefined;
  return glyphMeaning(only.props.name) || undefined;
}

/** The focusable, pressable surface under every landscape button; focused, it fills with Button_Color. */
export function FocusButton(props: FocusButtonProps) {
  const {
    style,
    BorderRadius,
    extraStyle,
    overrideStyle,
    onFocusExtra,
    onBlurExtra,
    children,
    onFocus: _ownFocus,
    onBlur: _ownBlur,
    ref: userRef,
    // Set on the element by the focus hook; the toolkit would turn "button" into a native button.
    role,
    ...rest
  } = props;
  const hooks = useRef({ onFocusExtra, onBlurExtra });
  hooks.current = { onFocusExtra, onBlurExtra };
  // Only a surface with a long press keeps its element in state: setting it re-renders the
  // surface straight after it mounts, which every other button would pay for nothing.
  const [node, setNode] = useState<Host | null>(null);
  const mounted = useRef<Host | null>(null);
  const wantsNode = useRef(false);
  wantsNode.current = props.onLongPress !== undefined;
  const swallowPress = useRef(false);

  // Fill and extras follow the element's own focus and blur events, and a focus it holds as it
  // mounts: the touchable's handlers alone left a surface focused on the way in looking unfocused.
  const { ref: focusRef, focused } = useFocusable({
    onFocus: () => hooks.current.onFocusExtra?.(),
    onBlur: () => hooks.current.onBlurExtra?.(),
    context: useSpokenContext() || undefined,
    role: role ?? 'button',
    hasTVPreferredFocus: props.hasTVPreferredFocus === true,
    disabled: props.disabled === true,
    isTVSelectable: props.isTVSelectable === false || props.focusable === false ? false : undefined,
  });
  const ref = useCallback(
    (value: object | null) => {
      focusRef(value);
      mounted.current = value as Host | null;
      if (wantsNode.current || value === null) setNode(value as Host | null);
      if (typeof userRef === 'function') userRef(value);
      else if (userRef && typeof userRef === 'object') (userRef as { current: unknown }).current = value;
    },
    [focusRef, userRef],
  );
  useKeyLongPress(node, mounted, props.onLongPress, swallowPress);

  const userPress = props.onPress;
  const onPress = useCallback(() => {
    if (swallowPress.current) {
      swallowPress.current = false;
      return;
    }
    userPress?.();
  }, [userPress]);

  const launcherTablet = isLauncherTablet();
  const radius = BorderRadius ?? 0;
  const padding = GLOBAL.BUTTON_MARGIN;
  const frame =
    typeof padding === 'number' && !hasSideOf(style, extraStyle, launcherTablet ? overrideStyle : null)
      ? frameStyle(padding, radius)
      : { padding, backgroundColor: 'transparent', borderRadius: radius };
  const surface: StyleProp<ViewStyle> = [
    style,
    frame,
    // White labels stay legible on the operator's selection colour, and the fill shows on the screen.
    focused ? focusedFillStyle(GLOBAL.Button_Color) : null,
    launcherTablet ? overrideStyle : null,
  ];
  const container: StyleProp<ViewStyle> = [style, frame, styles.fill, extraStyle];
  const Touchable = (launcherTablet ? TouchableFocusView : TouchableHighlight) as unknown as (
    p: Record<string, unknown>,
  ) => ReactNode;

  return (
    <Touchable
      {...rest}
      aria-label={props['aria-label'] ?? glyphFaceName(children)}
      onPress={userPress ? onPress : undefined}
      hasTVPreferredFocus={props.hasTVPreferredFocus}
      removeMoveResponder
      activeOpacity={1}
      style={surface}
      ref={ref}
    >
      <View style={container}>{children}</View>
    </Touchable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
