/*
 * Draws a focusable button sized by its label and optional icons. An outer View takes the device's
 * box style and black background, FocusButton inside it fills the height and handles focus and
 * presses, and a centred row holds the content. With Icon the row shows glyph, label and perhaps a
 * second glyph; without it, the label alone.
 */
import { Text as Label, type StyleProp, type TextStyle, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { GlobalStyles } from '@/theme/globalStyles';
import { byButtonDevice } from './deviceKind';
import { FocusButton, type FocusButtonOwnProps } from './FocusButton';
import { Glyph } from './Glyph';
import { glyphButtonName } from './glyphMeaning';

/**
 * onPress is taken out of the inherited props and declared again as required and without
 * arguments.
 */
export interface ButtonAutoSizeProps extends Omit<FocusButtonOwnProps, 'onPress'> {
  [passThrough: string]: unknown;
  Text?: string;
  Icon?: string;
  /**
   * Drawn only when Icon is given too.
   */
  IconRight?: string;
  /** A text style, used only without Icon. */
  FontSize?: StyleProp<TextStyle>;
  onPress: () => void;
  Padding?: number;
}

/** A button as wide as its content; every other property reaches the surface. */
export function Button_AutoSize(props: ButtonAutoSizeProps) {
  // The remaining props are spread before the fixed ones: a caller's BorderRadius replaces the
  // default 5, but a caller's style gives way to the one set here.
  const {
    Text: text,
    Icon,
    IconRight,
    FontSize,
    Padding: _padding,
    hasTVPreferredFocus,
    underlayColor,
    onPress,
    ...rest
  } = props;
  const box = byButtonDevice(
    GlobalStyles.ButtonAutoSizeApple,
    GlobalStyles.ButtonAutoSizeSmartTV,
    GlobalStyles.ButtonAutoSize,
  );
  // Applies to both glyphs: 35 on Apple TV, 20 elsewhere.
  const size = GLOBAL.Device_IsAppleTV ? 35 : 20;
  return (
    <View style={[box, { borderRadius: 5, backgroundColor: '#000' }]}>
      <FocusButton
        BorderRadius={5}
        {...rest}
        aria-label={glyphButtonName(props['aria-label'], text, Icon)}
        style={{ height: '100%', borderRadius: 5 }}
        hasTVPreferredFocus={hasTVPreferredFocus}
        underlayColor={underlayColor}
        onPress={onPress}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: 10,
            flex: 1,
          }}
        >
          {Icon ? (
            <>
              <Glyph name={Icon} size={size} style={[GlobalStyles.Shadow, { marginRight: 5 }]} />
              <Label style={[GlobalStyles.Standard, { margin: 5 }]}>{text}</Label>
              {IconRight ? (
                <Glyph name={IconRight} size={size} style={[GlobalStyles.Shadow, { marginLeft: 5 }]} />
              ) : null}
            </>
          ) : (
            <Label style={[FontSize ?? GlobalStyles.Standard, { paddingHorizontal: 5 }]}>{text}</Label>
          )}
        </View>
      </FocusButton>
    </View>
  );
}
