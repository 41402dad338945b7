/*
 * Builds the home rails from the home file and the profile's favourites, then keeps a small live
 * preview in step with the channel in focus. Data flows from buildPentarHome into state, and again
 * whenever useHomeScreen reports new rails. The preview has its own path: a channel is handed to
 * the tuner, the tuner answers with source fields, and these are merged into the preview state
 * that the video reads. Both the opening channel and focus changes go through timers, and
 * unmounting stops the tuner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord, asString } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Modal } from '@/screens-landscape/components/Modal';
import { Container } from '@/screens-landscape/shell/Container';
import { MiniTvVideo } from '@/screens-landscape/shell/menu/MiniTvVideo';
import { EMPTY_PREVIEW } from '@/screens-landscape/shell/menu/preview';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  channelCategories,
  chosenLanguageIds,
  filterHomeRails,
  grid,
  type Item,
  randomIndex,
  readChannels,
  readHomeFile,
  records,
  refreshGuideIfStale,
  resetHomeSelections,
  tr,
} from '@/services/home/homeRules';
import { REPORT } from '@/services/REPORT';
import { refetchTokenAndTransformUrl, transformVideoUrlSync } from '@/services/streamAuth';
import { UTILS } from '@/services/UTILS';
import { ScaledImage } from '@/shared/ScaledImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { Channel_List } from './Channel_List';
import { HomeOverlays } from './HomeOverlays';
import { openMovie, openSeries } from './homeActions';
import { createPreviewTuner, type PreviewSource } from './previewSource';
import { RailsMissing } from './RailsMissing';
import { useHomeScreen } from './useHomeScreen';

/**
 * Wait between the screen being shown and the opening channel being tuned.
 */
const START_MS = 1000;
/**
 * How long the focus must rest on a channel before the preview follows it.
 */
const RETUNE_MS = 2000;

/**
 * Runs for the first render and again when rails arrive. Each run also resets the home selections
 * and closes the hamburger flag, so it is more than a read.
 */
function buildPentarHome() {
  resetHomeSelections(false);
  GLOBAL.Hamburger = false;
  const file = readHomeFile();
  // Favourites are mixed in before filterHomeRails runs, so they pass through the same filters as
  // the rest of the rails.
  const mixed = {
    ...file,
    channels: records(UTILS.getHomeChannelsMixedFavorites(file.channels)),
    series: records(UTILS.getHomeSeriesMixedFavorites(file.series)),
    movies: records(UTILS.getHomeMoviesMixedFavorites(file.movies)),
  };
  const rails = filterHomeRails(mixed);
  // Judged on the lists as read from the file, before favourites and filters. If either has
  // entries, the columns split ten grid parts as 5, 3 and 2; if both are empty, the channels get
  // the full remaining width.
  const bothEmpty = file.movies.length === 0 && file.series.length === 0;
  // Chosen anew at each build, so a rail refresh may change the text. The length check keeps an
  // empty list from being indexed and leads to the fixed sentence below.
  const newsItem = rails.news.length > 0 ? rails.news[randomIndex(rails.news.length)] : undefined;
  return {
    ...rails,
    newsDate: dateFn().format('LL'),
    newsText: newsItem ? asString(newsItem.description) : 'No news at the moment...',
    channelWidth: bothEmpty ? grid('COL_REMAINING_1') : grid('COL_REMAINING_10') * 5,
    seriesWidth: grid('COL_REMAINING_10') * 3,
    moviesWidth: grid('COL_REMAINING_10') * 2,
  };
}

/** The channel the preview opens on: the selected one, or the first home channel under a language filter. */
function openingChannel(channels: Item[]): Item | null {
  // An empty home rail ends the search here unless HomePlayChannelStarted is true; in that case
  // the selection is still tried.
  if (channels.length === 0 && GLOBAL.HomePlayChannelStarted !== true) return null;
  let selected = readChannels(GLOBAL.Channels_Selected);
  // With nothing selected, the first category becomes the selection. List, category id and
  // category index are written together because they describe the same category and must not drift
  // apart.
  if (selected.length === 0) {
    const first = channelCategories()[0];
    selected = readChannels(first?.channels);
    GLOBAL.Channels_Selected = selected;
    if (first) GLOBAL.Channels_Selected_Category_ID = first.id;
    GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(first?.id);
  }
  // Repairs an index that points at nothing, such as 7 in a list of 5 or an unset value, before it
  // is used for the pick below.
  if (selected[Number(GLOBAL.Channels_Selected_Index)] === undefined) GLOBAL.Channels_Selected_Index = 0;
  if (selected.length === 0) return null;
  // Under a language filter the stored selection may hold a channel that the rail does not show,
  // so the first entry of the rail is taken instead.
  const pick =
    chosenLanguageIds() && channels.length > 0 ? channels[0] : selected[Number(GLOBAL.Channels_Selected_Index)];
  // The picked entry serves just for its channel_id; the record to be tuned is looked up by that
  // id, and a lookup without a record gives null, so no preview is started.
  return asRecord(UTILS.getChannel(pick?.channel_id)) ?? null;
}

