/*
 * Computes contrast ratios between texts and the fills they stand on, and holds them to
 * TEXT_CONTRAST. The brand cases put a brand's overrides into the theme registry first and only
 * then ask for the theme, so the colours measured belong to the pair under test. The registry is
 * shared state, so the overrides are taken out after each test.
 */
import { MESSAGE_COLOURS } from '@/services/notices/messageColours';
import { listBrandIds, loadBrandThemeOverrides } from '@/theme/brands';
import { contrastRatio, readableOn, TEXT_CONTRAST } from '@/theme/contrast';
import { COLORS } from '@/theme/portrait/tokens';
import { getTheme, SUPPORTED_UI_THEMES, setBrandThemeOverrides } from '@/theme/registry';
import { AVATAR_PALETTE } from './Avatar';

// Every theme under every brand it ships with keeps its texts legible on the phone.

const CASES = listBrandIds().flatMap((brand) => SUPPORTED_UI_THEMES.map((theme) => [brand, theme] as const));

describe('text contrast', () => {
  afterEach(() => setBrandThemeOverrides(null));

  it.each(CASES)('%s brand, %s theme: texts and white labels reach 4.5:1', (brand, theme) => {
    setBrandThemeOverrides(loadBrandThemeOverrides(brand));
    const c = getTheme(theme).colors;
    const ratios = {
      text: contrastRatio(c.text, c.background),
      'text on a card': contrastRatio(c.text, c.card),
      'secondary text': contrastRatio(c.textSecondary, c.background),
      'white on the primary colour': contrastRatio('#FFFFFF', c.primary),
      'menu text on its mark': contrastRatio(c.menuText, c.menuActive),
    };
    // The label goes to `expect` as its message, so a failure names the pair of colours that fell
    // short; the pairs after it are then not checked.
    for (const [what, ratio] of Object.entries(ratios)) expect(ratio, what).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('the phone kit text reads on its background and its cards', () => {
    expect(contrastRatio(COLORS.text, COLORS.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(COLORS.text, COLORS.card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // The message bar and the avatars draw on colours of their own and pick black or white text.
  it.each([...Object.values(MESSAGE_COLOURS), ...AVATAR_PALETTE])('text on %s reads', (fill) => {
    expect(contrastRatio(readableOn(fill), fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('picks black on light fills and white on dark ones', () => {
    // 'transparent' is no hex colour to measure; the expected answer for it is white, the same as
    // for a dark fill.
    expect([readableOn('#82E0AA'), readableOn('#1B1D22'), readableOn('transparent')]).toEqual([
      '#000000',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });
});
