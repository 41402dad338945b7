import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { translationOr } from '@/i18n/textLanguage';
import { Icon } from '@/platform/icons';
import { useWindowSize } from '@/platform/windowSize';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { SIZES } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { resetStack, stepBack } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { type CatalogueName, refreshCatalogue } from '@/services/session/contentLoader';

export const tr = (key: string, fallback: string) => translationOr(key, fallback);

/** A catalogue picture's address; "" without a picture. */
export const pictureOf = (path: unknown) =>
  asString(path) ? `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(path)}` : '';

/** One step back; at the stack's root, home. */
export function goBack(): void {
  if (!stepBack()) resetStack('AppStack', 'Home');
}

/** Draws the screen again whenever it comes back on top (a player may have stored a resume point). */
export function useRedrawOnFocus(): void {
  const navigation = useNavigation();
  const [, redraw] = useState(0);
  useEffect(() => navigation.addListener('focus', () => redraw((n) => n + 1)), [navigation]);
}

/** The wide layout on tablets and wide web windows, asked again at every drawing. */
export function useWide(): boolean {
  const size = useWindowSize();
  SIZES.getSizing();
  return GLOBAL.Device_IsPortrait !== true && size.width > size.height;
}

/**
 * A list of the shared state read at every drawing; while it is still empty (the catalogue
 * files arrive after the screens open) it is read again every half second.
 */
export function useLoadingList<T>(read: () => T[]): T[] {
  const list = read();
  const [, redraw] = useState(0);
  const empty = list.length === 0;
  useEffect(() => {
    if (!empty) return;
    const timer = setInterval(() => redraw((n) => n + 1), 500);
    return () => clearInterval(timer);
  }, [empty]);
  return list;
}

/**
 * The files of a list that is empty when the screen opens (their read failed at sign-in) are
 * asked for again once per visit; `failed` says they still did not come, and `ask` tries again.
 */
export function useAskAgain(empty: boolean, files: CatalogueName): { failed: boolean; ask(): void } {
  const [failed, setFailed] = useState(false);
  const ask = useCallback(() => {
    setFailed(false);
    void refreshCatalogue(files).then((found) => setFailed(!found));
  }, [files]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per visit
  useEffect(() => {
    if (empty) ask();
  }, []);
  return { failed: failed && empty, ask };
}

/** A screen of the catalogue: its bar with back and title, its page report when it closes. */
export function CatalogueScreen(props: { title: string; page: string; testID: string; children: ReactNode }) {
  usePageReport(props.page);
  return (
    <View style={styles.screen} testID={props.testID}>
      <View style={styles.bar}>
        <PortraitFocusButton
          onPress={goBack}
          style={styles.back}
          testID="catalogue-back"
          aria-label={tr('back', 'Back')}
        >
          <Icon name="chevron-left" size={28} color="#fff" />
        </PortraitFocusButton>
        <Text style={styles.title} numberOfLines={1} testID="catalogue-title">
          {props.title}
        </Text>
      </View>
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/** The wait of a list not arrived yet. */
export function EmptyState({ text }: { text?: string }) {
  return (
    <View style={styles.empty} testID="catalogue-empty">
      {text ? <Text style={styles.muted}>{text}</Text> : <Spinner color="#fff" />}
    </View>
  );
}

export interface Tile {
  key: string;
  name: string;
  picture: string;
  onPress: () => void;
  /** 0 … 100: a watched share under the picture. */
  progress?: number;
}

/** A grid of named pictures; two columns on a phone, more on wide screens. */
export function TileGrid({ tiles, testID, poster }: { tiles: Tile[]; testID: string; poster?: boolean }) {
  const { width } = useWindowSize();
  const columns = Math.max(2, Math.floor(width / (poster ? 150 : 190)));
  const tileWidth = (width - 12 * (columns + 1)) / columns;
  if (tiles.length === 0) return <EmptyState />;
  return (
    <FlatList
      key={columns}
      data={tiles}
      numColumns={columns}
      keyExtractor={(t) => t.key}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <PortraitFocusButton
          onPress={item.onPress}
          style={[styles.tile, { width: tileWidth }]}
          testID={`${testID}-${item.key}`}
        >
          <View style={[styles.picture, { height: poster ? tileWidth * 1.5 : tileWidth * 0.6 }]}>
            {item.picture ? (
              <Image source={{ uri: item.picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : null}
            {item.progress !== undefined ? (
              <View style={[styles.progress, { width: `${Math.min(100, item.progress)}%` }]} />
            ) : null}
          </View>
          <Text style={styles.tileName} numberOfLines={2}>
            {item.name}
          </Text>
        </PortraitFocusButton>
      )}
    />
  );
}

/** A strip of choices (categories, seasons, courses), the chosen one marked. */
export function ChoiceStrip<T>(props: {
  items: T[];
  label: (item: T) => string;
  chosen: number;
  onChoose: (index: number) => void;
  testID: string;
}) {
  if (props.items.length < 2) return null;
  return (
    <FlatList
      horizontal
      data={props.items}
      keyExtractor={(_, i) => String(i)}
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      role="tablist"
      renderItem={({ item, index }) => (
        <PortraitFocusButton
          onPress={() => props.onChoose(index)}
          style={[styles.chip, index === props.chosen && styles.chipChosen]}
          testID={`${props.testID}-${index}`}
          role="tab"
          aria-selected={index === props.chosen}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {props.label(item)}
          </Text>
        </PortraitFocusButton>
      )}
    />
  );
}

/** A button of the details pages. */
/** A text button, or with `icon` a glyph button that `label` names for assistive technology. */
export function ActionButton(props: {
  label: string;
  icon?: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
}) {
  return (
    <PortraitFocusButton
      onPress={props.onPress}
      style={[styles.action, props.primary && styles.actionPrimary]}
      testID={props.testID}
      aria-label={props.icon ? props.label : undefined}
    >
      {props.icon ? (
        <Icon name={props.icon} size={15} color="#fff" />
      ) : (
        <Text style={styles.actionText}>{props.label}</Text>
      )}
    </PortraitFocusButton>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101014' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6, minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, color: '#fff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, minHeight: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: '#aaa', fontSize: 14, textAlign: 'center' },
  grid: { padding: 6 },
  tile: { margin: 6 },
  picture: { backgroundColor: '#2a2a30', borderRadius: 6, overflow: 'hidden' },
  progress: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: '#e50914' },
  tileName: { color: '#eee', fontSize: 13, marginTop: 6 },
  strip: { flexGrow: 0, paddingHorizontal: 6, marginBottom: 6 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#26262c',
    marginHorizontal: 4,
  },
  chipChosen: { backgroundColor: '#e50914' },
  chipText: { color: '#fff', fontSize: 13, maxWidth: 180 },
  action: {
    paddingHorizontal: 18,
    paddingVertical: 11,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#2e2e36',
    marginRight: 10,
    marginBottom: 10,
  },
  actionPrimary: { backgroundColor: '#e50914' },
  actionText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowText: { color: '#fff', fontSize: 15, flex: 1, minWidth: 0 },
  rowSub: { color: '#aaa', fontSize: 12 },
  text: { color: '#ddd', fontSize: 14, lineHeight: 20 },
  heading: { color: '#fff', fontSize: 20, fontWeight: '700' },
});
