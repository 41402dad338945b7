import type { EngineFactory } from './engine';
import { hlsLoadPolicies } from './loadLimits';
import { makeTrack } from './tracks';

export const createHlsEngine: EngineFactory = async (media, source, events) => {
  const { default: Hls } = await import('hls.js');
  const headers = Object.entries(source.headers);
  const hls = new Hls({
    ...hlsLoadPolicies(source.limits),
    ...(source.buffer.goal ? { maxBufferLength: source.buffer.goal } : {}),
    xhrSetup: headers.length
      ? (xhr) => {
          for (const [name, value] of headers) xhr.setRequestHeader(name, value);
        }
      : undefined,
  });
  hls.subtitleDisplay = true;
  const changed = () => events.tracksChanged();
  hls.on(Hls.Events.MANIFEST_PARSED, changed);
  hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) events.failed(data.error?.message || data.details, `hls:${data.type}:${data.details}`);
  });
  hls.loadSource(source.uri);
  hls.attachMedia(media);
  return {
    audioTracks: () => hls.audioTracks.map((t, i) => makeTrack(i, t.name, t.lang, t.id, i === hls.audioTrack)),
    textTracks: () => hls.subtitleTracks.map((t, i) => makeTrack(i, t.name, t.lang, t.id, i === hls.subtitleTrack)),
    selectAudio(index) {
      if (index !== hls.audioTrack) hls.audioTrack = index;
    },
    selectText(index) {
      hls.subtitleTrack = index ?? -1;
    },
    destroy() {
      hls.destroy();
      media.removeAttribute('src');
      media.load();
    },
  };
};
