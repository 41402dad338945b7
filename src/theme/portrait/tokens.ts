/*
 * Holds the fixed colours, gradients, sizes, fonts and asset references of the portrait interface
 * and joins them into THEME. The logo, the background and the window size are read while the
 * module loads, so GLOBAL must hold its values before the first import, and later changes do not
 * show. The contexts use THEME as their default and as the base on which a UI theme's colours are
 * laid. Object.freeze works one level deep, so the lists inside are shared and must be copied
 * before they are changed.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { windowSize } from '@/platform/windowSize';
import OpenSansBold from '@/theme/fonts/OpenSans-Bold.ttf';
import OpenSansExtraBold from '@/theme/fonts/OpenSans-ExtraBold.ttf';
import OpenSansLight from '@/theme/fonts/OpenSans-Light.ttf';
import OpenSansRegular from '@/theme/fonts/OpenSans-Regular.ttf';
import OpenSansSemiBold from '@/theme/fonts/OpenSans-SemiBold.ttf';

// The dark design tokens of the portrait interface, built once when the app loads.

export const COLORS = Object.freeze({
  text: '#FFFFFF',
  primary: '#CB0C9F',
  secondary: '#627594',
  tertiary: '#E8AE4C',
  black: '#252F40',
  white: '#FFFFFF',
  dark: '#252F40',
  light: '#E9ECEF',
  gray: '#A7A8AE',
  danger: '#EA0606',
  warning: '#FFC107',
  success: '#82D616',
  info: '#17C1E8',
  icon: '#FFFFFF',
  blurTint: 'dark',
  card: '#292C3A',
  background: '#1B1D22',
  shadow: '#627594',
  overlay: 'rgba(0,0,0,0.3)',
  focus: '#E293D3',
  input: '#FFFFFF',
  switchOn: '#CB0C9F',
  switchOff: '#181A1F',
  checkbox: ['#3A416F', '#141727'] as string[],
  checkboxIcon: '#FFFFFF',
  facebook: '#3B5998',
  twitter: '#55ACEE',
  dribbble: '#EA4C89',
  link: '#FFFFFF',
});

/**
 * Each role is a list of colour stops: two for nearly all of them, three for menu, which fades in
 * and out again. white and black take their first stop from COLORS, so a change there carries
 * over.
 */
export const GRADIENTS = Object.freeze({
  primary: ['#FF0080', '#7928CA'],
  secondary: ['#A8B8D8', '#627594'],
  info: ['#21D4FD', '#2152FF'],
  success: ['#98EC2D', '#17AD37'],
  warning: ['#FBCF33', '#F53939'],
  danger: ['#FF667C', '#EA0606'],
  light: ['#EBEFF4', '#999'],
  dark: ['#222', '#111'],
  white: [COLORS.white, '#EBEFF4'],
  black: [COLORS.black, '#141727'],
  divider: ['rgba(255,255,255,0)', 'rgba(102, 116, 142, 0.6)'],
  menu: ['rgba(255, 255, 255, 0.0)', 'rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.0)'],
});

export const SIZES = Object.freeze({
  base: 8,
  text: 14,
  radius: 4,
  padding: 20,
  h1: 44,
  h2: 40,
  h3: 32,
  h4: 24,
  h5: 18,
  p: 16,
  buttonBorder: 1,
  buttonRadius: 8,
  socialSize: 64,
  socialRadius: 16,
  socialIconSize: 26,
  shadowOffsetWidth: 0,
  shadowOffsetHeight: 7,
  shadowOpacity: 0.07,
  shadowRadius: 4,
  elevation: 2,
  inputHeight: 46,
  inputBorder: 1,
  inputRadius: 8,
  inputPadding: 12,
  cardRadius: 16,
  cardPadding: 10,
  imageRadius: 14,
  avatarSize: 32,
  avatarRadius: 8,
  switchWidth: 50,
  switchHeight: 24,
  switchThumb: 20,
  checkboxWidth: 18,
  checkboxHeight: 18,
  checkboxRadius: 5,
  checkboxIconWidth: 10,
  checkboxIconHeight: 8,
  linkSize: 12,
  multiplier: 2,
});

/**
 * The steps are multiples of 8, so xs is 4, m is 24 and xxl is 56. Changing the base in SIZES
 * moves all of them, while the other sizes are written out and stay put.
 */
const BASE = SIZES.base;
export const SPACING = Object.freeze({
  xs: BASE * 0.5,
  s: BASE,
  sm: BASE * 2,
  m: BASE * 3,
  md: BASE * 4,
  l: BASE * 5,
  xl: BASE * 6,
  xxl: BASE * 7,
});

export const FONTS = Object.freeze({
  text: 'OpenSans-Regular',
  h1: 'OpenSans-Bold',
  h2: 'OpenSans-Bold',
  h3: 'OpenSans-Bold',
  h4: 'OpenSans-Bold',
  h5: 'OpenSans-SemiBold',
  p: 'OpenSans-Regular',
  extrabold: 'OpenSans-ExtraBold',
  thin: 'OpenSans-Light',
  extralight: 'OpenSans-Light',
  light: 'OpenSans-Light',
  normal: 'OpenSans-Regular',
  medium: 'OpenSans-SemiBold',
  semibold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  black: 'OpenSans-ExtraBold',
});

/**
 * Built from the keys of FONTS, so a role added there gets a weight too. The weight is 'normal'
 * throughout because the family name already selects the cut: h1 is bold through 'OpenSans-Bold'.
 */
export const WEIGHTS = Object.freeze(
  Object.fromEntries(Object.keys(FONTS).map((role) => [role, 'normal'])) as Record<keyof typeof FONTS, 'normal'>,
);

/**
 * Covers the text roles only; a cut such as semibold has no line height of its own.
 */
export const LINE_HEIGHTS = Object.freeze({ text: 22, h1: 60, h2: 55, h3: 43, h4: 33, h5: 24, p: 22 });

export const ICONS = Object.freeze({});

export const ASSETS = Object.freeze({
  ...ICONS,
  OpenSansLight,
  OpenSansRegular,
  OpenSansSemiBold,
  OpenSansExtraBold,
  OpenSansBold,
  logo: String(GLOBAL.Logo ?? 'http://'),
  background: String(GLOBAL.Background ?? 'http://'),
});

/**
 * A single reading: width and height in THEME keep these numbers after a resize or a rotation.
 */
const loadWindow = windowSize.get();

export interface PortraitTheme {
  /**
   * Values may be lists because checkbox holds two colours; code that needs one colour has to
   * allow for that.
   */
  colors: Record<string, string | string[]>;
  gradients: Record<string, string[]>;
  sizes_: Record<string, number>;
  fonts: Record<string, string>;
  weights: Record<string, string>;
  lines: Record<string, number>;
  icons: Record<string, unknown>;
  assets: Record<string, unknown>;
}

/**
 * In sizes_ the spacing is spread last and would win over a size of the same name. No names clash
 * now, so a new key should avoid xs to xxl, width and height.
 */
export const THEME: PortraitTheme = Object.freeze({
  colors: COLORS,
  gradients: GRADIENTS,
  sizes_: Object.freeze({ ...SIZES, width: loadWindow.width, height: loadWindow.height, ...SPACING }),
  fonts: FONTS,
  weights: WEIGHTS,
  lines: LINE_HEIGHTS,
  icons: ICONS,
  assets: ASSETS,
});
