/*
 * Draws the general text button, with an optional glyph and either a centred or a left-aligned
 * layout. Device and layout pick one box style, which both the outer view and the FocusButton
 * inside it wear. The content is built first, from whether Icon and Left are given, and then
 * placed in that one shared frame.
 */
import { Text as Label, type StyleProp, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { langOf } from '@/shared/textLang';
import { GlobalStyles } from '@/theme/globalStyles';
import { byButtonDevice, given } from './deviceKind';
import { FocusButton, type SurfaceA11y } from './FocusButton';
import { Glyph } from './Glyph';

export interface ButtonNormalProps extends SurfaceA11y {
  Text?: string;
  Icon?: string;
  /** Given with any value (false included): text at the left, glyph at the right. */
  Left?: unknown;
  /** Takes no presses; looks the same. */
  Disabled?: boolean;
  /** Laid over the box, except on Apple TV. */
  ButtonStyle?: StyleProp<ViewStyle>;
  hasTVPreferredFocus?: boolean;
  underlayColor?: string;
  onPress: () => void;
  /** Accepted; the surface keeps its own padding. */
  Padding?: number;
  testID?: string;
}

export function Button_Normal(props: ButtonNormalProps) {
  const { Text: text, Icon, Left, Disabled, ButtonStyle, hasTVPreferredFocus, underlayColor, onPress, testID } = props;
  // Only these accessibility properties are passed on. A role left undefined becomes "button" in
  // FocusButton.
  const a11y: SurfaceA11y = {
    role: props.role,
    'aria-label': props['aria-label'],
    'aria-selected': props['aria-selected'],
    'aria-checked': props['aria-checked'],
    'aria-expanded': props['aria-expanded'],
    'aria-current': props['aria-current'],
  };
  const apple = GLOBAL.Device_IsAppleTV === true;
  const left = given(Left);
  // The left layout knows two boxes, Apple TV and the rest; the centred one also has its own for
  // smart TVs.
  const box = left
    ? apple
      ? GlobalStyles.ButtonNormalLeftApple
      : GlobalStyles.ButtonNormalLeft
    : byButtonDevice(GlobalStyles.ButtonNormalApple, GlobalStyles.ButtonNormalSmartTV, GlobalStyles.ButtonNormal);
  // Used by the centred layout only; the left layout draws its glyph at 20 on every device.
  const glyphSize = byButtonDevice(35, 35, 20);
  let content: React.ReactNode;
  if (Icon && !left) {
    content = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Glyph name={Icon} size={glyphSize} />
        <Label style={[GlobalStyles.Standard, { margin: 5 }]}>{text}</Label>
      </View>
    );
  } else if (Icon) {
    // Text and glyph share the full width 8 to 2: in a row 200 wide the text gets 160 and the
    // glyph is centred in the last 40.
    content = (
      <View style={{ flexDirection: 'row', alignItems: 'center', width: '100%' }}>
        <View style={{ flex: 8 }}>
          <Label style={[GlobalStyles.Standard, { marginLeft: 10 }]}>{text}</Label>
        </View>
        <View style={{ flex: 2, alignItems: 'center' }}>
          <Glyph name={Icon} size={20} />
        </View>
      </View>
    );
  } else if (left) {
    content = <Label style={[GlobalStyles.Standard, { marginLeft: 10 }]}>{text}</Label>;
  } else {
    content = <Label style={GlobalStyles.Standard}>{text}</Label>;
  }
  // The black sits on the outer view because FocusButton lays a clear background over its own
  // style; its focus fill then covers the black. ButtonStyle comes last here, so it can replace
  // the black, but it does not reach the surface inside.
  return (
    <View style={[box, { backgroundColor: '#000', borderRadius: 5 }, apple ? null : ButtonStyle]}>
      <FocusButton
        BorderRadius={5}
        style={[box, { borderRadius: 5 }]}
        disabled={Disabled ?? false}
        hasTVPreferredFocus={hasTVPreferredFocus}
        underlayColor={underlayColor}
        onPress={onPress}
        pointerEvents={apple ? 'box-none' : undefined}
        {...a11y}
        {...langOf(text)}
        testID={testID}
      >
        {content}
      </FocusButton>
    </View>
  );
}
