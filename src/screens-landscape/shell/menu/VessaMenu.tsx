import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { CachedImage } from '@/shared/CachedImage';
import { MenuButton } from './MenuButton';
import { type EntryView, vessaBaseEntry, vessaMainEntry } from './rules';
import { MenuDialogs, useMenu } from './useMenu';
import { useReveal } from './useReveal';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/** Whether the row of entries runs on past its left and right edges, to mark where more follow. */
function useOverflow() {
  const [edges, setEdges] = useState({ marks: false, before: false, after: false });
  const box = useRef({ view: 0, content: 0, offset: 0, marks: false }).current;
  const update = () => {
    // The marks take their room for good once the row overflows, so the row keeps one width while it scrolls.
    const whole = box.view + (box.marks ? 2 * MARK_WIDTH : 0);
    const marks = box.view > 0 && box.content > whole + 1;
    box.marks = marks;
    const before = marks && box.offset > 1;
    const after = marks && box.content - box.offset - box.view > 1;
    setEdges((e) => (e.marks === marks && e.before === before && e.after === after ? e : { marks, before, after }));
  };
  return {
    edges,
    onLayout: (e: LayoutChangeEvent) => {
      box.view = e.nativeEvent.layout.width;
      update();
    },
    onContentSizeChange: (width: number) => {
      box.content = width;
      update();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      box.offset = e.nativeEvent.contentOffset.x;
      update();
    },
  };
}

const MARK_WIDTH = 40;

/** The Vessa top bar: logo, a row of entries (or the base menu) and the clock. */
export function VessaMenu() {
  const api = useMenu('Vessa');
  const { scrollProps, entryProps } = useReveal(true);
  const overflow = useOverflow();
  const [s] = useState(getScreenStyles);
  const { state } = api;
  const home = GLOBAL.Focus === 'Home';
  const big = GLOBAL.Device_IsSmartTV === true || GLOBAL.Device_IsAppleTV === true;
  // Class styles, one per kind of bar: style objects made at each draw are written inline.
  const look = home ? (big ? 'homeBig' : 'home') : big ? 'screenBig' : 'screen';
  const rowHeight = big ? 70 : 35;
  const general = GLOBAL.UserInterface?.general ?? {};
  const showClock = !GLOBAL.Device_IsPhone && !GLOBAL.Device_IsTablet && general.enable_clock === true;
  const tvDevice = GLOBAL.Device_IsTV === true || GLOBAL.Device_IsSmartTV === true;

  const press = (view: EntryView) => (view.hamburger ? api._onPressShowBaseMenu() : api._onPressButtonMenu(view.item));
  const entries = state.hamburger
    ? state.basemenu.map(vessaBaseEntry)
    : state.menu.map((item, i) => vessaMainEntry(item, i, state.installedPackages));

  return (
    <View style={[styles.bar, bars[look]]} testID="vessa-menu">
      <View style={styles.logoCell}>
        <CachedImage source={{ uri: String(GLOBAL.Logo ?? '') }} style={logos[look]} resizeMode="contain" />
      </View>
      <View style={[styles.entries, entryRows[look]]}>
        {state.hamburger ? (
          <MenuButton
            view={{ key: 'back', item: { name: 'Back' }, label: t('back'), glyph: 'arrow-left', preferredFocus: true }}
            onPress={() => api.setHamburger(false)}
            layout="row"
            style={styles.back}
          />
        ) : null}
        {overflow.edges.marks ? (
          <MoreMark icon="chevron-left" side="before" shown={overflow.edges.before} size={rowHeight * 0.5} />
        ) : null}
        <ScrollView
          {...scrollProps}
          onLayout={(e) => {
            scrollProps.onLayout(e);
            overflow.onLayout(e);
          }}
          onScroll={(e) => {
            scrollProps.onScroll(e);
            overflow.onScroll(e);
          }}
          onContentSizeChange={overflow.onContentSizeChange}
          horizontal
          contentContainerStyle={styles.scroll}
          showsHorizontalScrollIndicator={false}
        >
          {entries.map((view) =>
            view ? (
              <MenuButton
                key={view.key}
                view={view}
                onPress={() => press(view)}
                layout="row"
                labelStyle={s.Menu}
                reveal={entryProps(view.key)}
              />
            ) : null,
          )}
        </ScrollView>
        {overflow.edges.marks ? (
          <MoreMark icon="chevron-right" side="after" shown={overflow.edges.after} size={rowHeight * 0.5} />
        ) : null}
      </View>
      <View style={styles.clockCell}>
        {showClock ? (
          <>
            <Text style={[home ? s.H1 : s.H5, s.Shadow]}>{dateFn().format(String(GLOBAL.Clock_Setting))}</Text>
            {tvDevice ? <Text style={[home ? s.Medium : s.Mini, s.Shadow]}>{dateFn().format('ll')}</Text> : null}
          </>
        ) : null}
      </View>
      <MenuDialogs api={api} />
    </View>
  );
}

/** The mark at one end of the row that says more entries follow that way; its room stays when hidden. */
function MoreMark({ icon, side, shown, size }: { icon: string; side: string; shown: boolean; size: number }) {
  return (
    <View style={styles.more} pointerEvents="none">
      {shown ? <Icon name={icon} size={size} color="#fff" testID={`vessa-menu-more-${side}`} /> : null}
    </View>
  );
}

const HOME_BAR = 'rgba(0,0,0,0.8)';
const SCREEN_BAR = 'rgba(0,0,0,0.95)';
// On the home the bar lies over the page, taller, with the entries along its foot.
const bars = StyleSheet.create({
  homeBig: { height: 140, backgroundColor: HOME_BAR },
  home: { height: 70, backgroundColor: HOME_BAR },
  screenBig: { height: 70, backgroundColor: SCREEN_BAR },
  screen: { height: 35, backgroundColor: SCREEN_BAR },
});
const logos = StyleSheet.create({
  homeBig: { width: 300, height: 100 },
  home: { width: 150, height: 50 },
  screenBig: { width: 150, height: 50 },
  screen: { width: 75, height: 25 },
});
const entryRows = StyleSheet.create({
  homeBig: { height: 70, marginBottom: 10 },
  home: { height: 35, marginBottom: 10 },
  screenBig: { height: 70, marginBottom: 0 },
  screen: { height: 35, marginBottom: 0 },
});

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  // The logo and the clock take their own width; the row of entries has the rest, so that at full
  // HD a whole menu shows rather than scrolling past an empty clock cell.
  logoCell: { paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  entries: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', justifyContent: 'center' },
  scroll: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  back: { width: 100 },
  // Beside the row's edge where it cuts an entry: more entries follow that way.
  more: { width: MARK_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  clockCell: { minWidth: 80, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 10 },
});
