import { GLOBAL } from '@/core/GLOBAL';

export interface GridInput {
  width: number;
  height: number;
  theme: string;
  isPhone: boolean;
  /** The side menu width in force before this measurement. */
  menuWidth: number;
}

/** The layout grid of a measured area; fractions are not rounded. */
export function layoutGrid({ width, height, theme, isPhone, menuWidth }: GridInput): Record<string, number> {
  const grid: Record<string, number> = { Device_Width: width, Device_Height: height };
  for (let n = 1; n <= 10; n++) {
    grid[`COL_${n}`] = width / n;
    grid[`ROW_${n}`] = height / n;
  }
  let menu = menuWidth;
  if (theme === 'Corla') menu = grid.COL_6;
  else if (theme === 'Pentar' && !isPhone) menu = grid.COL_10;
  grid.Menu_Width = menu;
  for (let n = 1; n <= 10; n++) grid[`COL_REMAINING_${n}`] = (width - menu) / n;
  return grid;
}

export function writeLayoutGrid(grid: Record<string, number>): void {
  for (const [key, value] of Object.entries(grid)) GLOBAL[key] = value;
}
