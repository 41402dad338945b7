import type { SelectedAudioTrack, SelectedTextTrack, VideoTrack } from './types';

/**
 * The index of the track a selection names, `null` for none ("disabled", or nothing
 * matches), `undefined` to leave the engine's own choice ("system" or no selection).
 */
export function pickTrack(
  selection: SelectedAudioTrack | SelectedTextTrack | undefined,
  tracks: VideoTrack[],
): number | null | undefined {
  if (!selection || selection.type === 'system') return undefined;
  if (selection.type === 'disabled') return null;
  const value = selection.value;
  if (value === undefined || value === null || value === '') return undefined;
  if (selection.type === 'index') {
    const index = Number(value);
    return tracks.some((t) => t.index === index) ? index : null;
  }
  const wanted = String(value).toLowerCase();
  const field = selection.type === 'language' ? 'language' : 'title';
  const found = tracks.find((t) => t[field].toLowerCase() === wanted);
  return found ? found.index : null;
}

export function makeTrack(
  index: number,
  label: string | null | undefined,
  language: string | null | undefined,
  id: unknown,
  selected: boolean,
): VideoTrack {
  const title = label?.trim() || language?.trim() || `Track ${index + 1}`;
  return { index, title, label: title, language: language?.trim() ?? '', id: String(id ?? index), selected };
}
