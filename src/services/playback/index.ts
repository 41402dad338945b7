export { videoDrmFor } from './drmSettings';
export { createPinGate, type PinAnswer, type PinGate } from './parental';
export {
  NO_DRM,
  needsClientAddress,
  type ProtectedAddress,
  type Protection,
  protectAddress,
  protectionOf,
  refreshClientAddress,
} from './protection';
export { hasRecordingRoom, type RecordingOutcome, requestRecording } from './recording';
export { DEFAULT_RETRY_BUDGET, nextRetryBudget, playbackErrorText, RETRY_DELAY_MS, retryAllowed } from './retry';
export { bufferFor, DEFAULT_BUFFER, liveStream, resolveCatchupSource, resolveLiveSource } from './sources';
export {
  getCatchupUrl,
  getChannelUrl,
  isUdp,
  liveField,
  livePreview,
  livePreviewFresh,
  offersCatchup,
  playerKindOf,
  previewAt,
  streamExtension,
  streamTypeOf,
  TimeShiftUrlRules,
} from './timeShift';
export { createTuning, type Tuning } from './tuning';
export type * from './types';
export { createViewingReports, sendsClosingReports, type ViewingReports } from './viewingReports';
export {
  readVodStreams,
  resolveVodSource,
  streamForLanguage,
  UNPLAYABLE,
  UNPLAYABLE_TEXT,
  type VodItem,
  type VodStream,
  vodTypeOf,
} from './vod';
