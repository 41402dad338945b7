import {
  faChevronLeft,
  faChevronRight,
  faGlobe,
  faMagnifyingGlass,
  faSquareCaretRight,
  faUsers,
} from '@fortawesome/free-solid-svg-icons';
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
