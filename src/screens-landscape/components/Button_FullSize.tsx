/*
 * Draws a text button that fills its box, the box style being chosen by device. The outer view
 * sets the size and FocusButton fills its height, taking focus and presses. Properties are handed
 * over one by one, so anything outside the interface does not reach the surface.
 */
import { Text as Label, type StyleProp, type TextStyle, View } from 'react-native';
import { langOf } from '@/shared/textLang';
import { GlobalStyles } from '@/theme/globalStyles';
import { byButtonDevice } from './deviceKind';
import { FocusButton } from './FocusButton';

export interface ButtonFullSizeProps {
  Text?: string;
  /**
   * Set on both the outer box and the surface. When absent, no width is added to the box, which
   * keeps what its device style says.
   */
  Width?: number;
  /** A text style; Menu when absent. */
  FontSize?: StyleProp<TextStyle>;
  hasTVPreferredFocus?: boolean;
  underlayColor?: string;
  onPress: () => void;
  Padding?: number;
  testID?: string;
}

/** The dialog-wide button of the dialogs. */
export function Button_FullSize(props: ButtonFullSizeProps) {
  // FontSize replaces the Menu style instead of adding to it, so a style holding only a size drops
  // whatever else Menu sets.
  const { Text: text, Width, FontSize, hasTVPreferredFocus, underlayColor, onPress, testID } = props;
  const box = byButtonDevice(
    GlobalStyles.ButtonFullSizeAppleTV,
    GlobalStyles.ButtonFullSizeSmartTV,
    GlobalStyles.ButtonFullSize,
  );
  return (
    <View style={[box, Width === undefined ? null : { width: Width }]}>
      <FocusButton
        BorderRadius={5}
        pointerEvents="box-only"
        style={{ width: Width, height: '100%', justifyContent: 'center', alignItems: 'center' }}
        hasTVPreferredFocus={hasTVPreferredFocus}
        underlayColor={underlayColor}
        onPress={onPress}
        testID={testID}
        {...langOf(text)}
      >
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <Label style={FontSize ?? GlobalStyles.Menu}>{text}</Label>
        </View>
      </FocusButton>
    </View>
  );
}
