import { initializeBrandAndThemes } from './brands';

// Brand and theme start-up; called once by the entry sequence, which has no use for the brand record.
export function initBrandAndThemes(): void {
  initializeBrandAndThemes();
}
