/*
 * Plays a finished cloud recording with the protection of the channel it was made on. The launch
 * runs as a chain, from route parameters to channel to protected address to player props, and a
 * step that yields nothing ends it with a notice. Apart from that, an effect tied to the same
 * identity notes the start time and sends the report when the recording changes or the route
 * closes.
 */
import { useEffect } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord, asString } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { deps } from '@/services/platform';
import { needsClientAddress, protectAddress, refreshClientAddress } from '@/services/playback';
import { getRecordingName, rewriteRecordingUrl } from '@/services/playback/recordings';
import { sendRecordingReport } from '@/services/reports';
import type { ChannelRecord, CloudRecording } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { backTo, launchOf, playerProps, titleContent, useRouteParams } from './launchParts';
import { type Launch, PlayerRoute, tryLater } from './PlayerRoute';

type Params = PortraitRouteParams['Player_Recordings'];

/** The channel a recording was made on: by its id, else by its display name. */
export function recordingChannel(recording: CloudRecording): ChannelRecord | null {
  // Only a missing id skips this lookup; an id of 0 is still tried. An id that finds no channel
  // falls through to the name.
  if (recording.channel_id !== undefined && recording.channel_id !== null) {
    const byId = UTILS.getChannelById(recording.channel_id);
    if (byId) return byId;
  }
  return UTILS.getChannelSelectedByName(asString(recording.channel_name)) || null;
}

/** The recording's address with its channel's protection; the second DRM supplier keeps the recording's own address. */
export async function recordingStream(recording: CloudRecording, channel: ChannelRecord) {
  // The refresh is awaited so that it has finished before protectAddress runs below.
  if (needsClientAddress(channel)) await refreshClientAddress();
  const address = rewriteRecordingUrl(asString(recording.url), GLOBAL.Device_IsSmartTV === true);
  if (!address) return null;
  const protectedAddress = await protectAddress(channel, address);
  if (!protectedAddress) return null;
  // `drm` is taken out so that it does not reach the result; the second `drm` is a new name for
  // the fields that remain, such as the supplier and keys.
  const { url, drm: _drm, ...drm } = protectedAddress;
  // `address` is the rewritten recording address, not the one protectAddress returned. For
  // "irdeto" only the url is swapped back; the other DRM fields are still passed on.
  return { ...drm, url: drm.drmSupplierType === 'irdeto' ? address : url };
}

/** "Player_Recordings": a finished cloud recording, signed as its channel; no resume, the report on leaving. */
export default function PlayerRecordingsRoute() {
  const [params] = useRouteParams<Params>();
  const recording = (asRecord(params.recording) ?? null) as CloudRecording | null;
  const given = recording !== null && Array.isArray(params.recordings);
  // The address is part of the identity, so two recordings without ids still count as different
  // ones.
  const identity = `${recording?.pvr_id ?? recording?.id ?? ''}|${asString(recording?.url)}`;
  const back = backTo('Recordings');

  // biome-ignore lint/correctness/useExhaustiveDependencies: one viewing per identity; the records come with it
  useEffect(() => {
    // Without a recording no cleanup is registered, so nothing is reported. The cleanup holds the
    // recording of the render that began the viewing, so a change of identity reports the one
    // being left.
    if (!recording) return;
    const start = deps.now();
    return () =>
      sendRecordingReport(
        recording.channel_id,
        recording.channel_number,
        asString(recording.channel_name),
        asString(recording.channel_icon),
        start,
        deps.now(),
        Number(recording.ut_start ?? 0),
        Number(recording.ut_end ?? 0),
        asString(recording.name ?? recording.program_name),
      );
  }, [identity]);

  const launch = async (): Promise<Launch> => {
    if (!given || !recording) return { notice: tryLater() };
    // The negated comparison also turns away an end time that is not a number. At a time of 1000,
    // an end of 900 plays, while 1000 or an undefined end (NaN) gives the notice; `ut_end >= now`
    // would let NaN through.
    if (!(Number(recording.ut_end) < deps.now())) return { notice: tryLater() };
    const channel = recordingChannel(recording);
    if (!channel) return { notice: tryLater() };
    const stream = await recordingStream(recording, channel);
    if (!stream) return { notice: tryLater() };
    return launchOf(stream, () =>
      playerProps(
        stream,
        titleContent(
          asString(recording.pvr_id ?? recording.id),
          getRecordingName(asString(recording.name ?? recording.program_name)),
          asString(recording.channel_name),
          `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(channel.icon_big)}`,
        ),
        'Recording',
        // A recording of a locked channel asks for the parental PIN as the channel does.
        { parentalControl: looseEq(channel.childlock, 1) ? 1 : 0 },
      ),
    );
  };

  return (
    <PlayerRoute
      identity={identity}
      launch={launch}
      page="Player Recordings"
      onBack={back}
      testID="route-Player_Recordings"
    />
  );
}
