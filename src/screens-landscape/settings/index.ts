export { AskForCleaningTV } from './AskForCleaningTV';
export { MarketPlace } from './MarketPlace';
export { Settings, type SettingsRouteParams } from './Settings';
export { Support } from './Support';
