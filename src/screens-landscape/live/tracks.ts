/*
 * Turns the tracks reported by the video element into menu entries and finds the profile's stored
 * choice again by name. The load handler calls it once for subtitles and once for audio, then
 * copies both results into the player's state.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import type { TrackChoice } from './liveState';

interface ReportedTrack {
  index?: number;
  title?: string;
  label?: string;
  language?: string;
}

export interface TrackResult {
  choices: TrackChoice[];
  /** The stored choice found among the tracks, the last match winning. */
  selected?: { index: number | string; language: string };
}

/** The stream's tracks as choices, with the profile's stored choice picked out again. */
export function getTrackTranslated(tracks: ReportedTrack[] | undefined, kind: 'subs' | 'audio'): TrackResult {
  if (!Array.isArray(tracks)) return { choices: [] };
  const web = GLOBAL.Device_IsWebTV === true;
  const choices: TrackChoice[] = [];
  let selected: TrackResult['selected'];
  tracks.forEach((track, p) => {
    const name = String((web ? track.label : track.title) ?? '');
    if (kind === 'subs' && name === GLOBAL.Selected_TextTrack) selected = { index: p, language: name };
    if (kind === 'audio' && !web && name === GLOBAL.Selected_AudioTrack) selected = { index: p, language: name };
    // Unnamed and metadata tracks get no menu entry, but they still count in p, so later positions
    // do not shift.
    if (name === '' || name === 'segment-metadata') return;
    const index = web ? (track.language ?? p) : (track.index ?? p);
    choices.push({ index, language: name.replace('subs:', '') });
  });
  // The "off" entry is added only when there is a real subtitle to turn off.
  if (kind === 'subs' && choices.length > 0)
    choices.unshift({ index: 999, language: Languages.getTranslation('no_subtitles') ?? 'No Subtitles' });
  return { choices, selected };
}
