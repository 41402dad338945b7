/*
 * Turns a mixed list of pseudo entries and catalogue categories into a FlatList set between two
 * chevrons. Category looks at the custom_type of an entry and renders a button, a plain view or
 * nothing. Back and search navigate by themselves through Actions, while sort, toggle and category
 * presses all reach the one onPress callback, which has to tell them apart by value. The selected
 * store, the channel flags and the search lists are read from GLOBAL during rendering, not passed
 * in as props.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asString, isRecord } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla } from '@/screens-landscape/shell/theme';
import { findMovieStore, moviesOfCategory, recordsOf } from '@/services/catalogue';
import type { MovieStore } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, grid, isTV, tr } from './common';

export type StripType = 'Movies' | 'Channels' | 'Albums';
/**
 * An entry without custom_type is a category record; one with custom_type is a pseudo button.
 * Category relies on that difference alone, so a category record must not carry a field of that
 * name.
 */
export type StripEntry = { custom_type: 'back' | 'sort' | 'toggle' | 'search' } | Record<string, unknown>;

export interface CategoryListProps {
  Cats: StripEntry[];
  Type: StripType;
  /**
   * Receives a category's id, -1 for sort or -2 for toggle. The entry's index comes along for
   * Movies and Albums but is left out for Channels, so a handler shared by the types must accept
   * undefined there.
   */
  onPress: (id: unknown, index?: number) => void;
  estimatedItemSize: number;
  /**
   * Presence is what counts, not the value: whatever is not undefined makes the list scroll
   * sideways, even false.
   */
  horizontal?: unknown;
  SortText?: string;
  ToggleText?: string;
  Stores?: unknown[];
  FromPage?: string;
  SelectedCategoryName?: string;
  SelectedCategoryLength?: number | string;
}

/**
 * Translation keys, not display text: they pass through tr before they stand next to a count.
 */
const WORDS: Record<StripType, string> = { Movies: 'movies', Channels: 'channels', Albums: 'albums' };

/** The number of items of a category entry, by the strip's type. */
export function categoryCount(type: StripType, category: Record<string, unknown>, stores: unknown): number {
  if (type === 'Channels') return asArray(category.channels).length;
  if (type === 'Albums') return asArray(category.albums).length;
  // Movies are not held by the category record. They are looked up in the store selected in
  // GLOBAL, so the same category can give another count under another store, and 0 when no store
  // matches.
  const store = findMovieStore(GLOBAL.Selected_VodID, recordsOf<MovieStore>(stores), []);
  return store ? moviesOfCategory(store, category).length : 0;
}

/**
 * The strict comparison makes a missing channel section, a missing flag or a merely truthy value
 * such as 1 count as off.
 */
const channelFlag = (name: string) => GLOBAL.UserInterface.channel?.[name] === true;

interface EntryProps extends Omit<CategoryListProps, 'Cats' | 'horizontal'> {
  Cat: StripEntry;
  Index: number;
}

/**
 * The shared look of back, sort, toggle and search. Tone is an index into TONES, and preferred
 * asks for the initial TV focus, which only the back entry does.
 */
