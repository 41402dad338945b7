/*
 * Draws a round button whose glyph, picture, packaged picture and text are each tested on their
 * own, so several can share one row. Size drives the circle, the glyph and the pictures, and
 * device defaults apply without it. The fixed styles come from a cache shared by all round
 * buttons, while FocusButton does the focus and press work and gets the properties not used here.
 */
import { Image, Text as Label, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { GlobalStyles } from '@/theme/globalStyles';
import { FocusButton, type FocusButtonOwnProps } from './FocusButton';
import { Glyph } from './Glyph';
import { glyphButtonName } from './glyphMeaning';
import { PackagedPictures } from './PackagedPictures';

/**
 * onPress is left out of the inherited set so that it can be declared again below as required.
 */
export interface ButtonCircleProps extends Omit<FocusButtonOwnProps, 'onPress'> {
  [passThrough: string]: unknown;
  /** Glyph size; the circle is Size + 30 across. */
  Size?: number;
  Icon?: string;
  /**
   * Colours the glyph alone, white when absent; the text stays white whatever is given.
   */
  Color?: string;
  /**
   * Space around the glyph, 0 when absent. It does not widen the circle or move the pictures and
   * text.
   */
  Margin?: number;
  /** A picture path under GLOBAL.ImageUrlCMS. */
  Image?: string;
  LocalImage?: number | string;
  ChromeCast?: unknown;
  Text?: string;
  onPress: () => void;
}

// A look per glyph size and margin, made once: a bar of round buttons then writes no inline
// styles for their fixed sizes each time it is drawn.
const looks = new Map<string, ReturnType<typeof makeLook>>();

function makeLook(diameter: number, radius: number, margin: number) {
  return StyleSheet.create({
    ring: { width: diameter, height: diameter, borderRadius: radius, backgroundColor: 'transparent' },
    surface: {
      width: diameter,
      height: diameter,
      borderRadius: radius,
      justifyContent: 'center',
      alignItems: 'center',
    },
    glyph: { padding: 0, margin },
  });
}

function lookFor(diameter: number, radius: number, margin: number) {
  // The spaces keep the numbers apart: 50, 25 and 0 give "50 25 0". Entries are never dropped, so
  // the map grows by one for each new combination.
  const key = `${diameter} ${radius} ${margin}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(diameter, radius, margin);
    looks.set(key, look);
  }
  return look;
}

const face = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/** A round glyph, picture or text button; every other property reaches the surface. */
export function Button_Circle(props: ButtonCircleProps) {
  const { Size: S, Icon, Color, Margin, Image: picture, LocalImage, ChromeCast, Text: text, ...rest } = props;
  const { hasTVPreferredFocus, underlayColor, onPress } = props;
  const apple = GLOBAL.Device_IsAppleTV === true;
  // Size 40 gives a circle 70 across with radius 70; with no Size it is 70 on Apple TV and 50 with
  // radius 25 elsewhere. A radius of half the side or more still draws a circle.
  const diameter = S !== undefined ? S + 30 : apple ? 70 : 50;
  const radius = S !== undefined ? S + 30 : apple ? 70 : 25;
  const glyphSize = S ?? (apple ? 35 : 20);
  const side = S ?? glyphSize;
  const look = lookFor(diameter, radius, Margin ?? 0);
  // Order matters on the surface: BorderRadius stands before the spread, so a caller may replace
  // it, while the name, style and press handler after it win over the caller's.
  return (
    <View style={[GlobalStyles.ButtonCirle, look.ring]}>
      <FocusButton
        BorderRadius={100}
        {...rest}
        aria-label={glyphButtonName(props['aria-label'], text, Icon)}
        style={[GlobalStyles.ButtonCirle, look.surface]}
        hasTVPreferredFocus={hasTVPreferredFocus}
        underlayColor={underlayColor}
        onPress={onPress}
      >
        <View style={face.row}>
          {Icon ? (
            <Glyph name={Icon} size={glyphSize} color={Color ?? '#fff'} style={[GlobalStyles.Shadow, look.glyph]} />
          ) : null}
          {picture ? (
            <Image source={{ uri: `${GLOBAL.ImageUrlCMS}${picture}` }} style={{ width: side, height: side }} />
          ) : null}
          {LocalImage !== undefined || ChromeCast ? (
            <PackagedPictures LocalImage={LocalImage} ChromeCast={ChromeCast} side={side} />
          ) : null}
          {text ? (
            <Label style={[GlobalStyles.Shadow, { margin: 10, fontSize: S, color: '#fff' }]}>{text}</Label>
          ) : null}
        </View>
      </FocusButton>
    </View>
  );
}
