/*
 * Declares the shared text, icon, input, button and header styles as templates whose values may
 * name $ variables, then builds them with start values as the module loads. Device code later
 * calls rebuildStyleVariables, which builds again with new numbers, so the styles need no second
 * declaration. A $ name in a template has to match a key of the variable set exactly, since only
 * the text links them.
 */
import './fonts';
import { buildStyleSheets, clearStyleCache, createStyleSheet, type StyleVariableSet } from './styleSheet';

// The four variables every writer sets; the large-font rebuilds add further ones
// ($tvguide_bar_height, $bar_height, $footer_height, $square_width_height).
export type StyleVariables = {
  /**
   * Added to each text and icon size, so one number moves them all by the same amount. It can be
   * negative: getFontExtra can give -2 for a phone.
   */
  $font_size_extra: number;
  $sub_color: string;
  $header_height: number;
  /**
   * Header_Logo takes this as its height and three times this as its width: 50 gives 150, and 100
   * gives 300.
   */
  $logo_height: number;
};

export const START_STYLE_VARIABLES: Readonly<StyleVariables> = Object.freeze({
  $font_size_extra: 0,
  $sub_color: '#fff',
  $header_height: 50,
  $logo_height: 50,
});

const FONT = 'OpenSans-Regular';
/**
 * Yields text for the style sheet to work out, not a number: size(0.8) is '$font_size_extra +
 * 0.8rem'. The sum stays open so that a rebuild can change the extra.
 */
const size = (rem: number) => `$font_size_extra + ${rem}rem`;
/**
 * The extra keys are spread last and win: Date passes a colour that replaces the white, and keeps
 * the family and size.
 */
const text = (rem: number, extra: Record<string, unknown> = {}) => ({
  fontFamily: FONT,
  color: '#fff',
  fontSize: size(rem),
  ...extra,
});
/**
 * Sets no font family, unlike text(), so the family is left to the element the style is put on.
 */
const icon = (rem: number, color = '#fff') => ({ fontSize: size(rem), color });
/**
 * A null width leaves the key out altogether, so the sized and auto buttons get no width here and
 * the full-size ones add '100%'. Width and height are in rem, box(17, 3.5) giving '17rem' by
 * '3.5rem', while margin and radius are plain numbers.
 */
const box = (width: number | null, height: number) => ({
  ...(width === null ? {} : { width: `${width}rem` }),
  height: `${height}rem`,
  justifyContent: 'center',
  alignItems: 'center',
  margin: 5,
  borderRadius: 5,
});

/**
 * Keys that change a spread box must stay after it: ButtonNormalLeft keeps the 18 by 3.5 size and
 * turns alignItems from 'center' to 'flex-start'. Placed before the spread, they would be
 * overwritten.
 */
export const GlobalStyles = createStyleSheet({
  Huge: text(4),
  H00: text(2.5),
  H0: text(2),
  H1: text(1.7),
  H2: text(1.3),
  H3: text(1.2),
  H4: text(1.1),
  H5: text(1),
  Standard: text(1),
  MediumPlus: text(0.9),
  Subtext: text(0.9),
  BoldTextBig: text(0.9, { fontWeight: 'bold' }),
  Medium: text(0.8),
  Menu: text(0.8, { marginHorizontal: 9 }),
  Error: { color: '#fff', fontSize: size(0.8) },
  News: text(0.75),
  Small: text(0.7),
  MenuSquare: text(0.7, { marginHorizontal: 3 }),
  Date: text(0.7, { color: '$sub_color' }),
  BoldTextSmall: text(0.7, { fontWeight: 'bold' }),
  DateTimeWhite: text(0.6),
  Mini: text(0.5),
  Bold: { fontFamily: 'OpenSans-Bold' },

  IconsMenuSmall: icon(0.7),
  MenuIcons: icon(0.8),
  IconsTelevision: icon(0.9),
  IconsMenuStandard: icon(1),
  IconsMenu: icon(1.1),
  IconsMenuMedium: icon(1.2),
  IconsIMDBSmall: icon(1.4, '#fec205'),
  IconsIMDB: icon(2, '#fec205'),
  IconsMenuLarge: icon(2),
  IconsMenuBig: icon(3.2),

  Input: text(1, { textAlign: 'left', margin: 5, padding: 5 }),
  InputMobile: text(1, { textAlign: 'left', margin: 5, padding: 5, paddingLeft: 15 }),
  InputSleek: text(2, { letterSpacing: 15, textAlign: 'center' }),
  InputSearch: text(1, { textAlign: 'left', letterSpacing: 2, marginHorizontal: 15 }),
  InputFake: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    height: '3.5rem',
  },
  InputFakeApple: { width: '25rem', height: '5.5rem', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  InputStandard: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#444',
    margin: 5,
  },
  InputCode: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },

  ButtonNormal: box(17, 3.5),
  ButtonNormalSmartTV: box(20, 4),
  ButtonNormalApple: box(25, 6),
  ButtonNormalLeft: { ...box(18, 3.5), alignItems: 'flex-start' },
  ButtonNormalLeftApple: { ...box(25, 6), alignItems: 'flex-start' },
  ButtonSized: box(null, 3),
  ButtonSizedSmartTV: box(null, 4),
  ButtonSizedApple: box(null, 6),
  ButtonSizedLeft: { ...box(null, 2), alignItems: 'flex-start' },
  ButtonSizedSmartTVLeft: { ...box(null, 3), alignItems: 'flex-start' },
  ButtonSizedAppleLeft: { ...box(null, 4), alignItems: 'flex-start' },
  ButtonFullSize: { ...box(null, 3.5), width: '100%' },
  ButtonFullSizeSmartTV: { ...box(null, 4), width: '100%' },
  ButtonFullSizeAppleTV: { ...box(null, 6), width: '100%' },
  ButtonAutoSize: box(null, 3),
  ButtonAutoSizeSmartTV: box(null, 4),
  ButtonAutoSizeApple: box(null, 6),
  ButtonSmall: box(6, 2),
  ButtonSmallSmartTV: box(6, 3),
  ButtonSmallAppleTV: box(10, 4),
  ButtonCirle: { width: 50, height: 50, borderRadius: 25, justifyContent: 'center', alignItems: 'center' },

  CenterText: { textAlign: 'center' },
  CenterImage: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  CenterList: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  Width_80_Percent: { width: '80%' },
  Circle_45: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: 'grey' },
  Shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 10,
  },
  Categories: { backgroundColor: '#000', height: '$header_height', flexDirection: 'row', alignItems: 'center' },
  Header: { height: '$header_height', width: '100%', flexDirection: 'row', alignItems: 'center' },
  Header_Logo: { height: '$logo_height', width: '$logo_height * 3' },
});

// Gives the sheet values at import, before any device is classified. The spread passes an unfrozen
// copy of the constant.
buildStyleSheets({ ...START_STYLE_VARIABLES });

/**
 * The rebuild every writer of the style variables goes through: clear the computed
 * values, then build. Variables the call leaves out keep their values.
 */
export function rebuildStyleVariables(vars: StyleVariables & StyleVariableSet): void {
  clearStyleCache();
  buildStyleSheets(vars);
}
