import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asRecord, asString } from '@/core/guards';
import { Logger } from '@/core/Logger';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { sendPageReport, sendRecordingReport } from '@/services/reports';
import { TOKEN } from '@/services/TOKEN';
import type { CloudRecording } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { OnDemandPlayer, type StartResult } from './OnDemandPlayer';
import { refreshClientAddress, signAddress, unixNow } from './onDemandStream';

export interface PlayerRecordingsProps {
  askResume?: boolean;
  askResumeTime?: number;
}

/** The programme title, stored URI-encoded; text that is not valid encoding is shown as it is. */
export function getRecordingName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Smart TVs play recordings as DASH: the first ".m3u8" becomes ".mpd". */
export function rewriteRecordingUrl(url: string, smartTv: boolean): string {
  return smartTv ? url.replace('.m3u8', '.mpd') : url;
}

/** The kind by the file's extension before any query: mp4, mpd, else HLS. */
export function recordingTypeOf(url: string): 'mp4' | 'mpd' | 'm3u8' {
  const path = url.split('?')[0];
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return extension === 'mp4' ? 'mp4' : extension === 'mpd' ? 'mpd' : 'm3u8';
}

const flagsOff = (r: Record<string, unknown>) =>
  [r.secure_stream, r.drm_stream, r.akamai_token, r.flussonic_token].every((v) => v === false || v === 0);

/** Plays `GLOBAL.Recording` with the protection of the channel it was recorded on. */
export function Player_Recordings({ askResume, askResumeTime }: PlayerRecordingsProps) {
  const [recording] = useState(() => chosen(GLOBAL.Recording) ?? ({} as CloudRecording));
  const [startTime] = useState(unixNow);
  const back = () => Actions.Recordings();

  const start = async (): Promise<StartResult> => {
    const found = UTILS.getChannelSelectedByName(asString(recording.channel_name));
    const channel = asRecord(found);
    if (!found || !channel) {
      back();
      return null;
    }
    if (!flagsOff(channel)) await refreshClientAddress();
    const address = rewriteRecordingUrl(asString(recording.url), GLOBAL.Device_IsSmartTV === true);
    if (!address) return null;
    const drm = asRecord(channel.drm);
    if (channel.drm_stream === true || channel.drm_stream === 1) {
      // The licence answer has no way into the video element yet; the request is still made.
      const request =
        drm?.drm_type === 'buydrm'
          ? TOKEN.getDrmWidevineFairplayBuyDRM(address, found)
          : drm?.drm_type === 'irdeto'
            ? TOKEN.getDrmWidevineFairplayIrdeto(String(GLOBAL.DRM_KeyServerURL ?? ''), found)
            : undefined;
      request?.catch((e: unknown) => Logger.logError('Recording licence request failed', { error: String(e) }));
      return { uri: address, type: recordingTypeOf(address) };
    }
    const signed = signAddress(address, channel) ?? address;
    return { uri: signed, type: recordingTypeOf(signed) };
  };

  const onClose = () => {
    const now = unixNow();
    sendRecordingReport(
      recording.channel_id,
      recording.channel_number,
      asString(recording.channel_name),
      asString(recording.channel_icon),
      startTime,
      now,
      recording.ut_start ?? 0,
      recording.ut_end ?? 0,
      asString(recording.name),
    );
    sendPageReport('Player Recordings', startTime, now);
  };

  return (
    <OnDemandPlayer
      testID="player-recordings"
      title={asString(recording.channel_name)}
      subtitle={getRecordingName(asString(recording.program_name))}
      start={start}
      askResume={askResume}
      askResumeTime={askResumeTime}
      resumeMs={10_000}
      leaveDelayMs={0}
      endDelayMs={0}
      leave={back}
      onClose={onClose}
    />
  );
}

export default Player_Recordings;
