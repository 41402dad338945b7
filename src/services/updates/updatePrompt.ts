import type { OtaUpdateEntry } from '@/services/types';
import { sortByVersionDescending } from '@/services/versions';

/** An entry of the application-update list. */
/** The update list, newest version first; equal versions keep their order and anything but a list gives none. */
export function sortUpdates(list: unknown): OtaUpdateEntry[] {
  return Array.isArray(list) ? sortByVersionDescending(list as OtaUpdateEntry[]) : [];
}
