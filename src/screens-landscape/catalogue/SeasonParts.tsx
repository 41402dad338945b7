/*
 * Draws the pieces of a season page: the season tabs, the episodes in a short or a full form, the
 * heading, and the play and favourite buttons. The pieces keep no state of their own; they get a
 * lookup, a season or flags from the page and report presses through callbacks. Watch progress is
 * not passed in but read from the profile for each episode while rendering, so a bar catches up
 * with the profile only when its list renders again.
 */
import { FlatList, Text, View } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { episodeIndexIn, progressPercent, type SeasonLookup } from '@/services/catalogue';
import type { Episode } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, grid, isApple, isPhone, isTablet, keyDriven, tr } from './common';
import { FallbackImage } from './FallbackImage';
import { StarRating } from './StarRating';
import { styles } from './seasonStyles';
import './glyphs';

/**
 * Taken from the lookup's own type, so the parts here follow any change to what the lookup
 * returns.
 */
type Season = SeasonLookup['season'];

/**
 * A function rather than a constant, so the platform is asked at each call and not once at import.
 * Series_Details gives its button row the same height.
 */
export const tabHeight = () => (isApple() ? 130 : 65);
/**
 * Progress is stored under the season id and the episode's position, not the episode's id. The
 * index must therefore be the position within this very season; a position in a Recent list would
 * read the progress of some other episode. The lists test the result for NaN and then draw no bar.
 */
const progressOf = (season: Season, index: number) =>
  progressPercent(UTILS.getProfile('series_progress', season.id, index));

/** One tab a season, then Recent (the latest season's newest episodes) where the profile keeps it. */
export function SeasonTabs({
  lookup,
  recent,
  showRecent,
  onSeason,
  onRecent,
}: {
  lookup: SeasonLookup;
  /**
   * While this is true no season tab is underlined, even the one at lookup.index, because the
   * cards shown come from Recent.
   */
  recent: boolean;
  showRecent: boolean;
  /**
   * Gets the position in lookup.seasons.
   */
  onSeason(index: number): void;
  onRecent(): void;
}) {
  const pentar = isPentar();
  return (
    <View style={[styles.tabs, { height: tabHeight() }]}>
      <FlatList
        horizontal
        data={lookup.seasons}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <FocusButton
            style={styles.tab}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => onSeason(index)}
            testID={`season-tab-${index}`}
          >
            <Text style={GlobalStyles.Menu} numberOfLines={1}>
              {item.name}
            </Text>
            {!pentar && !recent && index === lookup.index ? <View style={styles.underline} /> : null}
          </FocusButton>
        )}
        ListFooterComponent={
          showRecent ? (
            <FocusButton
              style={styles.tab}
              BorderRadius={5}
              underlayColor={buttonColor()}
              onPress={onRecent}
              testID="season-tab-recent"
            >
              <Text style={GlobalStyles.Menu}>Recent</Text>
              {!pentar && recent ? <View style={styles.underline} /> : null}
            </FocusButton>
          ) : null
        }
      />
    </View>
  );
}

/** The short form: a numbered row an episode, with its progress line. */
export function EpisodeRows({ season, onEpisode }: { season: Season; onEpisode(index: number): void }) {
  // The rows are mapped directly and not through a FlatList, so the whole season is mounted at
  // once. The number in front of the name is the position plus one, whatever episode_number says.
  return (
    <View>
      {season.episodes.map((episode, index) => {
        const percent = progressOf(season, index);
        // A phone row spans the device and other screens give it a third; the progress line scales
        // within that width less 100. On a device 1920 wide, w is 640 and 50 percent draws a line
        // of 270.
        const w = isPhone() ? grid('Device_Width') : grid('Device_Width') / 3;
        return (
          <FocusButton
            key={String(episode.id)}
            style={styles.compactRow}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => onEpisode(index)}
            testID={`episode-row-${index}`}
          >
            <Text style={GlobalStyles.H5} numberOfLines={3}>{`${index + 1}. ${episode.name}`}</Text>
            {Number.isNaN(percent) ? null : (
              <View
                style={[styles.line, { width: (percent * (w - 100)) / 100, backgroundColor: buttonColor() }]}
                testID={`episode-progress-${index}`}
              />
            )}
          </FocusButton>
        );
      })}
    </View>
  );
}

