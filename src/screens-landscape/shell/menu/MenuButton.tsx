import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon } from '@/platform/icons';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { glyphMeaning } from '@/screens-landscape/components/glyphMeaning';
import { legibleBehindWhite } from '@/theme/contrast';
import { classStyle } from '../classStyle';
import { currentLandscapeRoute } from '../router/navigation';
import { MENU_ROUTES } from './actions';
import './glyphs';
import { langOf } from '@/shared/textLang';
import type { EntryView } from './rules';
import type { RevealProps } from './useReveal';

/** Initials from a "First+Last" name in a coloured disc; the name beside it says them already. */
export function Avatar({ name, size }: { name: string; size: number }) {
  const initials = name
    .split('+')
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]} aria-hidden>
      <Text style={[styles.avatarText, { fontSize: size * 0.4 }]}>{initials}</Text>
    </View>
  );
}

export function Badge({ value, style }: { value: string; style?: ViewStyle }) {
  return (
    <View style={[styles.badge, style]} testID="menu-badge">
      <Text style={styles.badgeText}>{value}</Text>
    </View>
  );
}

export interface MenuButtonProps {
  view: EntryView;
  onPress: () => void;
  /** Glyph above the label (columns) or beside it (rows). */
  layout: 'row' | 'column' | 'tile';
  glyphSize?: number;
  hideLabel?: boolean;
  style?: ViewStyle;
  /** A 3-point line under the glyph in this colour. */
  sectionLine?: string;
  labelStyle?: object;
  /** Keeps the entry wholly in view in its scrolling menu when it takes the focus. */
  reveal?: RevealProps;
}

export function MenuButton({
  view,
  onPress,
  layout,
  glyphSize = 24,
  hideLabel,
  style,
  sectionLine,
  labelStyle,
  reveal,
}: MenuButtonProps) {
  const glyph = view.avatar ? (
    <Avatar name={view.avatar} size={layout === 'row' ? 30 : 40} />
  ) : view.glyph ? (
    <Icon name={view.glyph} size={glyphSize} color="#fff" />
  ) : null;
  const shownLabel = hideLabel || view.label === '' ? '' : view.label;
  // A shown label names the entry as drawn, count first ("3 Messages"); without one the entry is
  // named by its label or glyph, then its count.
  const name =
    shownLabel === '' ? [view.label || (view.glyph ? glyphMeaning(view.glyph) : ''), view.badge].filter(Boolean) : [];
  // The entry of the screen shown is the current page of the menu.
  const shown = currentLandscapeRoute()?.name;
  const current = shown !== undefined && MENU_ROUTES[view.item.name]?.route === shown;
  return (
    <FocusButton
      onPress={onPress}
      aria-label={name.join(' ') || undefined}
      aria-current={current ? 'page' : undefined}
      hasTVPreferredFocus={view.preferredFocus === true}
      BorderRadius={5}
      style={style}
      testID={`menu-entry-${view.item.name}`}
      {...langOf(view.label)}
      {...reveal}
    >
      <View style={layout === 'row' ? styles.row : styles.column}>
        {glyph ? (
          <View style={layout === 'tile' ? styles.tileGlyph : styles.glyphBox}>
            {glyph}
            {view.badge ? <Badge value={view.badge} /> : null}
            {sectionLine !== undefined ? <View style={[styles.line, { backgroundColor: sectionLine }]} /> : null}
          </View>
        ) : view.badge ? (
          <Badge value={view.badge} style={styles.inlineBadge} />
        ) : null}
        {shownLabel === '' ? null : (
          <Text numberOfLines={1} style={classStyle(styles.label, labelStyle)}>
            {view.label}
          </Text>
        )}
      </View>
    </FocusButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  column: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  glyphBox: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  tileGlyph: { width: 70, height: 70, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 16, marginHorizontal: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: legibleBehindWhite('red'),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  inlineBadge: { position: 'relative', top: 0, right: 0 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  avatar: { backgroundColor: '#6a1b9a', alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#fff', fontWeight: '700' },
  line: { height: 3, alignSelf: 'stretch', marginTop: 2 },
});
