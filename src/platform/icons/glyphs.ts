// One module an icon: the sets' index modules hold every icon the app uses anywhere, and would come
// whole with the first screen.
import { faAndroid } from '@fortawesome/free-brands-svg-icons/faAndroid';
import { faApple } from '@fortawesome/free-brands-svg-icons/faApple';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faCircleDot as faCircleDotRegular } from '@fortawesome/free-regular-svg-icons/faCircleDot';
import { faCirclePlay as faCirclePlayRegular } from '@fortawesome/free-regular-svg-icons/faCirclePlay';
import { faEnvelope as faEnvelopeRegular } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faHeart as faHeartRegular } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faStar as faStarRegular } from '@fortawesome/free-regular-svg-icons/faStar';
import { faTrashCan as faTrashCanRegular } from '@fortawesome/free-regular-svg-icons/faTrashCan';
import { faUser as faUserRegular } from '@fortawesome/free-regular-svg-icons/faUser';
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faArrowUp } from '@fortawesome/free-solid-svg-icons/faArrowUp';
import { faAudioDescription } from '@fortawesome/free-solid-svg-icons/faAudioDescription';
import { faBackward } from '@fortawesome/free-solid-svg-icons/faBackward';
import { faBackwardFast } from '@fortawesome/free-solid-svg-icons/faBackwardFast';
import { faBackwardStep } from '@fortawesome/free-solid-svg-icons/faBackwardStep';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faCaretDown } from '@fortawesome/free-solid-svg-icons/faCaretDown';
import { faCaretLeft } from '@fortawesome/free-solid-svg-icons/faCaretLeft';
import { faCaretRight } from '@fortawesome/free-solid-svg-icons/faCaretRight';
import { faCaretUp } from '@fortawesome/free-solid-svg-icons/faCaretUp';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp';
import { faCircleDot } from '@fortawesome/free-solid-svg-icons/faCircleDot';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faCircleLeft } from '@fortawesome/free-solid-svg-icons/faCircleLeft';
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import { faCircleRight } from '@fortawesome/free-solid-svg-icons/faCircleRight';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faClosedCaptioning } from '@fortawesome/free-solid-svg-icons/faClosedCaptioning';
import { faCompress } from '@fortawesome/free-solid-svg-icons/faCompress';
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faDeleteLeft } from '@fortawesome/free-solid-svg-icons/faDeleteLeft';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faExpand } from '@fortawesome/free-solid-svg-icons/faExpand';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faForward } from '@fortawesome/free-solid-svg-icons/faForward';
import { faForwardFast } from '@fortawesome/free-solid-svg-icons/faForwardFast';
import { faForwardStep } from '@fortawesome/free-solid-svg-icons/faForwardStep';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faHeadset } from '@fortawesome/free-solid-svg-icons/faHeadset';
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faKitMedical } from '@fortawesome/free-solid-svg-icons/faKitMedical';
import { faLaptop } from '@fortawesome/free-solid-svg-icons/faLaptop';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faMinus } from '@fortawesome/free-solid-svg-icons/faMinus';
import { faMobileScreen } from '@fortawesome/free-solid-svg-icons/faMobileScreen';
import { faMoneyBill } from '@fortawesome/free-solid-svg-icons/faMoneyBill';
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faNewspaper } from '@fortawesome/free-solid-svg-icons/faNewspaper';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faRotateLeft } from '@fortawesome/free-solid-svg-icons/faRotateLeft';
import { faSchool } from '@fortawesome/free-solid-svg-icons/faSchool';
import { faSliders } from '@fortawesome/free-solid-svg-icons/faSliders';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faStarHalf } from '@fortawesome/free-solid-svg-icons/faStarHalf';
import { faStop } from '@fortawesome/free-solid-svg-icons/faStop';
import { faTableCells } from '@fortawesome/free-solid-svg-icons/faTableCells';
import { faTableCellsLarge } from '@fortawesome/free-solid-svg-icons/faTableCellsLarge';
import { faTableList } from '@fortawesome/free-solid-svg-icons/faTableList';
import { faTabletScreenButton } from '@fortawesome/free-solid-svg-icons/faTabletScreenButton';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faVideo } from '@fortawesome/free-solid-svg-icons/faVideo';
import { faVolumeHigh } from '@fortawesome/free-solid-svg-icons/faVolumeHigh';
import { faVolumeXmark } from '@fortawesome/free-solid-svg-icons/faVolumeXmark';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';

