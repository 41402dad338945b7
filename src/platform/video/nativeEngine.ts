/*
 * Plays a source by putting its address on the media element, and presents the element's own track
 * lists in the player's track form. The lists are read afresh on each call, and a track's index is
 * its position in the helper's result, so listing and selecting must go through the same helper.
 */
import type { EngineFactory } from './engine';
import { makeTrack } from './tracks';

interface AudioTrackLike {
  id: string;
  label: string;
  language: string;
  enabled: boolean;
}

function audioTrackList(media: HTMLMediaElement): AudioTrackLike[] {
  const list = (media as HTMLMediaElement & { audioTracks?: ArrayLike<AudioTrackLike> }).audioTracks;
  return list ? Array.from(list) : [];
}

function subtitleTracks(media: HTMLMediaElement): TextTrack[] {
  // Other kinds are dropped before counting: with a metadata track first and subtitles second, the
  // subtitles get index 0.
  return Array.from(media.textTracks ?? []).filter((t) => t.kind === 'subtitles' || t.kind === 'captions');
}

// The element plays files (MP4, MP3) and, where it can, HLS by itself. It cannot send request headers.
export const createNativeEngine: EngineFactory = async (media, source, events) => {
  const onTracks = () => events.tracksChanged();
  media.textTracks?.addEventListener?.('addtrack', onTracks);
  media.src = source.uri;
  return {
    audioTracks: () => audioTrackList(media).map((t, i) => makeTrack(i, t.label, t.language, t.id, t.enabled)),
    textTracks: () =>
      subtitleTracks(media).map((t, i) => makeTrack(i, t.label, t.language, t.id, t.mode === 'showing')),
    selectAudio(index) {
      audioTrackList(media).forEach((t, i) => {
        t.enabled = i === index;
      });
    },
    selectText(index) {
      subtitleTracks(media).forEach((t, i) => {
        // An index that matches no track disables them all.
        t.mode = i === index ? 'showing' : 'disabled';
      });
    },
    destroy() {
      media.textTracks?.removeEventListener?.('addtrack', onTracks);
      media.removeAttribute('src');
      // Taking the address off does not stop the element by itself; this call makes it let go of
      // the old stream.
      media.load();
    },
  };
};
