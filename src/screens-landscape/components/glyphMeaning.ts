import { Languages } from '@/i18n/Languages';
import { normalizeIconName } from '@/platform/icons';

const tr = (key: string, english: string): string => (Languages.getTranslation(key) || english).trim();

// What a glyph means where it is a control's whole face, in the interface language.
const MEANINGS: Record<string, () => string> = {
  'arrow-left': () => tr('back', 'Back'),
  'arrow-right': () => tr('next', 'Next'),
  search: () => tr('search', 'Search'),
  play: () => tr('play', 'Play'),
  pause: () => tr('pause', 'Pause'),
  'play-circle': () => tr('play', 'Play'),
  'pause-circle': () => tr('pause', 'Pause'),
  backward: () => tr('rewind', 'Rewind'),
  forward: () => tr('forward', 'Forward'),
  'step-backward': () => tr('previous', 'Previous'),
  'step-forward': () => tr('next', 'Next'),
  'chevron-left': () => tr('previous', 'Previous'),
  'chevron-right': () => tr('next', 'Next'),
  'chevron-up': () => tr('scroll_up', 'Scroll up'),
  'chevron-down': () => tr('scroll_down', 'Scroll down'),
  bars: () => tr('menu', 'Menu'),
  trash: () => tr('delete_low', 'Delete'),
  'trash-alt': () => tr('delete_low', 'Delete'),
  backspace: () => tr('delete_low', 'Delete'),
  edit: () => tr('edit_profile', 'Edit Profile'),
  'times-circle': () => tr('close', 'Close'),
  'window-close': () => tr('close', 'Close'),
  heart: () => tr('favorite', 'Favorite'),
  info: () => tr('information', 'Information'),
  'closed-captioning': () => tr('subtitles', 'Subtitles'),
  'volume-up': () => tr('audio', 'Audio'),
  undo: () => tr('start_over', 'Start Over'),
  'sign-out': () => tr('logout', 'Logout'),
  calendar: () => tr('dates', 'Dates'),
  envelope: () => tr('messages', 'Messages'),
  lock: () => tr('locked', 'Locked'),
  'th-large': () => tr('toggle_view', 'Toggle View'),
  medkit: () => tr('report_problem', 'Report a Problem'),
  expand: () => tr('full_screen', 'Full screen'),
  'th-list': () => tr('channel_list', 'Channel List'),
  newspaper: () => tr('mini_guide', 'Mini Guide'),
  'arrow-alt-circle-left': () => tr('previous', 'Previous'),
  'arrow-alt-circle-right': () => tr('next', 'Next'),
  'audio-description': () => tr('audio', 'Audio'),
  compress: () => tr('full_screen', 'Full screen'),
};

/** The name of a control drawn with this glyph alone; '' for a glyph with no meaning of its own. */
export function glyphMeaning(glyph: string): string {
  return MEANINGS[normalizeIconName(glyph)]?.() ?? '';
}

/**
 * The accessible name a glyph button takes: the one its screen gives, else nothing when it shows a
 * text (the text names it), else the glyph's meaning.
 */
export function glyphButtonName(given: unknown, text: unknown, glyph: string | undefined): string | undefined {
  if (typeof given === 'string' && given) return given;
  if (text || !glyph) return undefined;
  return glyphMeaning(glyph) || undefined;
}
