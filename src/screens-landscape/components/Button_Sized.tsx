/*
 * Draws a button of a set width in one of three forms, tried in order: a disabled side menu entry,
 * a pressable side menu entry, and the ordinary button. The first form is a plain view, while the
 * other two wrap a FocusButton in a black box. Within each form the glyph properties decide how
 * the text is laid out.
 */
import { Text as Label, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { GlobalStyles } from '@/theme/globalStyles';
import { byButtonDevice, given } from './deviceKind';
import { FocusButton } from './FocusButton';
import { Glyph } from './Glyph';

export interface ButtonSizedProps {
  Width?: number;
  Text?: string;
  Icon?: string;
  /**
   * Draws the glyph over the row, starting at half the button's width, with the text centred on
   * its own.
   */
  IconRight?: string;
  /**
   * Sets the text right-aligned with this glyph after it at the row's end.
   */
  IconRightCustom?: string;
  SideMenu?: unknown;
  /**
   * Takes effect together with SideMenu; the ordinary form does not read it.
   */
  Disabled?: unknown;
  hasTVPreferredFocus?: boolean;
  underlayColor?: string;
  onPress: () => void;
  Padding?: number;
  testID?: string;
}

/** A button of a given width holding one line of text. */
export function Button_Sized(props: ButtonSizedProps) {
  const { Width: W, Text: text, Icon, IconRight, IconRightCustom, SideMenu, Disabled } = props;
  const { hasTVPreferredFocus, underlayColor, onPress, testID } = props;
  const apple = GLOBAL.Device_IsAppleTV === true;

  // This test has to come before the one for SideMenu alone, or a disabled entry would be drawn as
  // a pressable one. With no FocusButton inside, the entry cannot take focus or run onPress, and
  // testID goes on the view itself.
  if (given(SideMenu) && given(Disabled)) {
    return (
      <View
        testID={testID}
        style={[
          apple ? GlobalStyles.ButtonSizedAppleLeft : GlobalStyles.ButtonSizedLeft,
          { width: W, backgroundColor: 'rgba(204, 204, 204, 0.10)', paddingHorizontal: 2 },
        ]}
      >
        {Icon ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Glyph name={Icon} size={apple ? 35 : 20} />
            <Label style={[GlobalStyles.Standard, { margin: 5 }]}>{text}</Label>
          </View>
        ) : (
          <Label style={GlobalStyles.Menu}>{text}</Label>
        )}
      </View>
    );
  }

  // The width is set on the outer box and the surface fills it. With an Icon the row is cut into
  // equal halves, text in the first and the glyph at the far end of the second; at width 300,
  // leaving padding aside, each half is 150.
  if (given(SideMenu)) {
    const box = byButtonDevice(
      GlobalStyles.ButtonSizedAppleLeft,
      GlobalStyles.ButtonSizedSmartTVLeft,
      GlobalStyles.ButtonSizedLeft,
    );
    return (
      <View style={[box, { width: W, backgroundColor: '#000', borderRadius: 5 }]}>
        <FocusButton
          BorderRadius={5}
          style={{ height: '100%', width: '100%' }}
          underlayColor={underlayColor}
          onPress={onPress}
          testID={testID}
        >
          {Icon ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
              <View style={{ flex: 1 }}>
                <Label style={[GlobalStyles.Menu, { marginVertical: 5 }]}>{text}</Label>
              </View>
              <View style={{ flex: 1, alignItems: 'flex-end', paddingRight: 5 }}>
                <Glyph name={Icon} size={apple ? 20 : 15} />
              </View>
            </View>
          ) : (
            <Label style={[GlobalStyles.Menu, { textAlign: 'center' }]}>{text}</Label>
          )}
        </FocusButton>
      </View>
    );
  }

  const box = byButtonDevice(GlobalStyles.ButtonSizedApple, GlobalStyles.ButtonSizedSmartTV, GlobalStyles.ButtonSized);
  // Without "as const" the values would widen to plain strings, which the view style type does not
  // accept.
  const row = { flexDirection: 'row', alignItems: 'center' } as const;
  // Each glyph property draws its own row with its own copy of the text, and the bare label
  // appears only when none is given. For IconRight the glyph is placed absolutely, so it takes no
  // room from the text: Width 300 puts its left edge at 150, and no Width puts it at 0.
  return (
    <View style={[box, { width: W, backgroundColor: '#000', borderRadius: 5, margin: 1 }]}>
      <FocusButton
        BorderRadius={5}
        style={{ height: '100%', width: W }}
        hasTVPreferredFocus={hasTVPreferredFocus}
        underlayColor={underlayColor}
        onPress={onPress}
        testID={testID}
      >
        {Icon ? (
          <View style={[row, { justifyContent: 'center', paddingHorizontal: 10 }]}>
            <Glyph name={Icon} size={apple ? 35 : 20} style={{ paddingRight: 5 }} />
            <Label numberOfLines={1} style={[GlobalStyles.Standard, { margin: 5 }]}>
              {text}
            </Label>
          </View>
        ) : null}
        {IconRight ? (
          <View style={[row, { justifyContent: 'center' }]}>
            <Label numberOfLines={1} style={[GlobalStyles.Menu, { margin: 5 }]}>
              {text}
            </Label>
            <View style={{ position: 'absolute', left: (W ?? 0) / 2, paddingRight: 5 }}>
              <Glyph name={IconRight} size={apple ? 25 : 15} />
            </View>
          </View>
        ) : null}
        {IconRightCustom ? (
          <View style={[row, { justifyContent: 'space-between', flex: 1.5, paddingHorizontal: 10 }]}>
            <View style={{ flex: 1 }}>
              <Label numberOfLines={1} style={{ color: '#fff', textAlign: 'right' }}>
                {text}
              </Label>
            </View>
            <Glyph name={IconRightCustom} size={apple ? 25 : 15} style={{ paddingRight: 10 }} />
          </View>
        ) : null}
        {!Icon && !IconRight && !IconRightCustom ? (
          <Label numberOfLines={1} style={[GlobalStyles.Menu, { textAlign: 'center' }]}>
            {text}
          </Label>
        ) : null}
      </FocusButton>
    </View>
  );
}