/** The full form: a card an episode (image, progress, name, number, description) in one row. */
export function EpisodeCards({
  season,
  cards,
  onCard,
}: {
  season: Season;
  /**
   * Either the episodes of `season` or the Recent list, which can come from a different season
   * than the one on screen.
   */
  cards: Episode[];
  /** `index` is the card's episode in the season on screen, -1 when it belongs to another. */
  onCard(episode: Episode, index: number): void;
}) {
  // An upper limit for the picture, which is also kept 20 below imageWidth: with a cardWidth of
  // 400 and an imageWidth of 300 the picture is 280 wide and, divided by 1.75, 160 high.
  const cardWidth = isPhone() ? grid('COL_1') - 40 : grid('COL_REMAINING_3');
  // Despite its name this is the step from one card to the next. getItemLayout multiplies it by
  // the index, so with 300 the fifth card starts at 1200, and FlatList trusts that without
  // measuring. The card's own width is derived from it by taking off 10, so a change to card width
  // or margins has to keep the sum equal to this step, or scrolling lands beside the card.
  const imageWidth = isTablet() ? grid('COL_1') / 2.5 : isPhone() ? grid('COL_1') : grid('COL_1') / 3;
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(e) => String(e.id)}
      getItemLayout={(_, index) => ({ length: imageWidth, offset: imageWidth * index, index })}
      renderItem={({ item, index: position }) => {
        // The place in the row is not always the place in the season, since Recent can show a part
        // of it. From here on `index` is the season position, for progress and onCard, while
        // `position` only names the testIDs.
        const index = episodeIndexIn(season, item, position);
        // A card from another season has index -1, which must not be used as a progress key; NaN
        // takes the same path as an episode without progress.
        const percent = index >= 0 ? progressOf(season, index) : Number.NaN;
        // The `||` also replaces a number of 0, not just a missing one: an episode at index 4
        // without a usable number is shown as 5.
        const number = item.episode_number || index + 1;
        return (
          <FocusButton
            style={[styles.card, { width: imageWidth - 10 }]}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => onCard(item, index)}
            testID={`episode-card-${position}`}
          >
            <View style={styles.cardInner}>
              <FallbackImage
                key={String(item.id)}
                primary={{ uri: catalogueImage(item.image) }}
                secondary={{ uri: catalogueImage(season.poster) }}
                style={{
                  width: Math.min(cardWidth, imageWidth - 20),
                  height: Math.min(cardWidth, imageWidth - 20) / 1.75,
                  borderTopLeftRadius: 2,
                  borderTopRightRadius: 2,
                }}
              />
              {Number.isNaN(percent) ? null : (
                <View
                  style={[styles.bar, { width: (percent * cardWidth) / 100, backgroundColor: buttonColor() }]}
                  testID={`episode-progress-${position}`}
                />
              )}
              <Text style={[GlobalStyles.H2, GlobalStyles.Shadow]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[GlobalStyles.Medium, GlobalStyles.Shadow, styles.grey]} numberOfLines={1}>
                {`SE${item.season_number ?? ''} ${tr('episode')} ${number}`}
              </Text>
              <Text style={GlobalStyles.Medium} numberOfLines={3}>
                {item.description}
              </Text>
            </View>
          </FocusButton>
        );
      }}
    />
  );
}

/** The rating, name, markers, description and actors; the rating row and description length by theme. */
export function SeasonHeading({ lookup }: { lookup: SeasonLookup }) {
  const { series, season } = lookup;
  const pentar = isPentar();
  // Built once and placed by either branch below: after the imdb glyph under Pentar, before it
  // under the other themes.
  const stars = (
    <StarRating
      rating={Number(season.rating)}
      maxStars={5}
      emptyStarColor="#fff"
      fullStarColor="#fec205"
      starSize={isApple() ? 30 : 15}
    />
  );
  // Under Corla the width of the menu comes off as well: a device 1280 wide leaves 980 for the
  // description, or 880 with a menu of 100. A result of exactly 0 turns into undefined in the
  // style, so the text is not squeezed to nothing.
  const descWidth = grid('Device_Width') - 300 - (isCorla() ? grid('Menu_Width') : 0);
  return (
    <>
      {pentar ? (
        <View style={styles.row}>
          <Glyph name="imdb" size={28} color="#fec205" />
          {stars}
        </View>
      ) : (
        <View style={styles.row}>
          {stars}
          <Glyph name="imdb" size={36} color="#fec205" />
        </View>
      )}
      <Text style={[GlobalStyles.H0, styles.bold]} testID="series-name">
        {String(series.name ?? '')}
      </Text>
      <View style={styles.row}>
        {pentar && season.language ? <Marker_Catchup Text={season.language} Color="#000" /> : null}
        {season.year ? <Marker_Catchup Text={season.year} Color="#000" /> : null}
        {season.age_rating ? <Marker_Catchup Text={season.age_rating} Color="#000" /> : null}
      </View>
      <Text
        style={[GlobalStyles.H5, GlobalStyles.Shadow, { width: descWidth || undefined }]}
        numberOfLines={pentar ? 8 : 3}
      >
        {season.descriptions[0]?.description ?? ''}
      </Text>
      <Text style={[GlobalStyles.Medium]}>{season.actors}</Text>
    </>
  );
}

/** Start or continue, and the favourite heart. */
export function SeasonButtons({
  label,
  heart,
  onPlay,
  onFavourite,
}: {
  label: string;
  /**
   * Picks the filled or outlined glyph and also the testID, so a test can read the favourite state
   * from which of the two ids exists.
   */
  heart: boolean;
  onPlay(): void;
  onFavourite(): void;
}) {
  // Sets the play glyph and the width of the favourite button: a quarter of the device width less
  // 160 under Pentar, so 440 on 1920, and a fixed 200 elsewhere.
  const pentar = isPentar();
  // A fragment leaves the arrangement to the caller, which wraps both buttons in its own row. On
  // key-driven devices the play button asks for the first focus; the favourite button must not ask
  // too, or the two would compete for it.
  return (
    <>
      <FocusButton
        style={styles.play}
        BorderRadius={5}
        underlayColor={buttonColor()}
        hasTVPreferredFocus={keyDriven()}
        onPress={onPlay}
        testID="series-play"
      >
        <View style={styles.row}>
          <Glyph name={pentar ? 'play-circle' : 'play-circle-o'} size={20} />
          <Text style={GlobalStyles.Standard} testID="series-play-label">
            {label}
          </Text>
        </View>
      </FocusButton>
      <FocusButton
        style={[styles.play, { width: pentar ? (grid('Device_Width') - 160) / 4 : 200 }]}
        BorderRadius={5}
        underlayColor={buttonColor()}
        onPress={onFavourite}
        testID={heart ? 'series-favorite-on' : 'series-favorite-off'}
      >
        <View style={styles.row}>
          <Glyph name={heart ? 'heart' : 'heart-o'} size={20} />
          <Text style={GlobalStyles.Standard}>{tr('favorite')}</Text>
        </View>
      </FocusButton>
    </>
  );
}
