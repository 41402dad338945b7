import { AppConfig } from '@/core/AppConfig';
import { logError } from '@/core/Logger';
import { appFiles } from '@/platform/appFiles';
import { freeSpace } from '@/platform/freeSpace';
import { MB } from './rules';

export interface SpaceRecord {
  totalSpace: number;
  availableSpace: number;
}

/** Free and total internal storage in MB, or nothing when the device does not tell. */
export async function checkSpace(): Promise<SpaceRecord | undefined> {
  try {
    const space = await freeSpace.query();
    if (!space) return undefined;
    return { totalSpace: space.totalBytes / MB, availableSpace: space.freeBytes / MB };
  } catch {
    return undefined;
  }
}

export const minimumSpace = (): number => Number(AppConfig.MINIMUM_SPACE_REQUIRED) || 100;

export const isShortOfSpace = (space: SpaceRecord | undefined): space is SpaceRecord =>
  space !== undefined && space.availableSpace < minimumSpace();

/**
 * Empties every folder of the cache and removes package files from the documents folder, then
 * measures again. Nothing when the cache is empty or a step fails (what was deleted stays deleted).
 */
export async function cleanCache(): Promise<SpaceRecord | undefined> {
  const cache = appFiles.cacheDirectory;
  const documents = appFiles.documentsDirectory;
  try {
    const cached = await appFiles.list(cache);
    const documented = await appFiles.list(documents);
    if (cached.length === 0) return undefined;
    for (const entry of cached) {
      for (const inner of await appFiles.list(`${cache}/${entry}`)) await appFiles.remove(`${cache}/${entry}/${inner}`);
    }
    for (const name of documented) if (name.endsWith('.apk')) await appFiles.remove(`${documents}/${name}`);
  } catch (error) {
    logError('Error while removing APK files:', { error: String(error) });
    return undefined;
  }
  return checkSpace();
}

/** Removes package files left at the top of the cache folder. */
export async function removeOldApks(): Promise<void> {
  const cache = appFiles.cacheDirectory;
  try {
    for (const name of await appFiles.list(cache)) if (name.endsWith('.apk')) await appFiles.remove(`${cache}/${name}`);
  } catch (error) {
    logError('Error while removing APK files:', { error: String(error) });
  }
}
