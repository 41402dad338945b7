export { AppStorage } from './AppStorage';
export { DAL } from './DAL';
export { decodeDoubleEncoded } from './http/doubleEncoded';
export { describeFailure, isServiceError, ServiceError } from './http/transport';
export { configureServices } from './platform';
export { REPORT } from './REPORT';
export {
  sendActionReport,
  sendCatchupTVReport,
  sendChannelReport,
  sendEducationReport,
  sendMovieReport,
  sendPageReport,
  sendRecordingReport,
  sendSeriesReport,
} from './reports';
export { parseAuthorizationData, refetchTokenAndTransformUrl, transformVideoUrlSync } from './streamAuth';
export { DrmType, TOKEN } from './TOKEN';
export { isAppleForBuyDrm, isAppleForIrdeto } from './token/drm';
export { UTILS } from './UTILS';
export { isAddProfileEntry, makeAddProfileEntry, watchedPercent } from './utils/profileData';
