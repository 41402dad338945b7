export { warmStreamEngine } from './hlsEngine';
export { inferSourceType } from './source';
export { startStreamAhead } from './startAhead';
export type * from './types';
export { VideoPlayer } from './VideoPlayer.web';
