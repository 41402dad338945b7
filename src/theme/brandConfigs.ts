// What each brand is called and how its apps are published. Plain data, so that the packaging
// scripts read it too.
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
  /**
   * The TV stores' names: the webOS app id (lower-case, dotted), the publisher, and the Tizen package
   * id (ten letters or digits, the operator's own once registered with Samsung).
   */
  tv: { appId: string; vendor: string; tizenPackageId: string };
}

export const DEFAULT_BRAND = 'default';

export const BRAND_CONFIGS: Readonly<Record<string, BrandConfig>> = Object.freeze({
  default: {
    brandId: 'default',
    appName: 'Lumo Zembra',
    appSlug: 'lumo-zembra',
    defaultLanguage: 'english',
    defaultTheme: 'Vessa',
    availableThemes: ['Vessa', 'Corla', 'Pentar'],
    android: { packageName: 'com.lumoz', versionCode: 1 },
    ios: { bundleId: 'com.lumoz.app' },
    tv: { appId: 'com.lumoz.tv', vendor: 'Lumo', tizenPackageId: 'LumozTv001' },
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
    tv: { appId: 'com.demotv.player.tv', vendor: 'Demo TV', tizenPackageId: 'DemoTvPl01' },
  },
});

// Ids match exactly, letter case included: "Demo-Client" is not a brand.
export function hasEntry<T>(table: Readonly<Record<string, T>>, id: string): boolean {
  return Object.hasOwn(table, id);
}

export function listBrandIds(): string[] {
  return Object.keys(BRAND_CONFIGS);
}

export function loadBrandConfig(brandId: string): BrandConfig {
  return BRAND_CONFIGS[hasEntry(BRAND_CONFIGS, brandId) ? brandId : DEFAULT_BRAND];
}
