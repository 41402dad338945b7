import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { logError } from '@/core/Logger';
import { DAL } from '@/services/DAL';
import { readRecent } from '@/services/dal/recentAnswers';
import { jsonsUrl, sameId } from '@/services/notices/files';
import type { OtaUpdateEntry } from '@/services/types';
import { isNewerVersion } from '@/services/versions';

/** One entry of the operator's application-update list. */
export type StandardUpdateHandler = (forceUpdate: boolean, updateWithoutLogin: boolean) => void;

export const CRM_FALLBACK = 'zembra_crm';

async function ensureCrm(): Promise<void> {
  if (GLOBAL.CRM) return;
  let crm: unknown;
  try {
    const text = await DAL.getLoginSettings(String(GLOBAL.Package ?? ''));
    const settings = typeof text === 'string' ? JSON.parse(text) : text;
    crm = settings?.crm;
  } catch {
    crm = undefined;
  }
  GLOBAL.CRM = crm ? String(crm) : CRM_FALLBACK;
}

function handleNewer(entry: OtaUpdateEntry, onStandardUpdate?: StandardUpdateHandler): void {
  GLOBAL.is_force_update = entry.forceupdate === true;
  GLOBAL.update_without_login = entry.update_without_login === true;
  GLOBAL.OTA_Update = true;
  GLOBAL.dynamicUpdateContent = { description: entry.description, title: entry.title };
  const list = GLOBAL.OTA_Updates;
  if (!list.some((e) => sameId(e?.id, entry.id))) list.push(entry);
  onStandardUpdate?.(GLOBAL.is_force_update, GLOBAL.update_without_login);
}

async function pass(beta: boolean, onStandardUpdate: StandardUpdateHandler | undefined, passes: Promise<void>[]) {
  const file = `${beta ? 'beta_' : ''}${AppConfig.APP_UPDATE_NOTIFICATION_URL}`;
  try {
    const url = jsonsUrl(file);
    // The chooser's and the home's checks, moments apart, share one read of the main list.
    const list = await (beta ? DAL.getJson(url) : readRecent(url, () => DAL.getJson(url)));
    if (!Array.isArray(list) || list.length === 0) return;
    for (const entry of list as OtaUpdateEntry[]) {
      if (isNewerVersion(entry?.version_number, GLOBAL.App_Version)) handleNewer(entry, onStandardUpdate);
      else if (!beta && GLOBAL.Beta === true) passes.push(pass(true, onStandardUpdate, passes));
    }
  } catch (error) {
    logError('Portrait : APP_UPDATE_NOTIFICATION_URL - error', { error: String(error) });
  }
}

/**
 * Reads the update list (and the beta list for beta accounts) and marks the newer entries in GLOBAL.
 * The portrait check only records: it neither fills an empty CRM first nor prompts.
 */
export async function checkAppUpdates(
  onStandardUpdate?: StandardUpdateHandler,
  { fillCrm = true }: { fillCrm?: boolean } = {},
): Promise<void> {
  if (fillCrm) await ensureCrm();
  const passes: Promise<void>[] = [];
  await pass(false, onStandardUpdate, passes);
  await Promise.all(passes);
}
