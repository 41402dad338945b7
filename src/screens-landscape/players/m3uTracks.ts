/*
 * Turns the tracks a stream reports on load into named entries, and those entries into rows for
 * whichever menu is open. Pressing a track row stores its name in GLOBAL and passes the choice to
 * the track state. The next load hands that stored name back as `chosen`, which carries a choice
 * from one channel to another.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import type { ResizeMode, VideoTrack } from '@/platform/video';
import { type MenuEntry, scalingEntries, subtitleOn } from './PlayerMenu';
import { NO_SUBTITLES, type ReportedTracks, type TrackEntry, type useTrackChoice } from './trackChoice';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

export type M3uMenu = 'screensize' | 'audio' | 'subtitles' | null;

/** Menu entries from the tracks of a load report; "subs" leads with the no-subtitles entry. */
export function trackEntries(tracks: readonly VideoTrack[], kind: 'subs' | 'audio', chosen: string): ReportedTracks {
  const entries: TrackEntry[] = [];
  // Stays null when no label matches; with duplicate labels the last match wins.
  let selected: number | null = null;
  tracks.forEach((track, position) => {
    const label = track.title || track.label || track.language || '';
    if (label !== '' && label === chosen) selected = position;
    if (label !== '' && label !== 'segment-metadata') {
      // A track without a finite index takes its place in the report: the third one gets 2.
      entries.push({
        index: Number.isFinite(track.index) ? track.index : position,
        language: label.replace('subs:', ''),
      });
    }
  });
  // A stream without named subtitles keeps an empty list, with no lone "off" entry.
  if (kind === 'subs' && entries.length > 0)
    entries.unshift({ index: NO_SUBTITLES, language: tr('no_subtitles', 'No Subtitles') });
  return { entries, selected };
}

/** The entries of the open menu; the screen size closes the popups once chosen, the tracks leave the menu open. */
export function m3uMenuEntries(
  menu: M3uMenu,
  tracks: ReturnType<typeof useTrackChoice>,
  scaling: { mode: ResizeMode; choose: (mode: ResizeMode) => void },
): MenuEntry[] {
  if (menu === 'screensize') return scalingEntries(scaling.mode, scaling.choose);
  if (menu === 'audio')
    return tracks.audioTracks.map((t, i) => ({
      key: `a${t.index}`,
      label: t.language,
      on: i === tracks.audioIndex,
      // Audio is chosen by position in the list, subtitles below by the track's own index.
      press: () => {
        GLOBAL.Selected_AudioTrack = t.language;
        tracks.chooseAudio(i);
      },
    }));
  if (menu === 'subtitles')
    return tracks.textTracks.map((t) => ({
      key: `t${t.index}`,
      label: t.language,
      on: subtitleOn(t.index, tracks.textType, tracks.textIndex),
      press: () => {
        GLOBAL.Selected_TextTrack = t.language;
        tracks.chooseText(t.index);
      },
    }));
  return [];
}
