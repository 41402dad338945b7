/*
 * Draws a small dark key, square or as wide as its label, that can hold a glyph, pictures and text
 * side by side. One size object goes to both the outer view and the FocusButton inside, so the
 * pressable surface matches the dark box. The shown text may change case, while the accessible
 * name is worked out from the text as given.
 */
import { Text as Label, type StyleProp, type TextStyle, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { CachedImage } from '@/shared/CachedImage';
import { langOf } from '@/shared/textLang';
import { GlobalStyles } from '@/theme/globalStyles';
import { given } from './deviceKind';
import { FocusButton, type FocusButtonOwnProps } from './FocusButton';
import { Glyph } from './Glyph';
import { glyphButtonName } from './glyphMeaning';
import { PackagedPictures } from './PackagedPictures';

/**
 * The inherited style is left out because here the name means a text style for the glyph, not a
 * style for the surface.
 */
export interface ButtonRoundedProps extends Omit<FocusButtonOwnProps, 'onPress' | 'style'> {
  [passThrough: string]: unknown;
  /** Side of the square (20 when absent); with Wide, its height. */
  Size?: number;
  /** Given: as wide as its label. */
  Wide?: unknown;
  Text?: string | null;
  /** true upper-cases the label, false lower-cases it, absent leaves it. */
  Caps?: boolean;
  /**
   * Sets both glyph and label, 20 when absent; it does not follow Size.
   */
  FontSize?: number;
  Color?: string;
  Icon?: string;
  /** Reaches the glyph only. */
  style?: StyleProp<TextStyle>;
  Image?: string;
  LocalImage?: number | string;
  ChromeCast?: unknown;
  onPress: () => void;
}

/**
 * Compares with true and false strictly, so an absent Caps is not taken for false: "Ab" gives
 * "AB", "ab" or, without Caps, "Ab".
 */
function cased(text: string, caps: boolean | undefined): string {
  if (caps === true) return text.toUpperCase();
  if (caps === false) return text.toLowerCase();
  return text;
}

/** The key of the on-screen keyboard: a small square, or a wide key. */
export function Button_Rounded(props: ButtonRoundedProps) {
  const {
    Size,
    Wide,
    Text: text,
    Caps,
    FontSize,
    Color,
    Icon,
    style,
    Image: picture,
    LocalImage,
    ChromeCast,
    ...rest
  } = props;
  const { hasTVPreferredFocus, underlayColor, onPress } = props;
  // Also the side of the pictures, in a wide key too.
  const S = Size ?? 20;
  const wide = given(Wide);
  // With Size 40 a square is 40 by 40. A wide key fixes only the height at 40 and grows with its
  // content, the label adding 10 of padding at each end.
  const size = wide ? { height: S } : { width: S, height: S };
  const name = glyphButtonName(props['aria-label'], text, Icon);
  // Callers can replace BorderRadius and pointerEvents, which stand before the spread, but not
  // what follows it. The language is taken from the accessible name, and from the text only when
  // there is no name. The glyph's zero padding and margin come after the caller's style, so that
  // style cannot shift it.
  return (
    <View
      style={[
        size,
        {
          backgroundColor: 'rgba(0, 0, 0, 0.80)',
          borderRadius: 5,
          margin: 1,
          padding: 0,
          justifyContent: 'center',
          alignItems: 'center',
        },
      ]}
    >
      <FocusButton
        BorderRadius={5}
        pointerEvents="box-none"
        {...rest}
        aria-label={name}
        {...langOf(name ?? text)}
        style={[size, { borderRadius: 5, margin: 0, justifyContent: 'center', alignItems: 'center' }]}
        hasTVPreferredFocus={hasTVPreferredFocus ?? false}
        underlayColor={underlayColor}
        onPress={onPress}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          {Icon ? (
            <Glyph
              name={Icon}
              size={FontSize ?? 20}
              color={Color ?? '#fff'}
              style={[GlobalStyles.Shadow, style, { padding: 0, margin: 0 }]}
            />
          ) : null}
          {picture ? (
            <CachedImage source={{ uri: `${GLOBAL.ImageUrlCMS}${picture}` }} style={{ width: S, height: S }} />
          ) : null}
          <PackagedPictures LocalImage={LocalImage} ChromeCast={ChromeCast} side={S} />
          {text ? (
            <Label
              style={[
                GlobalStyles.Shadow,
                { fontSize: FontSize ?? 20, color: '#fff' },
                wide ? { paddingHorizontal: 10 } : null,
              ]}
            >
              {cased(text, Caps)}
            </Label>
          ) : null}
        </View>
      </FocusButton>
    </View>
  );
}