/**
 * A glyph of the icon sets: `icon` is [width, height, ligatures, unicode, path data], the shape every
 * icon definition of the solid, regular and brand sets has, so they register as they are.
 */
export interface IconGlyph {
  /**
   * The positions matter, since the web `GlyphIcon` destructures this tuple by index. The first
   * two numbers become the viewBox, the next two are skipped and so stay `unknown`, and the last
   * holds the path data: a string gives one path element, an array gives one for each entry, all
   * in the same colour. For example, `[10, 10, [], '', 'M0 0h10v10z']` is drawn with the viewBox
   * `0 0 10 10` and a single path. Width and height are the glyph's own units, not pixels; the
   * size on screen comes from the `size` prop. They may differ, as the picture keeps its
   * proportions inside the square.
   */
  icon: [number, number, unknown, unknown, string | string[]];
}

/**
 * The built-in set; names are lower-case and hyphenated ("arrow-left"). A name ending in "-o" is the
 * outline (regular) form of the solid one.
 */
export const BUILT_IN_GLYPHS: Record<string, IconGlyph> = {
  play: faPlay,
  pause: faPause,
  stop: faStop,
  forward: faForward,
  backward: faBackward,
  'step-forward': faForwardStep,
  'step-backward': faBackwardStep,
  'fast-forward': faForwardFast,
  'fast-backward': faBackwardFast,
  'chevron-left': faChevronLeft,
  'chevron-right': faChevronRight,
  'chevron-up': faChevronUp,
  'chevron-down': faChevronDown,
  'caret-left': faCaretLeft,
  'caret-right': faCaretRight,
  'caret-up': faCaretUp,
  'caret-down': faCaretDown,
  'arrow-left': faArrowLeft,
  'arrow-right': faArrowRight,
  'arrow-up': faArrowUp,
  'arrow-down': faArrowDown,
  'arrow-alt-circle-left': faCircleLeft,
  'arrow-alt-circle-right': faCircleRight,
  check: faCheck,
  times: faXmark,
  'times-circle': faCircleXmark,
  plus: faPlus,
  minus: faMinus,
  ellipsis: faEllipsis,
  heart: faHeart,
  'heart-o': faHeartRegular,
  star: faStar,
  'star-half': faStarHalf,
  'star-o': faStarRegular,
  search: faMagnifyingGlass,
  microphone: faMicrophone,
  film: faFilm,
  video: faVideo,
  music: faMusic,
  user: faUser,
  'user-o': faUserRegular,
  cog: faGear,
  th: faTableCells,
  'th-large': faTableCellsLarge,
  'th-list': faTableList,
  bars: faBars,
  history: faClockRotateLeft,
  'dot-circle': faCircleDot,
  'dot-circle-o': faCircleDotRegular,
  'play-circle': faCirclePlay,
  'play-circle-o': faCirclePlayRegular,
  expand: faExpand,
  compress: faCompress,
  'volume-up': faVolumeHigh,
  'volume-mute': faVolumeXmark,
  'closed-captioning': faClosedCaptioning,
  'audio-description': faAudioDescription,
  download: faDownload,
  envelope: faEnvelope,
  'envelope-o': faEnvelopeRegular,
  globe: faGlobe,
  info: faCircleInfo,
  warning: faTriangleExclamation,
  'exclamation-circle': faCircleExclamation,
  'sign-out': faRightFromBracket,
  edit: faPenToSquare,
  layers: faLayerGroup,
  undo: faRotateLeft,
  medkit: faKitMedical,
  newspaper: faNewspaper,
  school: faSchool,
  'money-bill': faMoneyBill,
  headset: faHeadset,
  'credit-card': faCreditCard,
  wifi: faWifi,
  lock: faLock,
  trash: faTrash,
  backspace: faDeleteLeft,
  // The message bars draw their delete button in the regular set.
  'trash-alt': faTrashCanRegular,
  sliders: faSliders,
  home: faHouse,
  tv: faTv,
  eye: faEye,
  'eye-off': faEyeSlash,
  mobile: faMobileScreen,
  tablet: faTabletScreenButton,
  laptop: faLaptop,
  android: faAndroid,
  apple: faApple,
  youtube: faYoutube,
  // Other names screens use for the same pictures.
  close: faXmark,
  'window-close': faXmark,
  'user-alt': faUser,
  person: faUser,
  'lock-outline': faLock,
  television: faTv,
};
