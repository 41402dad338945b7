import { AppConfig } from '@/core/AppConfig';
import { type BrandThemeOverrides, registerBuiltInThemes, setBrandThemeOverrides } from './registry';
import type { ThemeName } from './themes';

export interface BrandConfig {
  brandId: string;
  appName: string;
  appSlug: string;
  defaultLanguage: string;
  defaultTheme: ThemeName;
  availableThemes: ThemeName[];
  android: { packageName: string; versionCode: number };
  ios: { bundleId: string };
}

const DEFAULT_BRAND = 'default';

const BRAND_CONFIGS: Readonly<Record<string, BrandConfig>> = Object.freeze({
  default: {
    brandId: 'default',
    appName: 'Lumo Zembra',
    appSlug: 'lumo-zembra',
    defaultLanguage: 'english',
    defaultTheme: 'Vessa',
    availableThemes: ['Vessa', 'Corla', 'Pentar'],
    android: { packageName: 'com.lumoz', versionCode: 1 },
    ios: { bundleId: 'com.lumoz.app' },
  },
  'demo-client': {
    brandId: 'demo-client',
    appName: 'Demo TV',
    appSlug: 'demo-tv',
    defaultLanguage: 'english',
    defaultTheme: 'Corla',
    availableThemes: ['Corla', 'Vessa', 'Pentar'],
    android: { packageName: 'com.demotv.player', versionCode: 1 },
    ios: { bundleId: 'com.demotv.player.app' },
  },
});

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

let activeBrand: BrandConfig | undefined;

function configuredBrandId(): string {
  return String(AppConfig.BRAND_ID || DEFAULT_BRAND);
}

// Ids match exactly, letter case included: "Demo-Client" is not a brand.
function has<T>(table: Readonly<Record<string, T>>, id: string): boolean {
  return Object.hasOwn(table, id);
}

export function listBrandIds(): string[] {
  return Object.keys(BRAND_CONFIGS);
}

export function loadBrandConfig(brandId: string): BrandConfig {
  return BRAND_CONFIGS[has(BRAND_CONFIGS, brandId) ? brandId : DEFAULT_BRAND];
}

export function loadBrandThemeOverrides(brandId: string): BrandThemeOverrides {
  if (has(BRAND_OVERRIDES, brandId)) return BRAND_OVERRIDES[brandId];
  return has(BRAND_OVERRIDES, DEFAULT_BRAND) ? BRAND_OVERRIDES[DEFAULT_BRAND] : {};
}

export function getActiveBrand(): BrandConfig {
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