/**
 * One tile for both the series and the movie column; the caller picks the image field, the minimum
 * height and the action.
 */
function Card({
  item,
  width,
  minHeight,
  picture,
  onPress,
  testID,
}: {
  item: Item;
  /**
   * The column's width. The card takes 8 less and its picture 25 less, so a column of 300 gives a
   * card of 292 and a picture of 275.
   */
  width: number;
  minHeight: number;
  /**
   * The name of a field on the item, not an address: 'backdrop' for series, 'poster' for movies.
   * Its value is appended to ImageUrlCMS.
   */
  picture: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FocusButton BorderRadius={5} onPress={onPress} style={{ width: width - 8, marginBottom: 8 }} testID={testID}>
      <View style={[styles.card, { minHeight }]}>
        <ScaledImage uri={`${GLOBAL.ImageUrlCMS}${asString(item[picture])}`} width={width - 25} />
        {item.favorite === true ? (
          <View style={styles.heart}>
            <Glyph name="heart" size={18} color="crimson" />
          </View>
        ) : null}
        <Text numberOfLines={1} style={[GlobalStyles.Standard, styles.cardName]}>
          {asString(item.name)}
        </Text>
      </View>
    </FocusButton>
  );
}

/** The Pentar home: channels under a live preview that follows the focus, then series and movies. */
export function PentarHome() {
  const [home, setHome] = useState(buildPentarHome);
  // No channel is set until the tuner has delivered one, and the frame is drawn only while
  // videoUrl is not empty.
  const [preview, setPreview] = useState<PreviewSource>({ ...EMPTY_PREVIEW, channel: null });
  // Holds the one pending retune, so that a new focus can cancel the previous one.
  const retune = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stays null until onShown creates the tuner, hence the optional calls wherever it is used.
  const tuner = useRef<ReturnType<typeof createPreviewTuner> | null>(null);
  const { timers, exitShown, numeric, rails, askRails } = useHomeScreen({
    onRails: () => setHome(buildPentarHome()),
    yieldToExpandedMenu: true,
    onShown: (t) => {
      REPORT.set({ type: 21 });
      // The source is spread over the old preview, so fields it leaves out keep their values. The
      // updater form works on the latest state even though this callback was created earlier.
      tuner.current = createPreviewTuner(t.guard((source) => setPreview((p) => ({ ...p, ...source }))));
      const first = openingChannel(home.channels);
      // This timer is not stored in retune, so moving the focus does not cancel the opening
      // channel.
      if (first) t.setTimeout(() => tuner.current?.tune(first), START_MS);
      refreshGuideIfStale('strict');
    },
  });
  // The ref is read when the cleanup runs, not when the effect starts; at that earlier point the
  // tuner may not exist yet.
  useEffect(() => () => tuner.current?.stop(), []);
  const onFocusExtra = useCallback(
    (channel?: Item) => {
      // Clearing comes before the channel check, so a call without a channel also cancels a
      // pending retune. Example: focus on one channel at 0 ms and on the next at 1500 ms drops the
      // first timer, and only the second channel is tuned, at 3500 ms. Quick scrolling thus does
      // not start a stream for each channel passed.
      timers.clearTimeout(retune.current);
      if (!channel) return;
      retune.current = timers.setTimeout(() => tuner.current?.tune(channel), RETUNE_MS);
    },
    [timers],
  );
  // Opens the channel the preview is showing, which can lag behind the focused one by the retune
  // delay. Before the first tune there is no channel and a press does nothing.
  const startTelevision = () => {
    if (!preview.channel) return;
    // Set before the navigation so that GLOBAL.Channel is already in place when the player route
    // opens.
    GLOBAL.Channel = UTILS.getChannel(preview.channel.channel_id);
    Actions.Player({ fromPage: 'Home' });
  };
  const homeFlags = GLOBAL.UserInterface.home;
  // Needs a channel to show, the interface flag set to exactly true and a device that is not
  // flagged as a smart TV. A missing home section in the interface settings counts as off. The
  // heading above the channels depends on this as well.
  const previewAllowed =
    home.channels.length > 0 && homeFlags?.enable_tv_preview === true && GLOBAL.Device_IsSmartTV !== true;
  // Half of the ten grid parts less 18; the height follows as 16:9. With a part of 100 the frame
  // is 482 wide and about 271 high.
  const frameWidth = grid('COL_REMAINING_10') * 5 - 18;
  return (
    <Container needs_notch>
      <View style={styles.page} testID="route-Home">
        <Image
          source={{ uri: String(GLOBAL.Background) }}
          blurRadius={100}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <View testID="pentar-home" />
        <View style={{ width: Number(GLOBAL.Device_Width) - (GLOBAL.Device_IsWebTV ? 200 : 100) }}>
          <Modal Type="MessageHome" />
        </View>
        <RailsMissing state={rails} onRetry={askRails} />
        <View style={styles.news}>
          <Text style={GlobalStyles.Small}>{home.newsDate}</Text>
          <Text numberOfLines={2} style={GlobalStyles.Standard} testID="news-text">
            {home.newsText}
          </Text>
        </View>
        <View style={styles.columns}>
          <View style={{ width: home.channelWidth }}>
            {previewAllowed ? <Text style={GlobalStyles.H4}>{tr('channels')}</Text> : null}
            {previewAllowed && preview.videoUrl !== '' ? (
              <FocusButton onPress={startTelevision} BorderRadius={5} testID="pentar-preview">
                <View style={{ width: frameWidth, height: (frameWidth * 9) / 16, backgroundColor: '#000' }}>
                  <MiniTvVideo
                    fields={preview}
                    uri={transformVideoUrlSync(preview.videoUrl)}
                    onError={() => void refetchTokenAndTransformUrl(preview.videoUrl)}
                    style={StyleSheet.absoluteFill}
                    testID="pentar-preview-video"
                  />
                  <Text style={[GlobalStyles.Standard, styles.band]} testID="pentar-preview-channel">
                    {`${preview.channel?.channel_number ?? ''} ${asString(preview.channel?.name)}`}
                  </Text>
                </View>
              </FocusButton>
            ) : null}
            <Channel_List
              Type="Big"
              Columns={1}
              Channels={home.channels}
              Width={home.channelWidth - 10}
              estimatedItemSize={100}
              fromHome
              Home
              onFocusExtra={onFocusExtra}
              testID="pentar-channel"
            />
          </View>
          {home.series.length > 0 ? (
            <View style={{ width: home.seriesWidth }}>
              <Text style={GlobalStyles.H4}>{tr('series')}</Text>
              <FlatList
                data={home.series}
                keyExtractor={(_, i) => String(i)}
                getItemLayout={(_, i) => ({
                  length: GLOBAL.Device_IsAppleTV ? 360 : 260,
                  offset: (GLOBAL.Device_IsAppleTV ? 360 : 260) * i,
                  index: i,
                })}
                renderItem={({ item, index }) => (
                  <Card
                    item={item}
                    width={home.seriesWidth}
                    minHeight={140}
                    picture="backdrop"
                    onPress={() => openSeries(item, false)}
                    testID={`pentar-series-${index}`}
                  />
                )}
              />
            </View>
          ) : null}
          {home.movies.length > 0 ? (
            <View style={{ width: home.moviesWidth }}>
              <Text style={GlobalStyles.H4}>{tr('movies')}</Text>
              <FlatList
                data={home.movies}
                keyExtractor={(_, i) => String(i)}
                getItemLayout={(_, i) => ({ length: 210, offset: 210 * i, index: i })}
                renderItem={({ item, index }) => (
                  <Card
                    item={item}
                    width={home.moviesWidth}
                    minHeight={180}
                    picture="poster"
                    onPress={() => openMovie(item, false)}
                    testID={`pentar-movie-${index}`}
                  />
                )}
              />
            </View>
          ) : null}
        </View>
      </View>
      <HomeOverlays numeric={numeric} exitShown={exitShown} />
    </Container>
  );
}

/**
 * The heart and the band are positioned absolutely, so they lie over the picture and the video
 * without adding to their height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  news: { padding: 8 },
  columns: { flex: 1, flexDirection: 'row', gap: 8 },
  card: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 5, overflow: 'hidden', justifyContent: 'flex-end' },
  heart: { position: 'absolute', top: 6, right: 6 },
  cardName: { padding: 6 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 4 },
});
