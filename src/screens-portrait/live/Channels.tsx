/*
 * Lets the viewer browse one category of live channels and start one in the player. The opening
 * state is read from GLOBAL once. After that, base holds the whole sorted category and shown holds
 * the part that is displayed: search narrows base into shown, while a new order or category
 * replaces both. Pressing a tile hands shown to the player with the tile's index in it, so those
 * two must stay in step. When no channel list is present at the start, the screen asks for one
 * after mounting and then rebuilds its state from GLOBAL.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { translationOr } from '@/i18n/textLanguage';
import { Icon } from '@/platform/icons';
import { PortraitFocusButton, Text } from '@/screens-portrait/components';
import { NamedMark } from '@/screens-portrait/components/Badge';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { uiFlags } from '@/services/guide/channelSelection';
import { guideEntries } from '@/services/guide/records';
import { sendActionReport } from '@/services/reports';
import { type ChannelRead, hasChannelList, refreshChannels } from '@/services/session/contentLoader';
import type { ChannelRecord } from '@/services/types';
import { ReaderPause } from '@/shared/ReaderPause';
import {
  byName,
  type CategorySummary,
  categorySummaries,
  channelsOf,
  countIn,
  menuCategories,
  type Order,
  sortedSelection,
} from './channelList';
import {
  BackArrow,
  DropMenu,
  FilterField,
  goHome,
  LoadFailed,
  PausedBadge,
  usable,
  useBackHome,
  useVoiceSearch,
} from './liveKit';
import { channelBadges, entryFor, isLocked, nowSec, onNow, progressOf, spanText, tr } from './programmeRules';

/**
 * The page report, the action reports and the voice search share this name, so what they send can
 * be matched to one screen.
 */
const PAGE = 'Channels';

/**
 * A snapshot of the selection in GLOBAL, used to seed the state on mount and again after a
 * successful reload. The index is undefined when there is no selection or no category at all.
 */
interface Opening {
  base: ChannelRecord[];
  index: number | undefined;
  label: string;
}

/**
 * Reads the selection and also repairs it: a category index that points nowhere is written back to
 * GLOBAL as 0. Both the first render and askAgain call this, so it has to cope with a selection
 * that has not been loaded yet.
 */
function open(): Opening {
  const selected = Array.isArray(GLOBAL.Channels_Selected) ? GLOBAL.Channels_Selected : undefined;
  if (!selected) return { base: [], index: undefined, label: '' };
  const base = sortedSelection('123', selected);
  const all = categorySummaries();
  // An unset index becomes NaN here, and all[NaN] is undefined, so it takes the same reset path as
  // an index past the end. With 5 categories, a stored 7 becomes 0 while 4 is kept.
  let index = Number(GLOBAL.Channels_Selected_Category_Index);
  if (!all[index]) {
    GLOBAL.Channels_Selected_Category_Index = 0;
    index = 0;
  }
  // With 42 channels in a category called News this gives "News (42)". The check is repeated
  // because even index 0 has no entry when the category list is empty.
  const label = all[index] ? `${all[index].name} (${base.length})` : '';
  return { base, index: all[index] ? index : undefined, label };
}

