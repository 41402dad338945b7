/*
 * Compares the registry's active theme name exactly, asking again on each call, so no answer is
 * kept.
 */
import { getActiveUiThemeName } from '@/theme/registry';

export { normalizeUiTheme } from '@/theme/registry';

export const isVessa = (): boolean => getActiveUiThemeName() === 'Vessa';
export const isCorla = (): boolean => getActiveUiThemeName() === 'Corla';
export const isPentar = (): boolean => getActiveUiThemeName() === 'Pentar';
