import { useState } from 'react';
import type { SelectedAudioTrack, SelectedTextTrack } from '@/platform/video';

export interface TrackEntry {
  index: number;
  language: string;
}

/** Menu entries from a load report, and the position of the track chosen before; null when none. */
export interface ReportedTracks {
  entries: TrackEntry[];
  selected: number | null;
}

/** The subtitles entry that turns them off. */
export const NO_SUBTITLES = 999;

/** The audio and text tracks a stream reported, and the ones chosen, as the video takes them. */
export function useTrackChoice() {
  const [audioTracks, setAudioTracks] = useState<TrackEntry[]>([]);
  const [textTracks, setTextTracks] = useState<TrackEntry[]>([]);
  const [audioIndex, setAudioIndex] = useState(0);
  const [textIndex, setTextIndex] = useState(NO_SUBTITLES);
  const [textType, setTextType] = useState<'disabled' | 'index'>('disabled');
  const selected: { selectedAudioTrack: SelectedAudioTrack; selectedTextTrack: SelectedTextTrack } = {
    selectedAudioTrack: { type: 'index', value: audioIndex },
    selectedTextTrack: textType === 'disabled' ? { type: 'disabled' } : { type: 'index', value: textIndex },
  };
  return {
    audioTracks,
    textTracks,
    audioIndex,
    textIndex,
    textType,
    selected,
    /** The tracks of a load report become the entries; the tracks chosen before are selected again. */
    take: (audio: ReportedTracks, subs: ReportedTracks) => {
      if (audio.selected !== null) setAudioIndex(audio.selected);
      if (subs.selected !== null) {
        setTextIndex(subs.selected);
        setTextType('index');
      }
      setAudioTracks(audio.entries);
      setTextTracks(subs.entries);
    },
    /** A new stream starts on its first audio and text track. */
    reset: () => {
      setAudioIndex(0);
      setTextIndex(0);
    },
    chooseAudio: setAudioIndex,
    chooseText: (index: number) => {
      setTextIndex(index);
      setTextType(index === NO_SUBTITLES ? 'disabled' : 'index');
    },
  };
}
