import { Platform } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { initializeBrandAndThemes } from './brands';
import { followAppTheme } from './followAppTheme';

// Brand and theme start-up; called once by the entry sequence, which has no use for the brand record.
export function initBrandAndThemes(): void {
  followAppTheme();
  const brand = initializeBrandAndThemes();
  // The build's package identifier is its brand's: the About pages show it, and an update must carry it.
  GLOBAL.AppPackageID = Platform.OS === 'ios' ? brand.ios.bundleId : brand.android.packageName;
}
