/*
 * Turns one recording into a playable address and hands it to `OnDemandPlayer`, together with the
 * callbacks for leaving and closing. `start` finds the recording's channel, refreshes the client
 * address where that channel needs it, rewrites the recorded address and has it protected for the
 * channel. The recording and the start time are fixed at mount, so the closing reports describe
 * what was opened.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asString } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  needsClientAddress,
  protectAddress,
  refreshClientAddress,
  UNPLAYABLE_TEXT,
  videoDrmFor,
} from '@/services/playback';
import { getRecordingName, recordingTypeOf, rewriteRecordingUrl } from '@/services/playback/recordings';
import { sendPageReport, sendRecordingReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';
import { OnDemandPlayer, type StartResult } from './OnDemandPlayer';
import { unixNow } from './onDemandStream';
import { VOD_MENUS } from './vodMenus';

export interface PlayerRecordingsProps {
  askResume?: boolean;
  askResumeTime?: number;
}

/** Plays `GLOBAL.Recording` with the protection of the channel it was recorded on. */
export function Player_Recordings({ askResume, askResumeTime }: PlayerRecordingsProps) {
  const [recording] = useState(() => chosen(GLOBAL.Recording) ?? {});
  const [startTime] = useState(unixNow);
  const back = () => Actions.Recordings();

  /** Signed or licensed as the channel it was recorded on is. */
  const start = async (): Promise<StartResult> => {
    // Looked up by name, not by `channel_id`. Without the channel there is nothing to derive
    // protection from, so the player goes back to the list.
    const channel = UTILS.getChannelSelectedByName(asString(recording.channel_name));
    if (!channel) {
      back();
      return null;
    }
    // Awaited before `protectAddress`, so that protection starts only once the refresh is done.
    if (needsClientAddress(channel)) await refreshClientAddress();
    const address = rewriteRecordingUrl(asString(recording.url), GLOBAL.Device_IsSmartTV === true);
    if (!address) return null;
    const found = await protectAddress(channel, address);
    if (!found) return { error: UNPLAYABLE_TEXT };
    // Type and DRM come from the protected result and not from `recording.url`, because they must
    // fit the address that is really played.
    return { uri: found.url, type: recordingTypeOf(found.url), drm: videoDrmFor(found) };
  };

  const onClose = () => {
    // Taken once so that both reports end at the same second.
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
      menus={VOD_MENUS.recording}
    />
  );
}
