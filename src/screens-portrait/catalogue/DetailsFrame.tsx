/*
 * Supplies the state and the layout that details pages share. The hook holds the chosen tab and
 * leaves the page when nothing was resolved; the frame draws what it is given and reports presses
 * by row position. Data stays with the calling page, which has to render again for a changed
 * favourite to show.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { Backdrop } from './Backdrop';
import { ActionButton, CatalogueScreen, goBack, styles, tr, useRedrawOnFocus, useWide } from './ui';

/**
 * Parameters typed `never` let navigators with any argument types fit, but a direct call with
 * arguments does not compile.
 */
export interface Navigator {
  navigate(...args: never[]): void;
}

/**
 * What a details route shows, from its parameters: nothing goes back; else the chosen tab (the
 * resolved one first), a redraw for the favourite mark, and the navigator to open a player.
 */
export function useDetails<T extends { index: number }>(resolved: T | undefined) {
  useRedrawOnFocus();
  const nav = useNavigation() as unknown as Navigator;
  // The initial value is used on the first render alone; later parameters reach the tab through
  // the effect below.
  const [chosen, setChosen] = useState(resolved?.index ?? 0);
  // The count itself is not read; raising it is what forces a render.
  const [, setDrawn] = useState(0);
  // Leaving is a side effect, so it waits until after the render; the caller has to cope with one
  // render without data.
  useEffect(() => {
    if (!resolved) goBack();
  }, [resolved]);
  // Depends on the number, not on the object: CourseDetails resolves a new object on each render,
  // and with that as the dependency a tab just chosen would jump back at once. A change of index
  // from 0 to 2 moves the tab to 2.
  useEffect(() => setChosen(resolved?.index ?? 0), [resolved?.index]);
  return { nav, chosen, setChosen, redraw: () => setDrawn((n) => n + 1) };
}

/**
 * Keys must be unique within the list, as they identify the rows; presses are reported by
 * position, so the caller's data must keep the same order.
 */
export interface DetailsRow {
  key: string;
  name: string;
  picture: string;
  /** Watched share in percent; NaN without an entry. */
  percent: number;
}

interface DetailsFrameProps {
  /** "season" or "course": the prefix of the test ids. */
  kind: string;
  title: string;
  page: string;
  testID: string;
  picture: string;
  name: string;
  description: string;
  /**
   * Shown as passed in; pressing the button changes nothing here until the page passes a new
   * value.
   */
  favourite: boolean;
  onFavourite: () => void;
  strip: ReactNode;
  /**
   * An empty list also hides the Play button, so `onRow(0)` is not called without a first row.
   */
  rows: DetailsRow[];
  /** "episode" or "lesson". */
  rowKind: string;
  /**
   * Receives the position in `rows`; Play sends 0, the same as pressing the first row.
   */
  onRow: (index: number) => void;
}

/** The page of a season or a course: picture, text, play and favourite; the episodes or lessons beside or below. */
export function DetailsFrame(props: DetailsFrameProps) {
  // Decides between columns side by side and one above the other, and allows the description 8
  // lines or 3. In the rows, a percent of NaN draws no bar, 0 draws an empty one, and 130 is cut
  // to 100 so the fill stays inside its track.
  const wide = useWide();
  return (
    <CatalogueScreen title={props.title} page={props.page} testID={props.testID}>
      <View style={wide ? local.wide : local.phone} testID={`${props.kind}-${wide ? 'wide' : 'phone'}`}>
        <View style={wide ? local.side : undefined}>
          <Backdrop uri={props.picture} />
          <View style={local.head}>
            <Text style={styles.heading} testID={`${props.kind}-name`}>
              {props.name}
            </Text>
            <Text style={styles.text} numberOfLines={wide ? 8 : 3}>
              {props.description}
            </Text>
            <View style={local.actions}>
              {props.rows.length > 0 ? (
                <ActionButton
                  primary
                  label={tr('play', 'Play')}
                  onPress={() => props.onRow(0)}
                  testID={`${props.kind}-play`}
                />
              ) : null}
              <ActionButton
                icon={props.favourite ? 'heart' : 'heart-o'}
                label={tr('favorites', 'Favorites')}
                onPress={props.onFavourite}
                testID={`${props.kind}-favourite`}
              />
            </View>
          </View>
        </View>
        <View style={local.list}>
          {props.strip}
          <FlatList
            data={props.rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item, index }) => (
              <Pressable style={styles.row} onPress={() => props.onRow(index)} testID={`${props.rowKind}-${index}`}>
                <Image source={{ uri: item.picture }} style={local.still} resizeMode="cover" />
                <View style={local.rowText}>
                  <Text style={styles.rowText} numberOfLines={2}>
                    {item.name}
                  </Text>
                  {Number.isFinite(item.percent) ? (
                    <View style={local.bar}>
                      <View style={[local.fill, { width: `${Math.min(100, item.percent)}%` }]} />
                    </View>
                  ) : null}
                </View>
              </Pressable>
            )}
          />
        </View>
      </View>
    </CatalogueScreen>
  );
}

/**
 * The side column takes 40% up to 480: 400 of a 1000 wide row, and 480 from 1200 on. `minWidth: 0`
 * lets the list and the row text shrink below their content, so long names wrap instead of pushing
 * the layout wider. The still of 112 by 63 is 16:9, like the backdrop.
 */
const local = StyleSheet.create({
  phone: { flex: 1 },
  wide: { flex: 1, flexDirection: 'row' },
  side: { width: '40%', maxWidth: 480 },
  list: { flex: 1, minWidth: 0 },
  head: { padding: 14, gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  still: { width: 112, height: 63, borderRadius: 4, backgroundColor: '#222' },
  rowText: { flex: 1, minWidth: 0, gap: 6 },
  bar: { height: 3, backgroundColor: '#333', borderRadius: 2 },
  fill: { height: 3, backgroundColor: '#e50914', borderRadius: 2 },
});
