/*
 * Lets the user pick a playlist entry by browsing channels, choosing a heading or searching. The
 * hook holds the mode, the chosen heading and the search text, and derives from them the two lists
 * that can be drawn. The panel and its column of mode buttons receive that listing as a prop and
 * change it through its setters, so the choice lives as long as the component that called the
 * hook, even if the panel is taken down in between. A pressed row reaches the caller through
 * onPlay.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Keyboard } from '@/screens-landscape/components/Keyboard';
import { grid } from '@/services/home/homeRules';
import { categoryChannels, filterChannels, type M3uEntry, type PlaylistLists } from '@/services/m3u';
import { Input_Search } from './Input_Search';
import { M3uChannelRows } from './M3uChannelRows';
import { webField } from './M3uPages';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
/**
 * In pixels, and used twice: for the row's style and for the positions given to the list. The two
 * must agree, or the list would scroll to the wrong places. Row 5 starts at 110 * 5 = 550.
 */
const CATEGORY_ROW = 110;

// Web builds and tablets type the search; TV devices take the on-screen keyboard.
const searchField = () => webField() || GLOBAL.Device_IsTablet === true;

/** What the panel lists: channels (of one heading, or all), the headings, or the search matches. */
export function useM3uListing(lists: PlaylistLists) {
  // Decides which of the three lists is mounted, and also which of the two derived lists the
  // search text applies to.
  const [mode, setMode] = useState<'channels' | 'categories' | 'search'>('channels');
  // A position in lists.categories, not a name, so headings that share a name stay distinct.
  // `null` stands for no heading chosen.
  const [category, setCategory] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  // Narrows first by heading and then by text. In search mode the text is withheld, because there
  // it belongs to the other list. Memoised, so an unrelated render hands the rows the same array
  // and they can skip their own redraw.
  const shown = useMemo(
    () => filterChannels(categoryChannels(lists, category), mode === 'search' ? '' : search),
    [lists, category, mode, search],
  );
  // Looks through all the channels and ignores the chosen heading. Outside search mode it gives an
  // empty list without running the filter, which spares a long playlist a second pass for each
  // typed letter.
  const found = useMemo(
    () => (mode === 'search' ? filterChannels(lists.channels, search) : []),
    [lists.channels, mode, search],
  );
  return { mode, setMode, category, setCategory, search, setSearch, shown, found };
}

/**
 * Taken from the hook's own result, so a field added there reaches the panel and its buttons
 * without a second declaration.
 */
export type M3uListing = ReturnType<typeof useM3uListing>;

