export { warmStreamEngine } from './hlsEngine';
export { inferSourceType } from './source';
export type * from './types';
export { VideoPlayer } from './VideoPlayer.web';
