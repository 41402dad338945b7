/*
 * Loads one movie's details file by id and draws it as a page with play or rent, trailer,
 * favourite, tag and related-rail controls. An effect fetches and parses the file into state, and
 * the render then picks between failure notice, loader and full page from `failed` and `movie`.
 * Where a press leads is left to the route that uses the page, through callback props read from a
 * ref so that long-lived handlers reach the current ones. Leaving for the player keeps the record
 * in a module variable, which outlives the unmounted page and is taken back by the next mount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { steeredByKeys } from '@/screens-landscape/components/deviceKind';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Loader } from '@/screens-landscape/components/Loader';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { isPentar, isVessa } from '@/screens-landscape/shell/theme';
import { moviePosterMark, movieResumeOffer, readMovieDetails, titleOf } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import type { MovieDetails, MovieItem } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { CachedImage } from '@/shared/CachedImage';
import { POSTER_STAND_IN } from '@/shared/posterStandIn';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, grid, isApple, isTV, pageBackground, tr } from './common';
import { LoadFailed } from './LoadFailed';
import { PosterPanel } from './PosterPanel';
import { RelatedRails } from './RelatedRails';
import { StarRating } from './StarRating';
import { useMovieRental } from './useMovieRental';
import './glyphs';

export interface MovieDetailsPageProps {
  /** Id of the movie to load, or undefined when the route names none: the page goes back at once. */
  movieId: unknown;
  /**
   * Put on the outer view while failed, loading and loaded alike, so the page can be found before
   * its movie arrives.
   */
  testID: string;
  /** The related rails' width offsets of this page kind (Vessa/Corla, Pentar). */
  railOffsets: [number, number];
  onBack: () => void;
  /**
   * Called on a resize; the route opens its page anew instead of this one adjusting in place.
   */
  reopen: () => void;
  /**
   * A trailer passes (true, false, 0); the movie itself passes the resume offer worked out from
   * the saved progress.
   */
  play: (trailer: boolean, askResume: boolean, askResumeTime: number) => void;
  openRelated: (movie: MovieItem) => void;
  /**
   * Gets the pressed tag together with the movie's full tag list.
   */
  openTag: (tag: string, tags: string[]) => void;
}

/**
 * The id goes in as plain text, and the configured ending follows it with no separator added here.
 */
const detailsUrl = (id: unknown) =>
  `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CMS}/${String(id)}${AppConfig.MOVIES_DETAILS}`;

/** Tile width of the related rails by theme. */
const railTileWidth = () => (isVessa() ? grid('COL_6') : grid('COL_REMAINING_6') - 2);

/** The poster's address; a movie without one shows the packaged stand-in. */
const posterOf = (movie: MovieDetails) => (movie.poster.trim() ? catalogueImage(movie.poster) : POSTER_STAND_IN);

/**
 * Draws the poster at a height of 1.5 times its width, 200 by 300 for example, with at most one
 * mark on top. A progress of 25 percent gives a bar 50 wide on that poster.
 */
function Poster({ movie, width }: { movie: MovieDetails; width: number }) {
  // Read from the profile during each draw, so no state has to be kept in step with the stored
  // progress.
  const mark = moviePosterMark(UTILS.getProfile('movie_progress', movie.id));
  return (
    <View style={{ width, height: width * 1.5 }} testID="movie-poster">
      <CachedImage source={{ uri: posterOf(movie) }} style={{ width, height: width * 1.5 }} />
      {mark.kind === 'watched' ? (
        <View style={styles.centre} testID="poster-watched">
          <Glyph name="check-circle" size={50} />
        </View>
      ) : null}
      {mark.kind === 'bar' ? (
        <View
          testID="poster-progress"
          style={[styles.progress, { width: (mark.percent * width) / 100, backgroundColor: buttonColor() }]}
        />
      ) : null}
    </View>
  );
}

// The record of the movie whose player the page opened. Coming back from that player the page
// draws it at once, its first button focused, while the file is read again: a loader in between
// would leave nothing focused.
let leftForPlayer: MovieDetails | undefined;

