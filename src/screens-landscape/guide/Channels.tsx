/*
 * Shows the channels of the selected category and lets the viewer change category, sorting, view
 * and name filter. The selection lives in GLOBAL so that it outlasts the screen, while React state
 * holds copies that make the screen redraw; handlers therefore write both. A category press stores
 * the selection, sorts its channels and replaces the list together with the base that the filter
 * works from. If no channel list is loaded when the screen opens, it is requested once, and a
 * spinner or a retry panel takes the place of the grid until it arrives. One theme puts the
 * categories in a side column, the others in a strip above the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton, LoadFailed } from '@/screens-landscape/components';
import { Channel_List } from '@/screens-landscape/home';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import {
  type CategoryEntry,
  filterByName,
  getCategories,
  getChannels,
  isPseudo,
  nextView,
  type SortType,
} from '@/services/guide/channelRules';
import { channelCategories, selectedChannels, uiFlags } from '@/services/guide/channelSelection';
import { getChannelsCount } from '@/services/guide/gridRules';
import { REPORT } from '@/services/REPORT';
import { type ChannelRead, hasChannelList, refreshChannels } from '@/services/session/contentLoader';
import type { ChannelCategory } from '@/services/session/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { GlobalStyles } from '@/theme/globalStyles';
import { FilterBar } from './FilterBar';
import { SmartListInner } from './SmartListInner';
import { tr } from './texts';

/**
 * Missing or non-numeric layout values become 0, so the arithmetic below never yields NaN from
 * them.
 */
const num = (value: unknown) => Number(value) || 0;
/**
 * Looked up at each call instead of once at import, so the strip sees the flags as they are when
 * it renders.
 */
const flags = () => uiFlags('channel');
const menuHasSearch = () => GLOBAL.Menu.some((m) => m?.name === 'Search');

/**
 * Gives the column count and item width for both views. With a side column its width is shared out
 * among the columns: if COL_REMAINING_7 is 100 and the side is 70, each of the 7 tiles gets 100 -
 * 10 = 90.
 */
function sizes(pentar: boolean, corla: boolean) {
  if (pentar) {
    const side = num(GLOBAL.COL_REMAINING_5);
    return {
      tiles: 7,
      tile: num(GLOBAL.COL_REMAINING_7) - side / 7,
      rows: 2,
      row: num(GLOBAL.COL_REMAINING_2) - side / 2 - 4,
      side,
    };
  }
  if (corla)
    return { tiles: 8, tile: num(GLOBAL.COL_REMAINING_8), rows: 3, row: num(GLOBAL.COL_REMAINING_3) - 2, side: 0 };
  // Three rows of 3.33 columns take 9.99 of the 10 columns, so they just fit side by side.
  return { tiles: 10, tile: num(GLOBAL.COL_10), rows: 3, row: num(GLOBAL.COL_10) * 3.33, side: 0 };
}

function goHome(): void {
  GLOBAL.Focus = 'Home';
  Actions.Home();
}

