import { isCorla, isPentar, isVessa } from '@/screens-landscape/shell/theme';
import { grid, hideMenuOnSmartTV, isPhone } from './common';

/** Column width and count of the three store grids. */
export function storeColumns(): { width: number; columns: number } {
  if (isPhone()) return { width: grid('COL_1'), columns: 1 };
  if (isCorla() || isPentar()) return { width: grid('COL_REMAINING_4'), columns: 4 };
  return { width: grid('COL_4'), columns: 4 };
}

/** The shell flags of the store screens. */
export const storeShellFlags = () => ({ hide_header: !isCorla(), hide_menu: hideMenuOnSmartTV(isVessa()) });
