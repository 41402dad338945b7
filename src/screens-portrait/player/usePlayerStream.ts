/*
 * Keeps the stream the player is showing, seeded once from the opening props and replaced when a
 * zap succeeds. A step is turned into a list position by zap, and zapTo builds that channel's
 * source asynchronously, drops an outdated result, reports the channel being left, stores the new
 * stream and then restarts playback. Refs carry the latest stream and restart function into code
 * that outlives a render. Unmounting cancels the tuning and may send one last report.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { translationOr } from '@/i18n/textLanguage';
import { deps } from '@/services/platform';
import { createTuning, createViewingReports, sendsClosingReports } from '@/services/playback';
import { buildLiveChannelSource, buildPlayerContent } from './liveContent';
import type { AllStreamValues, ChannelRecord, GuideProgramme, PlayerContent, PlayerProps } from './types';
import type { PlaybackSession } from './usePlaybackSession';

const t = (key: string, fallback: string) => translationOr(key, fallback);

export interface Stream {
  values: AllStreamValues;
  content: PlayerContent;
  interactivetv: boolean;
  parental: boolean;
}

function valuesOf(
  p: Pick<
    PlayerProps,
    'streamUrl' | 'streamType' | 'drmKey' | 'drmLicenseServerUrl' | 'drmCertificateUrl' | 'drmSupplierType'
  >,
): AllStreamValues {
  return {
    url: p.streamUrl,
    type: p.streamType,
    drmType: null,
    drmKey: p.drmKey ?? '',
    drmLicenseServerUrl: p.drmLicenseServerUrl,
    drmCertificateUrl: p.drmCertificateUrl,
    drmSupplierType: p.drmSupplierType,
  };
}

/**
 * A missing channel or childlock counts as 0, so it is unlocked; 1, '1' and true are locked, and
 * so is text that is not a number, because NaN differs from 0.
 */
const locked = (channel: ChannelRecord | undefined) =>
  Number(channel?.childlock ?? 0) !== 0 || channel?.childlock === true;

/**
 * What plays: the launcher's stream, then on live channels whatever the zap list tunes, with
 * the viewing report of each period (the channel and programme then) as it ends.
 */
export function usePlayerStream(initial: PlayerProps, session: Pick<PlaybackSession, 'setNotice' | 'restart'>) {
  const live = initial.playerType === 'Channel';
  const timeReport = live || initial.playerType === 'CatchupTV';
  const tuning = useMemo(() => createTuning(), []);
  const reports = useMemo(() => createViewingReports(), []);
  // The initializer runs once, so later prop changes do not replace a zapped stream. The
  // interactive flag also needs a matching URL: 'a-60-now.m3u8' passes, 'a-now.m3u8' does not.
  const [stream, setStream] = useState<Stream>(() => ({
    values: valuesOf(initial),
    content: initial.content,
    interactivetv: Boolean(initial.content.interactivetv) && /-\d+-now\./.test(initial.streamUrl),
    parental: Number(initial.parentalControl) !== 0,
  }));
  const current = useRef(stream);
  current.current = stream;
  const { setNotice, restart } = session;
  const restartNow = useRef(restart);
  restartNow.current = restart;

  useEffect(() => {
    if (live && stream.content.channel) GLOBAL.Channel = stream.content.channel;
  }, [live, stream.content.channel]);
  // The work sits in the cleanup, which reads the ref at that moment and so reports the channel
  // last shown, not the one from the first render.
  useEffect(
    () => () => {
      tuning.cancel();
      if (!timeReport || !sendsClosingReports()) return;
      const { content } = current.current;
      reports.report(content.channel, content.program as Partial<GuideProgramme>, !live);
    },
    [tuning, reports, timeReport, live],
  );

  /** Tunes another channel of the zap list with the launcher's own source builder. */
  const zapTo = useCallback(
    async (channel: ChannelRecord, index: number) => {
      const token = tuning.begin();
      setNotice('');
      const now = deps.now();
      // A rejected build becomes null, so a failure and an empty result share the notice branch
      // below and the old stream stays on.
      const source = await buildLiveChannelSource(channel, now).catch(() => null);
      // This check must directly follow the await: a superseded zap then shows no error, sends no
      // report and cannot overwrite the newer channel.
      if (!tuning.isCurrent(token)) return;
      const previous = current.current.content;
      if (!source) {
        setNotice(t('error_try_later', 'There was an error, try again later'));
        return;
      }
      reports.report(previous.channel, previous.program as Partial<GuideProgramme>, false);
      setStream({
        values: valuesOf(source),
        content: buildPlayerContent(
          channel,
          {
            channels: previous.channels ?? [],
            index,
            categories: previous.categories ?? [],
            category_index: previous.category_index ?? 0,
            interactivetv: source.interactivetv,
          },
          now,
        ),
        interactivetv: source.interactivetv,
        parental: locked(channel),
      });
      // Going through the ref calls the latest restart without making it a dependency, which would
      // give zapTo a new identity whenever restart changed.
      restartNow.current();
    },
    [tuning, reports, setNotice],
  );

  const zap = (step: number) => {
    const list = stream.content.channels ?? [];
    if (list.length === 0) return;
    // The second modulo handles negative steps: with 5 channels, index 0 and step -1 give -1, then
    // 4, the last channel; index 4 and step 1 give 0.
    const index = ((((stream.content.index ?? 0) + step) % list.length) + list.length) % list.length;
    void zapTo(list[index], index);
  };

  return { stream, zapTo, zap };
}
