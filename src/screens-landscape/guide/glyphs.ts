import { faCalendarDays } from '@fortawesome/free-solid-svg-icons';
import { registerIcons } from '@/platform/icons';

// Glyphs the guide screens draw that the built-in set lacks.
registerIcons({ calendar: faCalendarDays });
