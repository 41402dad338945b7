import { createGlobalDefaults, type GlobalFields } from '@/core/globalDefaults';

/** The application state record: every named field, plus room for fields a module adds. */
export type GlobalState = GlobalFields & { [key: string]: unknown };

export const GLOBAL: GlobalState = createGlobalDefaults();
