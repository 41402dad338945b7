import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import { watchedPercent } from '@/services';
import { resolveVodSource, UNPLAYABLE, UNPLAYABLE_TEXT, type VodStream, videoDrmFor } from '@/services/playback';
import type { StartResult } from './OnDemandPlayer';

export interface VodPlayableOptions {
  id?: unknown;
  name?: string;
  /** The caller hands DRM settings to its video; without it a DRM stream gives the error text. */
  withDrm?: boolean;
}

/** The stream of an episode or a lesson in the interface language, signed or licensed by its first stream's flags. */
export async function vodPlayable(
  streams: readonly VodStream[],
  options: VodPlayableOptions = {},
): Promise<StartResult> {
  const source = await resolveVodSource(streams, {
    id: options.id,
    name: options.name ?? '',
    language: Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '',
  });
  if (source === null) return null;
  const drm = source === UNPLAYABLE ? undefined : videoDrmFor(source);
  if (source === UNPLAYABLE || (drm && !options.withDrm)) return { error: UNPLAYABLE_TEXT };
  return { uri: source.stream, type: source.type, drm };
}

/** Unix seconds, the unit of the viewing reports. */
export const unixNow = () => Math.floor(Date.now() / 1000);

/** Resume parameters from a stored progress entry: resume while below 95 % watched. */
export function resumeBelow95(entry: unknown): { askResume: boolean; askResumeTime: number } {
  const position = Number(asRecord(entry)?.position);
  const percent = watchedPercent(entry);
  return percent > 0 && percent < 95 && position > 0
    ? { askResume: true, askResumeTime: position }
    : { askResume: false, askResumeTime: 0 };
}
