import { faSliders } from '@fortawesome/free-solid-svg-icons';
import { registerIcons } from '@/platform/icons';

// Names the menus use that the built-in set spells differently.
registerIcons({ 'sliders-h': faSliders, 'sliders-hh': faSliders });
