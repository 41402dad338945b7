import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { useWindowSize } from '@/platform/windowSize';
import { UpdateBadge } from '@/screens-portrait/components/Badge';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { Text } from '@/screens-portrait/components/Typography';
import { resetStack } from '../nav/portraitNav';
import { isPlayerRoute } from '../nav/routeNames';
import { AppStack } from '../stacks/AppStack';
import { activeTabRoute, buildTabs, currentTabRoute, getIconTabs } from './menuEntries';
import { pageOf, pageTabs } from './tabPages';

const Tabs = createBottomTabNavigator();

/** The room the end marks take on either side while the tabs run over more than one page. */
const MARK_WIDTH = 22;

/** Each tab's own width (label and margins) by label, as last drawn; labels change with the language. */
function useTabWidths(labels: string[]) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const measured = labels.every((label) => widths[label] !== undefined);
  const measure = (label: string) => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setWidths((w) => (w[label] === width ? w : { ...w, [label]: width }));
  };
  return { widths: measured ? labels.map((label) => widths[label] ?? 0) : undefined, measure };
}

const STEPS: Partial<Record<string, (from: number, count: number) => number>> = {
  ArrowRight: (from, count) => (from + 1) % count,
  ArrowLeft: (from, count) => (from - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * A tab list's keys: one tab is a Tab stop (the focused one, else the marked one) and the arrows,
 * Home and End move the focus along the tabs; Return opens the focused one.
 */
function useTabKeys(count: number, marked: number) {
  const refs = useRef<({ focus(): void } | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // A tab opened makes its tab the stop again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the marked tab is what changes
  useEffect(() => setFocused(undefined), [marked]);
  const stop = focused ?? Math.max(marked, 0);
  const onKeyDown = (e: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) => {
    const step = STEPS[e.nativeEvent?.key ?? e.key ?? ''];
    if (!step || count === 0) return;
    e.preventDefault();
    refs.current[step(stop, count)]?.focus();
  };
  return {
    list: { onKeyDown } as object,
    tab: (i: number) => ({
      ref: (el: { focus(): void } | null) => {
        refs.current[i] = el;
      },
      focusable: i === stop,
      onFocus: () => setFocused(i),
    }),
  };
}

/** The bar works as a menu: every tab replaces the application stack by its route. */
export function MyTabBar({ state }: BottomTabBarProps) {
  const tabs = GLOBAL.App_Theme === 'Vessa' ? buildTabs() : [];
  const { widths, measure } = useTabWidths(tabs.map((tab) => tab.label));
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const shownFor = useRef<string | undefined>(undefined);
  // Drawn again when the window changes, so the pages follow a turn or a resize.
  useWindowSize();
  const width = usableWidth();
  const total = widths?.reduce((sum, w) => sum + w, 0) ?? 0;
  const paged = widths !== undefined && total > width + 1;
  const room = width - 2 * MARK_WIDTH;
  const pages = paged ? pageTabs(widths, room) : [];
  const active = activeTabRoute(state as never, tabs);
  const activeIndex = tabs.findIndex((tab) => tab.route === active);
  const activePage = pageOf(pages, activeIndex);
  const pagesKey = pages.map((p) => p.length).join(',');
  const current = currentTabRoute(state as never, tabs);
  const keys = useTabKeys(tabs.length, activeIndex);
  const hidden = tabs.length === 0 || GLOBAL.Profiled !== true || isPlayerRoute(current);
  // The page of the marked tab comes into view whenever the marked tab changes or the bar comes back.
  useEffect(() => {
    const key = `${active}/${pagesKey}/${room}`;
    if (hidden) shownFor.current = undefined;
    if (hidden || pagesKey === '' || shownFor.current === key) return;
    shownFor.current = key;
    scroller.current?.scrollTo({ x: activePage * room, animated: false });
    setPage(activePage);
  }, [active, activePage, pagesKey, room, hidden]);

  if (hidden) return null;
  const personal = Languages.getTranslation('personal');
  const height = GLOBAL.Device_Manufacturer === 'Apple' ? 120 : 75;
  const margin = GLOBAL.Device_IsPortrait === true ? 15 : 25;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / room);
    setPage((p) => (p === at ? p : at));
  };
  const tab = (i: number) => {
    const entry = tabs[i];
    if (!entry) return null;
    const selected = entry.route === active;
    const colour = selected ? '#fff' : '#999';
    const glyph = getIconTabs(entry.label);
    const open = () => resetStack('AppStack', entry.route);
    return (
      <PortraitFocusButton
        key={i}
        {...keys.tab(i)}
        role="tab"
        aria-selected={selected}
        style={[styles.tab, paged ? styles.grow : null, { height }]}
        onPress={open}
        onLongPress={open}
        testID={`tab-${entry.route}`}
      >
        {GLOBAL.OTA_Update === true && entry.label === personal ? <UpdateBadge size={20} style={{ top: 0 }} /> : null}
        {/* A tab without a glyph keeps its place, so that every label sits on one line. */}
        {glyph ? (
          <Icon name={glyph} size={18} color={colour} style={styles.glyph} />
        ) : (
          <View style={[styles.glyph, styles.noGlyph]} testID={`tab-${entry.route}-no-glyph`} />
        )}
        <View onLayout={measure(entry.label)}>
          <Text numberOfLines={1} color={colour} marginHorizontal={margin} marginVertical={10}>
            {entry.label}
          </Text>
        </View>
      </PortraitFocusButton>
    );
  };
  return (
    <View style={[styles.bar, { width }]} role="tablist" testID="tab-bar" {...keys.list}>
      {paged ? <MoreMark icon="chevron-left" side="before" shown={page > 0} /> : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={paged}
        onScroll={paged ? onScroll : undefined}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={paged ? null : styles.row}
      >
        {paged
          ? pages.map((indexes, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are keyed by position
              <View key={k} style={[styles.page, { width: room }]} testID={`tabbar-page-${k}`}>
                {indexes.map(tab)}
              </View>
            ))
          : tabs.map((_, i) => tab(i))}
      </ScrollView>
      {paged ? <MoreMark icon="chevron-right" side="after" shown={page < pages.length - 1} /> : null}
    </View>
  );
}

/** The mark at one end of the bar that says more tabs follow that way; a swipe brings them. */
function MoreMark({ icon, side, shown }: { icon: string; side: string; shown: boolean }) {
  return (
    <View style={styles.more} pointerEvents="none">
      {shown ? <Icon name={icon} size={14} color="#999" testID={`tabbar-more-${side}`} /> : null}
    </View>
  );
}

/** The bottom-tab shell: one screen, the application stack, under the menu bar. */
export default function TabMenu() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
      tabBar={(props) => <MyTabBar {...props} />}
    >
      <Tabs.Screen name="Bottom" component={AppStack} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000', paddingVertical: 10, flexDirection: 'row' },
  row: { alignItems: 'center', justifyContent: 'center', minWidth: '100%' },
  page: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  scroller: { flex: 1 },
  more: { width: MARK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  glyph: { marginTop: 10 },
  noGlyph: { width: 18, height: 18 },
});
