/*
 * Turns a source's DRM fields into the player's settings by way of getDrmSetup, adding optional
 * keys only when they have a value.
 */
import type { VideoDrm } from '@/platform/video/types';
import { flagSetting } from '../config';
import { getDrmSetup } from '../token/drm';
import type { DrmFields } from './types';

/** The video player's DRM settings for a source's DRM fields; none without a supplier. */
export function videoDrmFor(fields: DrmFields): VideoDrm | undefined {
  const setup = getDrmSetup(
    fields.drmSupplierType,
    fields.drmLicenseServerUrl,
    fields.drmCertificateUrl,
    fields.drmKey,
  );
  // A setup without a type is treated like no setup at all.
  if (!setup || !('type' in setup)) return undefined;
  // The flag overrides the supplier's type with clearkey, keeping the licence server and
  // customData but leaving out the certificate.
  if (flagSetting('DRM_TEST_CLEARKEY')) {
    const clearKey: VideoDrm = { type: 'clearkey', licenseServer: setup.licenseServer };
    if (setup.headers?.customData) clearKey.headers = { customData: setup.headers.customData };
    return clearKey;
  }
  const drm: VideoDrm = { type: setup.type, licenseServer: setup.licenseServer };
  if (setup.certificateUrl) drm.certificateUrl = setup.certificateUrl;
  if (setup.base64Certificate) drm.base64Certificate = true;
  if (setup.headers?.customData) drm.headers = { customData: setup.headers.customData };
  return drm;
}
