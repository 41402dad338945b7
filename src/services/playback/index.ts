export { videoDrmFor } from './drmSettings';
export {
  needsClientAddress,
  protectAddress,
  refreshClientAddress,
} from './protection';
export { hasRecordingRoom, requestRecording } from './recording';
export {
  DEFAULT_RETRY_BUDGET,
  nextRetryBudget,
  playbackErrorText,
  RETRY_DELAY_MS,
  STREAM_LOAD_TIMEOUT_MS,
} from './retry';
export { DEFAULT_BUFFER, liveStream, plainLiveSource, resolveCatchupSource, resolveLiveSource } from './sources';
export {
  getChannelUrl,
  liveField,
  livePreview,
  offersCatchup,
  previewAt,
  streamExtension,
  streamTypeOf,
} from './timeShift';
export { createTuning } from './tuning';
export type * from './types';
export { createViewingReports, sendsClosingReports } from './viewingReports';
export {
  readVodStreams,
  resolveVodSource,
  UNPLAYABLE,
  UNPLAYABLE_TEXT,
  type VodStream,
  vodTypeOf,
} from './vod';
