import type { BufferConfig, VideoSource } from './types';

export { inferSourceType } from './source';
export type * from './types';
export { VideoPlayer } from './VideoPlayer';

/** Device builds carry their player in the app: there is no streaming library to fetch. */
export function warmStreamEngine(): void {}

/** The native players start their streams themselves. */
export function startStreamAhead(
  _source: VideoSource,
  _settings: { bufferConfig?: BufferConfig; loadTimeoutMs?: number; withVideo?: boolean },
): void {}