/** The channel grid: one category's channels as tiles or rows, sorted, filtered, started in the player. */
export function Channels(_props: { fromPage?: string }) {
  const pentar = isPentar();
  const corla = isCorla();
  const web = GLOBAL.Device_IsWebTV === true;
  const smartTV = GLOBAL.Device_IsSmartTV === true;
  // Recomputed only when a theme flag changes; a change in the GLOBAL widths alone does not reach
  // a mounted screen.
  const size = useMemo(() => sizes(pentar, corla), [pentar, corla]);
  const [sortType, setSortType] = useState<SortType>('123');
  // Starts from the view last stored in GLOBAL, so leaving and returning keeps the choice.
  const [view, setView] = useState(() => String(GLOBAL.Channel_Toggle));
  const [caption, setCaption] = useState('Toggle View');
  const [search, setSearch] = useState('');
  // `shown` is what the list draws; `filterBase` is the same list before the name filter. Whoever
  // loads a new list must set both, or the next keystroke would filter the previous category's
  // channels.
  const [lists, setLists] = useState(() => {
    const base = getChannels('123', selectedChannels(), GLOBAL.Selected_Content_Language_ids);
    return { shown: base, filterBase: base };
  });
  // The length counts the category's own channels, before the language choice is applied, so it
  // can differ from the number listed.
  const [header, setHeader] = useState(() => {
    const c = channelCategories().find((cat) => looseEq(cat?.id, GLOBAL.Channels_Selected_Category_ID));
    return { name: String(c?.name ?? ''), length: c?.channels?.length ?? 0 };
  });
  // Mirrors the GLOBAL id because a write to GLOBAL does not cause a render; the side column takes
  // it in through extraData.
  const [selectedId, setSelectedId] = useState<unknown>(GLOBAL.Channels_Selected_Category_ID);
  // Without a channel: 'asking' while the file is read again (a failure is not said before it
  // is known), 'failed' when it did not answer, 'none' when it holds no channel.
  const [missing, setMissing] = useState<Exclude<ChannelRead, 'channels'> | 'asking' | false>(() =>
    hasChannelList() ? false : 'asking',
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories are read again once the list came
  const entries = useMemo(() => getCategories(channelCategories(), { corla, web }), [corla, web, missing]);
  // The list did not come at sign-in: this visit asks for it again (and opens afresh when it comes).
  const askAgain = useCallback(() => {
    // Set first, so a retry swaps the failure panel for the spinner at once.
    setMissing('asking');
    void refreshChannels().then((read) => {
      setMissing(read === 'channels' ? false : read);
      if (read !== 'channels') return;
      // '123' is still the sorting in force here: the list is requested only while `missing` is
      // set, and the sort buttons are not on screen then. The initial states above were computed
      // without a channel list, so list, header and selected id are all derived again.
      const base = getChannels('123', selectedChannels(), GLOBAL.Selected_Content_Language_ids);
      setLists({ shown: base, filterBase: base });
      const c = channelCategories().find((cat) => looseEq(cat?.id, GLOBAL.Channels_Selected_Category_ID));
      setHeader({ name: String(c?.name ?? ''), length: c?.channels?.length ?? 0 });
      setSelectedId(GLOBAL.Channels_Selected_Category_ID);
    });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per visit
  useEffect(() => {
    // Further attempts come only from the retry button of the failure panel.
    if (missing) askAgain();
  }, []);

  useOnboardingListeners({
    onBack: goHome,
    // The back codes belong to the filter field while it holds text.
    webBack: search === '' ? 'all' : 'none',
    pageReport: 'Channels',
    onResize: () => Actions.Channels(),
  });
  useEffect(() => REPORT.set({ type: 2 }), []);

  const changeSortType = useCallback(() => {
    // The new value is passed on directly, because `sortType` in this closure keeps its old value
    // until the next render.
    const next: SortType = sortType === 'ABC' ? '123' : 'ABC';
    setSortType(next);
    const list = getChannels(next, selectedChannels(), GLOBAL.Selected_Content_Language_ids);
    setLists({ shown: list, filterBase: list });
  }, [sortType]);

  const toggleView = useCallback(() => {
    // The index belongs to the layout being left, so it goes back to the first channel.
    GLOBAL.Channels_Selected_Index = 0;
    const next = nextView(view);
    // Without a following view, the present one and its caption stay.
    if (!next) return;
    setView(next.view);
    setCaption(next.caption);
    // GLOBAL serves the next mount of this screen, and the profile receives the same value.
    // storeProfile takes it as its seventh argument, so the five undefined values hold the places
    // between.
    GLOBAL.Channel_Toggle = next.view;
    UTILS.storeProfile('settings_toggle', undefined, undefined, undefined, undefined, undefined, next.view);
  }, [view]);

  const pressCategory = useCallback(
    (id: unknown) => {
      // -1 and -2 are the ids the strip passes for sorting and view. They are tested before the
      // category search, and strictly, so the string '-1' would be looked up as a category.
      if (id === -1) return changeSortType();
      if (id === -2) return toggleView();
      const category = channelCategories().find((c) => looseEq(c?.id, id));
      GLOBAL.Channel_Index = 0;
      GLOBAL.Channels_Selected_Index = 0;
      // An unknown or empty category clears the list but does not overwrite the stored selection,
      // so GLOBAL.Channels_Selected is not replaced by an empty array here.
      if (!category || !Array.isArray(category.channels) || category.channels.length === 0) {
        setLists({ shown: [], filterBase: [] });
        return;
      }
      // These are written before the state setters below, since the next render reads GLOBAL again
      // to mark the selected entry. The stored array is the full category; sorting and language
      // choice apply only to the list being shown.
      GLOBAL.Channels_Selected = category.channels;
      GLOBAL.Channels_Selected_Category_ID = category.id;
      GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(category.id);
      const list = getChannels(sortType, category.channels, GLOBAL.Selected_Content_Language_ids);
      setLists({ shown: list, filterBase: list });
      setHeader({ name: String(category.name ?? ''), length: category.channels.length });
      setSelectedId(category.id);
    },
    [changeSortType, toggleView, sortType],
  );

  const onFilter = useCallback((text: string) => {
    GLOBAL.Channels_Selected_Index = 0;
    setSearch(text);
    // Filtering starts from `filterBase` rather than from what is shown, so deleting a letter can
    // bring channels back. The updater form also lets the callback keep an empty dependency list
    // without working on an old list.
    setLists((l) => ({ ...l, shown: filterByName(l.filterBase, text) }));
  }, []);

  const filterBar = smartTV ? null : (
    <FilterBar value={search} onChange={onFilter} endClear={view === 'Channel View'} testID="channels-filter" />
  );

  // The view serves as key, so a switch mounts a new list instead of changing columns and item
  // size in a living one. Any view other than these two draws no list.
  const channelList =
    view === 'Toggle View' || view === 'Channel View' ? (
      <Channel_List
        key={view}
        Channels={lists.shown}
        Type={view === 'Toggle View' ? 'Small' : 'Big'}
        FromPage={view === 'Channel View' && !pentar ? 'Channels' : undefined}
        Columns={view === 'Toggle View' ? size.tiles : size.rows}
        Width={view === 'Toggle View' ? size.tile : size.row}
        estimatedItemSize={view === 'Toggle View' ? (pentar ? 80 : 150) : 110}
        testID="channels-list"
      />
    ) : null;

  // Turns one entry into a strip button. Pseudo entries are actions such as back or sort and may
  // give null when their flag is off; the rest are real categories.
  const stripButton = (entry: CategoryEntry, index: number) => {
    if (isPseudo(entry)) {
      const t = entry.custom_type;
      if (t === 'back')
        return (
          <StripButton
            key="back"
            top={tr('back', 'Back')}
            bottom={tr('home', 'Home')}
            onPress={goHome}
            preferred
            id="channels-back"
          />
        );
      if (t === 'sort')
        return flags().enable_sorting_channels === true ? (
          <StripButton
            key="sort"
            top={tr('sorting', 'Sorting')}
            bottom={sortType}
            onPress={() => pressCategory(-1)}
            id="channels-sort"
          />
        ) : null;
      if (t === 'toggle')
        return flags().enable_toggle_channels === true ? (
          <StripButton
            key="toggle"
            top={tr('toggle_view', 'Toggle View')}
            bottom={caption}
            onPress={() => pressCategory(-2)}
            id="channels-toggle"
          />
        ) : null;
      // Whatever pseudo entry is left is treated as search, and appears only if the menu has an
      // item of that name.
      if (!menuHasSearch()) return null;
      // Anything but an array counts as 0, and the caption then shows the plain word without a
      // number.
      const found = Array.isArray(GLOBAL.SearchChannels) ? GLOBAL.SearchChannels.length : 0;
      return (
        <StripButton
          key="search"
          top={tr('search', 'Search')}
          bottom={found > 0 ? `${found} ${tr('channels', 'Channels')}` : tr('channels', 'Channels')}
          onPress={() => Actions.SearchBox({ fromPage: 'Channels' })}
          id="channels-search"
        />
      );
    }
    // The cast holds because pseudo entries have returned above. The index in the key keeps two
    // entries with the same id apart.
    const c = entry as ChannelCategory;
    return (
      <StripButton
        key={`cat-${String(c.id)}-${index}`}
        top={String(c.name ?? '')}
        bottom={`${c.channels?.length ?? 0} ${tr('channels', 'Channels')}`}
        onPress={() => pressCategory(c.id)}
        id={`channels-category-${String(c.id)}`}
      />
    );
  };

  // In the side layout the sort button names the order a press will switch to, whereas the strip's
  // button names the one in force. Pseudo entries are filtered out here, as sorting and view have
  // their own buttons above the categories.
  const body = pentar ? (
    <View style={styles.sideLayout}>
      <View style={{ width: size.side }}>
        <View style={{ flexDirection: 'row' }}>
          <StripButton
            top={tr('sorting', 'Sorting')}
            bottom={sortType === '123' ? 'ABC' : '123'}
            onPress={changeSortType}
            id="channels-sort"
          />
          <StripButton
            top={tr('toggle_view', 'Toggle View')}
            bottom={caption}
            onPress={toggleView}
            id="channels-toggle"
          />
        </View>
        <SmartListInner
          data={entries.filter((e) => !isPseudo(e)) as ChannelCategory[]}
          extraData={`${selectedId}-${lists.shown.length}`}
          keyExtractor={(c: ChannelCategory, i: number) => `${String(c.id)}-${i}`}
          scrollType="category"
          renderItem={({ item }: { item: ChannelCategory }) => {
            // Compared with GLOBAL, which pressCategory updates before it sets selectedId; the
            // changed extraData then has the entries drawn again.
            const selected = looseEq(item.id, GLOBAL.Channels_Selected_Category_ID);
            return (
              <FocusButton onPress={() => pressCategory(item.id)} testID={`channels-category-${String(item.id)}`}>
                <Text
                  style={[
                    GlobalStyles.Standard,
                    styles.sideEntry,
                    selected
                      ? { color: '#fff', borderBottomWidth: 2, borderBottomColor: String(GLOBAL.Button_Color) }
                      : null,
                  ]}
                >
                  {`${String(item.name ?? '')} ${getChannelsCount(channelCategories(), item.id, GLOBAL.Selected_Content_Language_ids)} ${tr('channels', 'Channels')}`}
                </Text>
              </FocusButton>
            );
          }}
        />
      </View>
      <View style={{ flex: 1 }}>
        {filterBar}
        {channelList}
      </View>
    </View>
  ) : (
    <View style={{ flex: 1 }}>
      {entries.length > 0 ? <View style={styles.strip}>{entries.map(stripButton)}</View> : null}
      {corla ? null : (
        <Text style={[GlobalStyles.H3, styles.heading]} testID="channels-heading">
          {`${header.name} ${header.length} ${tr('channels', 'Channels')}`}
        </Text>
      )}
      {filterBar}
      {channelList}
    </View>
  );

  // 'asking' must be tested first, as it is truthy too and would otherwise show the failure panel.
  // Of the two remaining values, 'none' selects the text for an empty list.
  return (
    <Container needs_notch hide_header={!corla}>
      <View style={styles.fill} testID="route-Channels">
        {missing === 'asking' ? (
          <ActivityIndicator size={50} color="#fff" style={styles.fill} testID="channels-asking" />
        ) : missing ? (
          <LoadFailed
            onRetry={askAgain}
            onLeave={goHome}
            empty={missing === 'none'}
            emptyText={tr('no_channels_available', 'No channels available')}
          />
        ) : (
          body
        )}
      </View>
    </Container>
  );
}

/**
 * The minimums keep a button usable on narrow layouts: with COL_7 at 90 it is still 120 wide. The
 * caption gets its own test id, derived from the button's.
 */
function StripButton(props: { top: string; bottom: string; onPress: () => void; preferred?: boolean; id: string }) {
  return (
    <View style={{ width: Math.max(num(GLOBAL.COL_7), 120), height: Math.max(num(GLOBAL.ROW_10), 60), padding: 2 }}>
      <FocusButton onPress={props.onPress} hasTVPreferredFocus={props.preferred} testID={props.id}>
        <View style={styles.stripInner}>
          <Text style={GlobalStyles.Standard} numberOfLines={1}>
            {props.top}
          </Text>
          <Text style={GlobalStyles.Small} numberOfLines={1} testID={`${props.id}-caption`}>
            {props.bottom}
          </Text>
        </View>
      </FocusButton>
    </View>
  );
}

/**
 * `fill` serves both the route's root and the spinner, so the spinner is centred in the whole
 * area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  stripInner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  heading: { marginVertical: 6, marginLeft: 6 },
  sideLayout: { flex: 1, flexDirection: 'row' },
  sideEntry: { padding: 10 },
});
