import { faCreditCard as faCreditCardRegular, faSquareCaretRight } from '@fortawesome/free-regular-svg-icons';
import { faChevronLeft, faChevronRight, faGlobe, faMagnifyingGlass, faUsers } from '@fortawesome/free-solid-svg-icons';
import { registerIcons } from '@/platform/icons';

// The outline names the portrait screens ask for, drawn with the nearest glyphs of the free sets.
registerIcons({
  'globe-outline': faGlobe,
  'caret-square-right': faSquareCaretRight,
  'people-outline': faUsers,
  'search-outline': faMagnifyingGlass,
  'credit-card': faCreditCardRegular,
  'arrow-ios-back-outline': faChevronLeft,
  'arrow-ios-forward-outline': faChevronRight,
});
