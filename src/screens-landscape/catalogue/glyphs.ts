import { faImdb } from '@fortawesome/free-brands-svg-icons';
import { faArrowDownAZ, faArrowDownWideShort, faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { registerIcons } from '@/platform/icons';

// Glyphs the catalogue pages draw beside those of the built-in set.
registerIcons({
  'check-circle': faCircleCheck,
  'sort-alpha': faArrowDownAZ,
  'sort-amount': faArrowDownWideShort,
  imdb: faImdb,
});