/** The channel panel: its mode buttons beside the list of channels, headings or search matches. */
export function M3uPanel(p: {
  listing: M3uListing;
  lists: PlaylistLists;
  onPlay: (entry: M3uEntry) => void;
  onClose: () => void;
}) {
  const { listing } = p;
  // `||` rather than `??`, so a grid width of 0 also falls back to 420 and the list cannot
  // collapse.
  const listWidth = grid('COL_3') || 420;
  // Kept the same from render to render, so that the rows are redrawn only when they change.
  const played = useRef(p.onPlay);
  // Written on each render, so the unchanging callback below always calls the newest onPlay and
  // not the one from the first render.
  played.current = p.onPlay;
  // The empty dependency list is sound because only the ref is captured. Putting p.onPlay in it
  // would give the rows a new callback whenever the parent passes a new function, and defeat their
  // memo.
  const pressEntry = useCallback((item: M3uEntry) => played.current(item), []);
  // Channels and search matches share one row component; the test id passed in tells the two lists
  // apart.
  const channelList = (entries: readonly M3uEntry[], testID: string) => (
    <M3uChannelRows entries={entries} width={listWidth} onPress={pressEntry} testID={testID} />
  );
  // The lists are alternatives, so changing the mode unmounts the old one with its scroll place.
  // In search mode the keyboard sits above the results and sends its text straight to setSearch,
  // which recomputes the matches.
  return (
    <View style={styles.panel} testID="m3u-panel">
      <PanelModes listing={listing} headings={p.lists.categories.length > 0} onClose={p.onClose} />
      <View style={[styles.list, { width: listWidth }]}>
        {listing.mode === 'categories' ? (
          <FlatList
            data={p.lists.categories}
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, i) => ({ length: CATEGORY_ROW, offset: CATEGORY_ROW * i, index: i })}
            renderItem={({ item, index }) => (
              <FocusButton
                style={styles.categoryRow}
                hasTVPreferredFocus={index === 0}
                onPress={() => {
                  // The index is the same position that the hook passes to categoryChannels, so
                  // the headings must be drawn unsorted and unfiltered.
                  listing.setCategory(index);
                  listing.setMode('channels');
                }}
                testID={`m3u-category-${index}`}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
              </FocusButton>
            )}
          />
        ) : listing.mode === 'search' ? (
          <>
            <Keyboard
              Width={listWidth}
              Margin={10}
              PlayerSearch
              LiveReload
              Icon="search"
              PlaceHolder={tr('search_channels', 'Search channels')}
              Submit={listing.setSearch}
            />
            {channelList(listing.found, 'm3u-search-result')}
          </>
        ) : (
          <>
            {searchField() ? (
              <View style={styles.searchRow}>
                <Input_Search
                  Width={360}
                  isTV
                  Placeholder={tr('search_channels', 'Search channels')}
                  value={listing.search}
                  onChangeText={listing.setSearch}
                  testID="m3u-search"
                />
              </View>
            ) : null}
            {channelList(listing.shown, 'm3u-channel')}
          </>
        )}
      </View>
    </View>
  );
}

/** The panel's column: all the content, the headings where there are any, the search, close. */
function PanelModes({ listing, headings, onClose }: { listing: M3uListing; headings: boolean; onClose: () => void }) {
  // The column follows the device and the playlist: no heading button for a playlist without
  // headings, and no search button where the channel list already has its own field.
  return (
    <View style={styles.column}>
      <FocusButton
        style={styles.square}
        onPress={() => {
          // All three parts are reset together: text or a heading left behind would still narrow
          // the list that is meant to show everything.
          listing.setSearch('');
          listing.setCategory(null);
          listing.setMode('channels');
        }}
        testID="m3u-content"
      >
        <Glyph name="th-large" size={24} />
        <Text style={styles.squareText}>Content</Text>
      </FocusButton>
      {headings ? (
        <FocusButton style={styles.square} onPress={() => listing.setMode('categories')} testID="m3u-categories">
          <Glyph name="th-list" size={24} />
          <Text style={styles.squareText}>{tr('categories', 'Categories')}</Text>
        </FocusButton>
      ) : null}
      {searchField() ? null : (
        <FocusButton
          style={styles.square}
          onPress={() => {
            // Each search starts blank, instead of opening on matches for text typed earlier.
            listing.setSearch('');
            listing.setMode('search');
          }}
          testID="m3u-search-mode"
        >
          <Glyph name="search" size={24} />
          <Text style={styles.squareText}>{tr('search', 'Search')}</Text>
        </FocusButton>
      )}
      <FocusButton style={styles.square} onPress={onClose} testID="m3u-panel-close">
        <Glyph name="layers" size={24} />
        <Text style={styles.squareText}>{tr('close', 'Close')}</Text>
      </FocusButton>
    </View>
  );
}

/**
 * The panel hangs on the left edge at full height, its button column and list side by side. The
 * list's width is not set here, as it is worked out at render time.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  column: { width: 110, backgroundColor: 'rgba(0, 0, 0, 0.8)', paddingTop: 20, alignItems: 'center', gap: 10 },
  square: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  squareText: { color: '#fff', fontSize: 14, marginTop: 4 },
  list: { backgroundColor: 'rgba(0, 0, 0, 0.9)', overflow: 'hidden' },
  searchRow: { height: 80 },
  categoryRow: { height: CATEGORY_ROW, justifyContent: 'center', paddingHorizontal: 16 },
  name: { color: '#fff', fontSize: 20 },
});
