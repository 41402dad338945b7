/*
 * Maps a preview's fields onto the platform's VideoPlayer, working out the DRM setup at each
 * render and sending a user agent header only when GLOBAL holds one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { VideoPlayer } from '@/platform/video';
import { TOKEN } from '@/services/TOKEN';
import type { PreviewFields } from './preview';

/** The video element of a live preview, with the DRM settings of its fields; `uri` is the address it plays. */
export function MiniTvVideo({
  fields,
  uri,
  style,
  onError,
  testID,
}: {
  fields: PreviewFields;
  /**
   * Passed apart from the fields: their videoUrl is not read here, so the caller decides which
   * address plays.
   */
  uri: string;
  style: StyleProp<ViewStyle>;
  onError?: () => void;
  testID: string;
}) {
  // A setup without a type key is not handed on, and the source then carries no DRM.
  const drm = TOKEN.getDrmSetup(
    fields.drmSupplierType,
    fields.drmLicenseServerUrl,
    fields.drmCertificateUrl,
    fields.drmKey,
  );
  return (
    <VideoPlayer
      source={{
        uri,
        type: fields.videoType,
        headers: GLOBAL.User_Agent ? { 'User-Agent': String(GLOBAL.User_Agent) } : undefined,
        drm: drm && 'type' in drm ? (drm as never) : undefined,
      }}
      paused={false}
      repeat={false}
      resizeMode="stretch"
      selectedAudioTrack={{ type: 'index', value: 0 }}
      onError={onError}
      style={style}
      testID={testID}
    />
  );
}
