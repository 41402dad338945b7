import { sortByVersionDescending } from '@/services/versions';

/** An entry of the application-update list. */
export interface OtaUpdateEntry {
  id?: number | string;
  version_number?: string;
  forceupdate?: boolean;
  update_without_login?: boolean;
  title?: string;
  description?: string;
  url?: string;
}

/** The update list, newest version first; equal versions keep their order and anything but a list gives none. */
export function sortUpdates(list: unknown): OtaUpdateEntry[] {
  return Array.isArray(list) ? sortByVersionDescending(list as OtaUpdateEntry[]) : [];
}