function Pseudo(props: {
  title: string;
  subtitle: string;
  tone: number;
  width: number;
  height: number;
  preferred?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The tone stands after styles.entry in the style array, so it replaces the black background
  // given there.
  return (
    <FocusButton
      style={[styles.entry, { width: props.width, height: props.height, backgroundColor: TONES[props.tone] }]}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={props.preferred}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Label title={props.title} subtitle={props.subtitle} />
    </FocusButton>
  );
}

function Label({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.label}>
      <Text style={GlobalStyles.H5} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[GlobalStyles.Medium, styles.sub]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Valid tones run from 0 to 3; a number outside that range would give an undefined background.
 * Pseudo reads the array when it renders, by which time the module has finished loading.
 */
const TONES = ['#111', '#222', '#333', '#444'];

/** One entry of the strip: a pseudo button of the screen or a category. */
export const Category = memo(function Category(props: EntryProps) {
  const { Cat, Index, Type, onPress, estimatedItemSize: height, SortText, ToggleText, Stores } = props;
  const width = grid('COL_7');
  const word = tr(WORDS[Type]);
  // Undefined here leads to the category branch of the switch, and an unknown value ends in the
  // default branch, which renders nothing.
  const kind = (Cat as { custom_type?: unknown }).custom_type;
  const hasSearch = Array.isArray(GLOBAL.Menu) && GLOBAL.Menu.some((m) => isRecord(m) && m.name === 'Search');
  // Albums strips show categories only: every entry with a custom_type is dropped before the
  // switch, back included.
  if (Type === 'Albums' && kind !== undefined) return null;
  switch (kind) {
    case 'back':
      return (
        <Pseudo
          title={tr('back')}
          subtitle={tr('home')}
          tone={1}
          width={width}
          height={height}
          preferred={isTV()}
          onPress={() => Actions.Home()}
          testID="strip-back"
        />
      );
    case 'sort':
      // The flag governs channel strips alone; a Movies strip shows its sort entry whatever the
      // flag says.
      if (Type === 'Channels' && !channelFlag('enable_sorting_channels')) return null;
      return (
        <Pseudo
          title={tr('sorting')}
          subtitle={SortText ?? ''}
          tone={Type === 'Channels' ? 3 : 2}
          width={width}
          height={height}
          onPress={() => (Type === 'Channels' ? onPress(-1) : onPress(-1, Index))}
          testID="strip-sort"
        />
      );
    case 'toggle':
      // Both conditions must hold: the strip is for Channels and the flag is on.
      if (Type !== 'Channels' || !channelFlag('enable_toggle_channels')) return null;
      return (
        <Pseudo
          title={tr('toggle_view')}
          subtitle={ToggleText ?? ''}
          tone={2}
          width={width}
          height={height}
          onPress={() => onPress(-2)}
          testID="strip-toggle"
        />
      );
    case 'search': {
      // Search appears only if GLOBAL.Menu is an array with a record named exactly 'Search', so
      // the strip offers no search that the menu lacks.
      if (!hasSearch) return null;
      const list = Type === 'Movies' ? GLOBAL.SearchMovies : GLOBAL.SearchChannels;
      // With 12 entries in the list the subtitle is the number and the word, as in "12 movies";
      // with none, or with a value that is no list, it is the word alone.
      const n = asArray(list).length;
      const open = () =>
        Type === 'Movies'
          ? Actions.SearchBox({ fromPage: 'Movies', stores: Stores })
          : Actions.SearchBox({ fromPage: 'Channels' });
      return (
        <Pseudo
          title={tr('search')}
          subtitle={n > 0 ? `${n} ${word}` : word}
          tone={1}
          width={width}
          height={height}
          onPress={open}
          testID="strip-search"
        />
      );
    }
    case undefined: {
      const category = Cat as Record<string, unknown>;
      const n = categoryCount(Type, category, Stores);
      const title = asString(category.name);
      // An empty Movies or Albums category becomes a plain view, which takes no focus or press. An
      // empty Channels category goes on to the button below, so it can still be focused.
      if (n === 0 && Type !== 'Channels')
        return (
          <View style={[styles.entry, { width, height }]} testID={`strip-category-${Index}`}>
            <Label title={title} subtitle={`0 ${word}`} />
          </View>
        );
      return (
        <FocusButton
          style={[styles.entry, { width, height }]}
          underlayColor={buttonColor()}
          onPress={() => {
            // Matters for Channels, the one type that gets here with a count of 0: the button
            // keeps its focus but the press is dropped.
            if (n === 0) return;
            if (Type === 'Channels') onPress(category.id);
            else onPress(category.id, Index);
          }}
          testID={`strip-category-${Index}`}
        >
          <Label title={title} subtitle={`${n} ${word}`} />
        </FocusButton>
      );
    }
    default:
      return null;
  }
});

/** The horizontal row of categories above a catalogue grid, with a caption band under it. */
export const CategoryList = memo(function CategoryList(props: CategoryListProps) {
  const { Cats, estimatedItemSize, horizontal, SelectedCategoryName, SelectedCategoryLength, Type } = props;
  const { onPress, SortText, ToggleText, Stores, FromPage } = props;
  const corla = isCorla();
  // Category is memoised, so an entry renders again only when one of its props changes. That works
  // only while the caller keeps onPress and Stores stable; a new function on each render would
  // redraw the whole strip and recount every category.
  const renderItem = useCallback(
    ({ item, index }: { item: StripEntry; index: number }) => (
      <Category
        Type={Type}
        onPress={onPress}
        SortText={SortText}
        ToggleText={ToggleText}
        Stores={Stores}
        FromPage={FromPage}
        estimatedItemSize={estimatedItemSize}
        Cat={item}
        Index={index}
      />
    ),
    [Type, estimatedItemSize, onPress, SortText, ToggleText, Stores, FromPage],
  );
  // Entries are keyed by position because pseudo entries carry no id. The caption band is left out
  // when isCorla() holds, and a Device_Width of 0 becomes undefined so that the layout decides the
  // width.
  return (
    <View testID="category-strip">
      <View style={[styles.row, { height: estimatedItemSize }, corla ? styles.corla : null]}>
        <View style={[styles.end, styles.endLeft]}>
          <Glyph name="chevron-left" size={20} />
        </View>
        <FlatList
          style={styles.list}
          data={Cats}
          horizontal={horizontal !== undefined}
          renderItem={renderItem}
          keyExtractor={(_, index) => String(index)}
          onScrollToIndexFailed={() => undefined}
          removeClippedSubviews
        />
        <View style={[styles.end, styles.endRight]}>
          <Glyph name="chevron-right" size={20} />
        </View>
      </View>
      {corla ? null : (
        <View
          style={[styles.band, { height: grid('ROW_7'), width: grid('Device_Width') || undefined }]}
          testID="strip-band"
        >
          <Text style={[GlobalStyles.H1, GlobalStyles.Shadow]} testID="strip-band-name">
            {SelectedCategoryName ?? ''}
          </Text>
          <Text style={[GlobalStyles.Medium, GlobalStyles.Shadow]} testID="strip-band-count">
            {`${SelectedCategoryLength ?? ''} ${tr(WORDS[Type])}`}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#111' },
  corla: { borderRadius: 5, marginLeft: 4 },
  list: { flex: 1, marginRight: 0 },
  end: { width: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0a0a0a' },
  endLeft: { borderRightWidth: 2, borderRightColor: '#000' },
  endRight: { borderLeftWidth: 2, borderLeftColor: '#000' },
  entry: { borderRightWidth: 1, borderRightColor: '#000', justifyContent: 'center', backgroundColor: '#000' },
  label: { paddingHorizontal: 8 },
  sub: { color: '#999', marginTop: -3 },
  band: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingLeft: 20 },
});