/** The channel list of one category: order and view toggles, name and voice filter, now-on lines. */
export default function Channels() {
  const navigation = useNavigation();
  usePageReport(PAGE);
  useBackHome();
  // The function is passed without being called, so React runs it for the initial state and not on
  // later renders. The states below start from the same snapshot and therefore agree with each
  // other.
  const [first] = useState(open);
  const [base, setBase] = useState(first.base);
  const [filter, setFilter] = useState('');
  const [shown, setShown] = useState(first.base);
  const [categoryIndex, setCategoryIndex] = useState(first.index);
  const [label, setLabel] = useState(first.label);
  const [order, setOrder] = useState<Order>('123');
  const [full, setFull] = useState(true);
  // The list did not come at sign-in: this visit asks for it again, and says so if it still fails.
  // Without a channel: 'failed' until the file answers, 'none' when it holds no channel.
  const [missing, setMissing] = useState<Exclude<ChannelRead, 'channels'> | false>(() =>
    first.base.length === 0 && !hasChannelList() ? 'failed' : false,
  );
  // Serves both the automatic request on mount and the retry button. It has no dependencies
  // because it takes its data from open() and sets state, so it reads nothing from the render it
  // was created in.
  const askAgain = useCallback(() => {
    void refreshChannels().then((read) => {
      // Any answer but 'channels' changes just the message; the list, label and category stay as
      // they were.
      if (read !== 'channels') return setMissing(read);
      // The refreshed channels are picked up through GLOBAL, not from the reply, so open() has to
      // run after the promise has settled.
      const next = open();
      setBase(next.base);
      setShown(next.base);
      setCategoryIndex(next.index);
      setLabel(next.label);
      // Clearing this removes the message and also makes the memo below read the category
      // summaries again, as missing is its dependency.
      setMissing(false);
    });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per visit
  useEffect(() => {
    if (missing) askAgain();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories are read again once the list came
  const summaries = useMemo(categorySummaries, [missing]);
  // The strict comparison makes an unset flag count as landscape.
  const portrait = GLOBAL.Device_IsPortrait === true;
  const { width } = usable();
  // The column count is also part of the list's key. A React Native FlatList refuses a change of
  // numColumns while mounted, so switching between full and mini has to mount a new list.
  const columns = full ? (portrait ? 1 : 3) : portrait ? 3 : 10;
  const divisor = full ? (portrait ? 1 : 3) : portrait ? 3 : 10;

  // Filters from base and not from shown, so deleting a letter brings back channels that the
  // longer text had hidden. Typing and voice input both end here; the callback is renewed with
  // base so that neither searches an old category.
  const onSearch = useCallback(
    (text: string) => {
      setFilter(text);
      setShown(byName(base, text));
    },
    [base],
  );
  const voice = useVoiceSearch(PAGE, onSearch);
  const channelFlags = uiFlags('channel');
  const menu = menuCategories();

  // A menu row is not used as a category index: the menu entry carries its own position, and that
  // is what gets stored and passed on.
  const chooseCategory = (row: number) => {
    const { category, position } = menu[row] ?? {};
    // An unknown row yields an empty object and stops here. The position is compared with
    // undefined because 0, the first category, is valid.
    if (!category || position === undefined) return;
    GLOBAL.Channels_Selected_Category_ID = category.id;
    const list = channelsOf(category);
    const next = list.length > 0 ? sortedSelection(order, list) : [];
    // open() reads this index on the next visit, so the chosen category is still the current one
    // then.
    GLOBAL.Channels_Selected_Category_Index = position;
    setCategoryIndex(position);
    setLabel(`${category.name} (${countIn(category)})`);
    setBase(next);
    setShown(next);
  };

  // The new order is worked out first and used for the report and both lists, since the order
  // state keeps its old value until the next render.
  const toggleOrder = () => {
    const next: Order = order === '123' ? 'ABC' : '123';
    sendActionReport('Toggle Order', PAGE, nowSec(), next === '123');
    setOrder(next);
    // The whole category is re-sorted, so clearing the filter afterwards shows every channel again.
    const sorted = sortedSelection(next, Array.isArray(GLOBAL.Channels_Selected) ? GLOBAL.Channels_Selected : base);
    // The full sorted list goes into base and the filtered one into shown, so a typed filter stays
    // in force across a change of order.
    setBase(sorted);
    setShown(byName(sorted, filter));
  };

  const toggleView = () => {
    sendActionReport('Toggle View', PAGE, nowSec(), !full);
    setFull(!full);
  };

  // The index counts within shown, so shown has to be passed along with it. Passing base during a
  // search would make the index point at a different channel.
  const play = (channel: ChannelRecord, index: number) =>
    openRoute(navigation, 'Player_Channels', {
      index,
      channels: shown,
      channel,
      categories: summaries as CategorySummary[],
      category_index: categoryIndex ?? 0,
    });

  // Looked up on each render, so the now-on lines follow whichever guide GLOBAL.EPG holds at that
  // time.
  const guide = guideEntries(GLOBAL.EPG);
  // In landscape at width 1200, a full tile is 1200 / 3 - 10 = 390 wide and a mini tile 1200 / 10
  // - 1 = 119. In portrait at width 390 they are 390 and 129. The small deductions keep a row of
  // tiles within the width.
  const tileWidth = full ? width / divisor - (portrait ? 0 : 10) : width / columns - 1;
  // The progress track at width 390 in portrait is 390 * 0.57 = 222.3 long; at width 1200 in
  // landscape it is 400 - 132 = 268. The filled part is a share of this same number, so both must
  // use it.
  const bar = divisor === 1 ? width * 0.57 : width / divisor - width * 0.11;

  // Mini tiles return early with logo and name, which spares them the guide lookup that the full
  // rows need.
  const renderChannel = ({ item, index }: { item: ChannelRecord; index: number }) => {
    const logo = `${GLOBAL.ImageUrlCMS}${item.icon_big ?? ''}`;
    if (!full)
      return (
        <PortraitFocusButton
          onPress={() => play(item, index)}
          style={[styles.mini, { width: tileWidth }]}
          testID={`live-channel-${item.channel_id}`}
        >
          <Image source={{ uri: logo }} style={{ width: width / columns - 30, height: width / columns - 30 }} />
          <Text color="#fff" bold size={11} numberOfLines={1}>
            {`${item.channel_number} ${item.name}`}
          </Text>
        </PortraitFocusButton>
      );
    // One timestamp serves both the choice of programme and its progress, so the bar cannot be
    // measured at a different second from the one that picked the programme. Without a programme
    // the bar has width 0.
    const now = nowSec();
    const { programme } = onNow(entryFor(guide, item.channel_id), now);
    const badges = channelBadges(item);
    const side = width * (portrait ? 0.26 : 0.06);
    return (
      <PortraitFocusButton
        onPress={() => play(item, index)}
        style={[styles.full, { width: tileWidth }]}
        testID={`live-channel-${item.channel_id}`}
      >
        <Image source={{ uri: logo }} style={{ width: side, height: side }} resizeMode="contain" />
        <View style={styles.fullText}>
          <View style={styles.titleRow}>
            <Text color="#fff" bold size={17} numberOfLines={1} style={styles.title}>
              {`${item.channel_number} ${item.name}`}
            </Text>
            {isLocked(item) ? (
              <NamedMark name={translationOr('locked', 'Locked')} testID="channel-locked">
                <Icon name="lock" size={14} color="#fff" />
              </NamedMark>
            ) : null}
            <ReaderPause />
          </View>
          <Text color="#ddd" numberOfLines={1}>
            {programme ? programme.n : 'No Information Available'}
          </Text>
          {programme ? <ReaderPause /> : null}
          <View style={[styles.track, { width: bar }]}>
            <View style={[styles.progress, { width: programme ? bar * progressOf(programme, now) : 0 }]} />
          </View>
          <View style={styles.row}>
            <Text color="#aaa" numberOfLines={1} style={styles.flex}>
              {programme ? spanText(programme) : ''}
            </Text>
            {badges.catchup ? <PausedBadge kind="catchup" /> : null}
            {badges.record ? <PausedBadge kind="record" /> : null}
          </View>
        </View>
      </PortraitFocusButton>
    );
  };

  // Extra space below the last row, applied when the app runs as an installed iOS Safari web app
  // in portrait.
  const bottom = GLOBAL.Device_IsPwaIosSafari === true && portrait ? 85 : 0;
  return (
    <View style={styles.screen} testID="route-Channels">
      <View style={styles.bar}>
        <BackArrow onPress={goHome} />
        <View style={styles.toggles}>
          {channelFlags.enable_sorting_channels === true ? (
            <PortraitFocusButton onPress={toggleOrder} style={styles.toggle} testID="channels-order">
              <Text color="#fff">{portrait ? order : `${tr('sorting')} ${order}`}</Text>
            </PortraitFocusButton>
          ) : null}
          {channelFlags.enable_toggle_channels === true ? (
            <PortraitFocusButton onPress={toggleView} style={styles.toggle} testID="channels-view">
              <Text color="#fff">
                {portrait ? (full ? 'Full' : 'Mini') : `${tr('toggle_view')} ${full ? 'Full' : 'Mini'}`}
              </Text>
            </PortraitFocusButton>
          ) : null}
        </View>
      </View>
      {missing ? (
        <LoadFailed
          onRetry={askAgain}
          empty={missing === 'none'}
          emptyText={tr('no_channels_available', 'No channels available')}
        />
      ) : null}
      <View style={styles.pad}>
        <FilterField
          value={filter}
          placeholder={tr('filter', 'Filter')}
          onChange={onSearch}
          voice={voice}
          testID="channels-filter"
        />
        <DropMenu
          label={label}
          items={menu.map(({ category }) => `${category.name} (${countIn(category)})`)}
          marked={menu.findIndex((m) => m.position === categoryIndex)}
          onChoose={(row) => {
            // chooseCategory returns nothing, even when it stops early on an unknown row, so the
            // handler supplies the true itself.
            chooseCategory(row);
            return true;
          }}
          width={width * 0.98}
          testID="channels-category"
        />
      </View>
      <Gradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={styles.flex}>
        <FlatList
          key={`columns-${columns}`}
          data={shown}
          numColumns={columns}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderChannel}
          removeClippedSubviews
          contentContainerStyle={{ paddingBottom: bottom }}
          testID="channels-list"
        />
      </Gradient>
    </View>
  );
}

/**
 * The toggles are at least 44 high, and the radius of 22 is half of that, which gives them round
 * ends. On the web, minWidth 0 lets a flex child shrink below its content, so long names are cut
 * off and do not push the row wider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  toggles: { flexDirection: 'row', gap: 8 },
  toggle: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#333',
  },
  pad: { paddingHorizontal: 8, gap: 6 },
  flex: { flex: 1, minWidth: 0 },
  mini: { alignItems: 'center', padding: 4 },
  full: { flexDirection: 'row', padding: 8, gap: 10, alignItems: 'center' },
  fullText: { flex: 1, minWidth: 0, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  track: { height: 2, backgroundColor: '#555' },
  progress: { height: 2, backgroundColor: '#aaa' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