/**
 * Hands the kept record over once, and only to a page asking for the same movie. A page for
 * another id, or with no id, gets undefined and starts with the loader.
 */
function takeRecordLeftForPlayer(movieId: unknown): MovieDetails | undefined {
  const record = leftForPlayer;
  // Emptied before the ids are compared, so a record that does not match is dropped too and cannot
  // turn up on a later page.
  leftForPlayer = undefined;
  return record !== undefined && movieId !== undefined && movieId !== null && looseEq(record.id, movieId)
    ? record
    : undefined;
}

/**
 * A favourites value that is no array counts as an empty list, and a null entry in it is passed
 * over by `f?.id`.
 */
const isFavouriteMovie = (id: unknown) =>
  (Array.isArray(GLOBAL.Favorite_Movies) ? GLOBAL.Favorite_Movies : []).some((f) => looseEq(f?.id, id));

/** The page of one movie: details file, play or resume, trailer, rental, favourite and related rails. */
export function MovieDetailsPage(props: MovieDetailsPageProps) {
  const { movieId, onBack } = props;
  // The state initialiser keeps the taken record for the life of the page. A plain call on each
  // render would find the slot already emptied the second time.
  const [shownFirst] = useState(() => takeRecordLeftForPlayer(movieId));
  const [movie, setMovie] = useState<MovieDetails | undefined>(shownFirst);
  const [favorite, setFavorite] = useState(() => shownFirst !== undefined && isFavouriteMovie(shownFirst.id));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Turned off by the effect's cleanup, so a file reply or favourite answer that arrives after the
  // page has gone sets no state.
  const open = useRef(true);
  // Mirrors the shown movie for `playMovie`, which is created once and would otherwise see only
  // the state of the first render.
  const loaded = useRef<MovieDetails | undefined>(shownFirst);
  // Refreshed on every render, so the effect and the callbacks created once call the props of the
  // latest render.
  const latest = useRef(props);
  latest.current = props;

  useOnboardingListeners({
    onBack,
    webBack: 'all',
    pageReport: 'Movie Details',
    onResize: () => latest.current.reopen(),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt asks for the file again
  useEffect(() => {
    open.current = true;
    // Without an id nothing is requested; the loader stays drawn until the route has gone back.
    if (movieId === undefined || movieId === null) {
      latest.current.onBack();
      return;
    }
    // Clears an earlier failure, so that pressing retry swaps the notice for the loader while the
    // file is read again.
    setFailed(false);
    // A body that is no JSON rejects; it counts as no reply.
    const reply = DAL.getJson(detailsUrl(movieId)).catch(() => undefined);
    void reply.then((body) => {
      if (!open.current) return;
      const record = readMovieDetails(body);
      if (!record) {
        // The page says so and can ask again; back still leaves.
        setFailed(true);
        return;
      }
      // Only a fresh read writes this; a record kept from the player trip is drawn without
      // touching it until the reply comes.
      GLOBAL.Movie = record;
      loaded.current = record;
      // Worked out again for the fresh record, because a page that began with the loader started
      // out as not favourite.
      setFavorite(isFavouriteMovie(record.id));
      setMovie(record);
    });
    // Runs before each new attempt as well as on unmount; the effect body then turns the flag on
    // again.
    return () => {
      open.current = false;
    };
  }, [movieId, attempt]);

  // The trailer flag and the kept record are set before `play`, since that call may leave the
  // page. Everything is read through refs, which lets the callback keep one identity and still act
  // on the newest movie.
  const playMovie = useCallback(() => {
    const offer = movieResumeOffer(UTILS.getProfile('movie_progress', loaded.current?.id));
    GLOBAL.Is_Trailer = false;
    leftForPlayer = loaded.current;
    latest.current.play(false, offer.askResume, offer.askResumeTime);
  }, []);
  // Called ahead of the early returns below, because hooks must run in the same order on each
  // render. The movie may therefore still be undefined here.
  const rental = useMovieRental(movie, { play: playMovie });

  // The notice needs both conditions: when a re-read fails with a movie already on screen, that
  // movie stays and no error replaces it.
  if (failed && !movie) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <LoadFailed
          message={tr('error_try_later') || 'There was an error, try again later'}
          onRetry={() => setAttempt((n) => n + 1)}
        />
      </View>
    );
  }
  if (!movie) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <Loader />
      </View>
    );
  }

  // A trailer never asks to resume and starts at 0, but it keeps the record just as the movie
  // does, so the way back is drawn at once too.
  const playTrailer = () => {
    GLOBAL.Is_Trailer = true;
    leftForPlayer = loaded.current;
    latest.current.play(true, false, 0);
  };
  // The heart follows the stored state read before the change, not the drawn one. With `was`
  // false, a confirmed change lights the heart; any failure leaves it unlit.
  const toggleFavorite = async () => {
    const id = movie.id;
    const was = UTILS.isMovieFavorite(id);
    let ok = false;
    try {
      // Only a strict true counts as done; any other answer is treated like a thrown error.
      ok = (await UTILS.toggleMovieFavorite({ id, poster: movie.poster, name: movie.name, year: movie.year })) === true;
    } catch {
      ok = false;
    }
    if (open.current) setFavorite(ok ? !was : was);
  };

  const pentar = isPentar();
  const apple = isApple();
  // Rent replaces play only for a pay-per-view movie not yet rented; a movie that is not
  // pay-per-view is playable whatever `rented` says.
  const playable = rental.rented || !rental.payPerView;
  // Pentar gives the first focus on devices that are no TVs; the other themes wherever a remote steers.
  const firstFocus = pentar ? !isTV() : steeredByKeys();
  // A grid width of 0 falls back to 200. Pentar's row is then 800 wide, four button widths, though
  // it holds three buttons at most.
  const buttonWidth = grid('COL_REMAINING_5') || 200;
  const buttons = (
    <View style={[styles.buttons, { height: apple ? 130 : 65 }, pentar ? { width: buttonWidth * 4 } : null]}>
      {movie.trailer_url !== '' ? (
        <ActionButton
          width={buttonWidth}
          icon={pentar ? 'film' : undefined}
          text={tr('play_trailer')}
          onPress={playTrailer}
          testID="movie-trailer"
        />
      ) : null}
      {playable ? (
        <ActionButton
          width={buttonWidth}
          icon={pentar ? 'play-circle' : undefined}
          text={tr('play_movie')}
          preferred={firstFocus}
          onPress={playMovie}
          testID="movie-play"
        />
      ) : (
        <ActionButton
          width={buttonWidth}
          icon={pentar ? 'play-circle' : undefined}
          text={tr('rent_movie')}
          preferred={firstFocus}
          onPress={rental.openRentDialog}
          testID="movie-rent"
        />
      )}
      <ActionButton
        width={buttonWidth}
        icon={favorite ? 'heart' : 'heart-o'}
        text={tr('favorite')}
        onPress={() => void toggleFavorite()}
        testID={favorite ? 'movie-favorite-on' : 'movie-favorite-off'}
      />
    </View>
  );
  // Empty fields leave out their marker. Tags are keyed by their own text, so that text has to be
  // unique within a movie; they are also the only markers here that can be pressed.
  const markers = (
    <View style={styles.markers} testID="movie-markers">
      {movie.language ? <Marker_Catchup Text={movie.language} Color="#000" /> : null}
      {movie.year ? <Marker_Catchup Text={movie.year} Color="#000" /> : null}
      {movie.srt ? <Marker_Catchup Text="SRT" Color="#000" /> : null}
      {movie.age_rating ? <Marker_Catchup Text={movie.age_rating} Color="#000" /> : null}
      {movie.tags.map((tag) => (
        <Marker_Catchup
          key={tag}
          Text={tag}
          onPress={() => latest.current.openTag(tag, movie.tags)}
          testID={`movie-tag-${tag}`}
        />
      ))}
      {movie.video_quality ? <Marker_Catchup Text={movie.video_quality} Color="#000" /> : null}
    </View>
  );
  // Nothing is drawn for a movie that is not pay-per-view. A rented one shows its access text, an
  // unrented one the price, rule name and payment text.
  const ppvRow = rental.payPerView ? (
    <View style={styles.markers} testID="movie-ppv">
      {rental.rented ? (
        <Marker_Catchup Text={rental.accessText} Color="forestgreen" testID="movie-rented" />
      ) : (
        <>
          <Marker_Catchup Text={String(rental.price)} Color="forestgreen" />
          <Marker_Catchup Text={rental.ruleName} Color="forestgreen" />
          <Marker_Catchup Text={rental.paymentText} Color="#777" />
        </>
      )}
    </View>
  ) : null;
  const title = (
    <Text style={[GlobalStyles.H0, styles.bold]} testID="movie-title">
      {titleOf(movie)}
      <Text style={GlobalStyles.Small}>{` (${movie.length}  ${tr('min')})`}</Text>
    </Text>
  );
  const stars = (size: number) => (
    <StarRating
      rating={Number(movie.rating)}
      maxStars={5}
      fullStarColor="#fec205"
      emptyStarColor="#fff"
      starSize={size}
    />
  );
  const rails = (
    <RelatedRails
      tags={movie.tags}
      tileWidth={railTileWidth()}
      pentar={pentar}
      offset={pentar ? props.railOffsets[1] : props.railOffsets[0]}
      onOpen={(m) => latest.current.openRelated(m)}
    />
  );
  // Only the first description is used, and a movie without any shows empty text.
  const description = movie.moviedescriptions[0]?.description ?? '';

  // Both layouts place the same prepared pieces, so a change to one of them reaches every theme.
  // The rental dialogs stand outside the scroll views and so do not move with the content.
  return (
    <Container background={pageBackground(movie.backdrop)} hide_header={isVessa()}>
      <View style={styles.fill} testID={props.testID}>
        {pentar ? (
          <View style={[styles.fill, styles.pentarShade]}>
            <ScrollView contentContainerStyle={styles.pentarColumn}>
              <View style={styles.row}>
                <Glyph name="imdb" size={28} color="#fec205" />
                {stars(apple ? 30 : 15)}
              </View>
              {title}
              {markers}
              <Text
                style={[GlobalStyles.H5, GlobalStyles.Shadow, { width: grid('Device_Width') - 300 || undefined }]}
                numberOfLines={8}
              >
                {description}
              </Text>
              <Text style={[GlobalStyles.Medium, GlobalStyles.Shadow]}>{movie.actors}</Text>
              {ppvRow}
              {buttons}
              {rails}
            </ScrollView>
          </View>
        ) : (
          <ScrollView>
            <PosterPanel
              poster={posterOf(movie)}
              split={[6, 20]}
              renderPoster={(width) => <Poster movie={movie} width={width} />}
            >
              <View style={styles.row}>
                {stars(20)}
                <Glyph name="imdb" size={36} color="#fec205" />
              </View>
              {title}
              {markers}
              <Text style={GlobalStyles.H5} numberOfLines={3} testID="movie-description">
                {description}
              </Text>
              <Text style={GlobalStyles.Medium}>{movie.actors}</Text>
              {ppvRow}
            </PosterPanel>
            {buttons}
            {rails}
          </ScrollView>
        )}
        {rental.dialogs}
      </View>
    </Container>
  );
}

/**
 * The look shared by the page's buttons. Without an icon only the text is drawn, which is how the
 * play, rent and trailer buttons appear outside Pentar.
 */
function ActionButton(props: {
  width: number;
  text: string;
  icon?: string;
  preferred?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FocusButton
      style={[styles.action, { width: props.width }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={props.preferred}
      onPress={props.onPress}
      testID={props.testID}
    >
      <View style={styles.actionInner}>
        {props.icon ? <Glyph name={props.icon} size={20} /> : null}
        <Text style={GlobalStyles.Standard} numberOfLines={1}>
          {props.text}
        </Text>
      </View>
    </FocusButton>
  );
}

/**
 * `centre` and `progress` are positioned absolutely so that they lie over the poster without
 * changing its size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, bottom: 0, height: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  markers: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  action: { height: 55, backgroundColor: '#000', justifyContent: 'center' },
  actionInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pentarShade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  pentarColumn: { paddingTop: 50, paddingHorizontal: 30, gap: 8 },
});
