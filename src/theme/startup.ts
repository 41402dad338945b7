import { initializeBrandAndThemes } from './brands';
import { followAppTheme } from './followAppTheme';

// Brand and theme start-up; called once by the entry sequence, which has no use for the brand record.
export function initBrandAndThemes(): void {
  followAppTheme();
  initializeBrandAndThemes();
}
