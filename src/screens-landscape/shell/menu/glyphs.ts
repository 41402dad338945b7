import { getIcon, registerIcons } from '@/platform/icons';

// Names the menus use that the built-in set spells differently.
const alias = (from: string) => getIcon(from);
const extra = {
  'sliders-h': alias('sliders'),
  'sliders-hh': alias('sliders'),
  'exclamation-circle': alias('warning') ?? alias('info'),
};
registerIcons(Object.fromEntries(Object.entries(extra).filter(([, g]) => g !== undefined)) as never);
