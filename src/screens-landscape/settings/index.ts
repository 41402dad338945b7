export { MarketPlace } from './MarketPlace';
export { Settings } from './Settings';
export { Support } from './Support';
