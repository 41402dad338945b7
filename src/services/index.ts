export { DAL } from './DAL';
export { decodeDoubleEncoded } from './http/doubleEncoded';
export { describeFailure, isServiceError } from './http/transport';

export { sendPageReport } from './reports';

export { UTILS } from './UTILS';
export { watchedPercent } from './utils/profileData';
