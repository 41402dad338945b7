import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faSquareCaretRight } from '@fortawesome/free-solid-svg-icons/faSquareCaretRight';
import { faUsers } from '@fortawesome/free-solid-svg-icons/faUsers';
import { registerIcons } from '@/platform/icons';

// The kit's names the portrait screens ask for, drawn with the nearest glyphs of the free sets.
registerIcons({
  'globe-outline': faGlobe,
  'caret-square-right': faSquareCaretRight,
  'people-outline': faUsers,
  'search-outline': faMagnifyingGlass,
  'arrow-ios-back-outline': faChevronLeft,
  'arrow-ios-forward-outline': faChevronRight,
});
