/*
 * Ties the configured brand id to its publishing record and its theme colours. Start-up resolves
 * both from the same id, after registering the built-in themes, and remembers the record for later
 * callers. An id without an entry falls back to the default brand.
 */
import { AppConfig } from '@/core/AppConfig';
import { type BrandConfig, DEFAULT_BRAND, hasEntry as has, loadBrandConfig } from './brandConfigs';
import { type BrandThemeOverrides, registerBuiltInThemes, setBrandThemeOverrides } from './registry';

const BRAND_OVERRIDES: Readonly<Record<string, BrandThemeOverrides>> = Object.freeze({
  default: {
    colors: { primary: '#CB0C9F', background: '#1B1D22' },
    gradients: { primary: ['#FF0080', '#7928CA'] },
  },
  'demo-client': {
    colors: {
      // Deep enough for white labels to read on it (4.5:1).
      primary: '#DB3643',
      secondary: '#457B9D',
      accent: '#F1FAEE',
      background: '#1D3557',
      card: '#264653',
      text: '#FFFFFF',
      textSecondary: '#A8DADC',
    },
    gradients: { primary: ['#DB3643', '#C1121F'], background: ['#1D3557', '#0D1B2A'] },
  },
});

export type { BrandConfig } from './brandConfigs';
export { listBrandIds, loadBrandConfig } from './brandConfigs';

let activeBrand: BrandConfig | undefined;

function configuredBrandId(): string {
  // An empty BRAND_ID counts as unset and gives the default brand.
  return String(AppConfig.BRAND_ID || DEFAULT_BRAND);
}

export function loadBrandThemeOverrides(brandId: string): BrandThemeOverrides {
  // An entry is taken whole, not merged with the default brand's: "demo-client" names its own
  // background gradient, "default" has none.
  if (has(BRAND_OVERRIDES, brandId)) return BRAND_OVERRIDES[brandId];
  return has(BRAND_OVERRIDES, DEFAULT_BRAND) ? BRAND_OVERRIDES[DEFAULT_BRAND] : {};
}

export function getActiveBrand(): BrandConfig {
  // Resolved on first use and then kept, so a later change of BRAND_ID shows only once
  // initializeBrandAndThemes runs again.
  activeBrand ??= loadBrandConfig(configuredBrandId());
  return activeBrand;
}

/** Start-up: registers the UI themes and installs the brand's colours over them. */
export function initializeBrandAndThemes(): BrandConfig {
  registerBuiltInThemes();
  const brandId = configuredBrandId();
  activeBrand = loadBrandConfig(brandId);
  setBrandThemeOverrides(loadBrandThemeOverrides(brandId));
  return activeBrand;
}
