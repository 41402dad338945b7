/*
 * Loads one movie by the route's `movie_id` and shows its data with the actions its rental, age
 * and profile rules allow. The loaded record is kept in state, while rentals, payment settings and
 * watch progress are read again from `GLOBAL` and `UTILS` on each render, so the buttons follow
 * those stores as soon as something redraws the screen. Playing goes through one helper that opens
 * the player route with a type and a start position. Renting runs through a dialog state that
 * moves from question to waiting to result, and the redraw after a successful rental turns the
 * rent button into play.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { useRouteParams } from '@/screens-portrait/player/routes/launchParts';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import {
  isPayPerView,
  isRented,
  lastRentalOf,
  moviePriceAmount,
  movieResumeOffer,
  parseLocalDateTime,
  type RentalAccount,
  rentMovie,
  titleOf,
} from '@/services/catalogue';
import { isContentAllowed } from '@/services/profiles';
import type { MovieDetails as Movie } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { isMovieFavorite, toggleMovieFavorite } from '@/services/utils/favourites';
import { POSTER_STAND_IN } from '@/shared/posterStandIn';
import { Backdrop } from './Backdrop';
import { loadMovieDetails } from './lookup';
import {
  ActionButton,
  CatalogueScreen,
  EmptyState,
  goBack,
  pictureOf,
  styles,
  tr,
  useRedrawOnFocus,
  useWide,
} from './ui';

/**
 * The rent dialog's steps: 'none' hides it, 'rent' asks, 'pending' waits for the operator, then
 * 'success' or 'fail' tells the result. Closing from 'rent', 'fail' or 'success' leads back to
 * 'none'; 'pending' offers no button and ends only when the request does.
 */
type Dialog = 'none' | 'rent' | 'pending' | 'fail' | 'success';

/** A picture of the movie's record; a movie without one shows the packaged stand-in. */
const pictureOrStandIn = (path: string) => pictureOf(path.trim()) || POSTER_STAND_IN;

/**
 * Built anew for each render, so a changed currency or payment method counts from the next draw.
 * Missing values become empty texts, and the method is lowercased so that 'API' and 'api' are the
 * same for the price and rental rules.
 */
const account = (): RentalAccount => ({
  currency: String(GLOBAL.User_Currency ?? ''),
  paymentMethod: String(GLOBAL.Payment_Method ?? '').toLowerCase(),
});

/** "Movie": a movie's details file, with play, resume, trailer, rent and favourite; a failed file goes back. */
export default function MovieDetails() {
  // Rentals, progress and settings live outside React state, so a change to them does not redraw
  // this screen by itself.
  useRedrawOnFocus();
  const nav = useNavigation() as unknown as { navigate(...args: never[]): void };
  const [params] = useRouteParams<{ movie_id: unknown; movies: unknown[] }>();
  const [movie, setMovie] = useState<Movie | undefined>();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [favourite, setFavourite] = useState(false);
  // True while the screen is mounted. It is a ref and not state because the promise callbacks
  // below must read the present value, not the one of the render that started them.
  const open = useRef(true);
  const wide = useWide();
  const id = params.movie_id;

  // Runs again when the route brings another id. The old movie is cleared first, so its title and
  // buttons are not shown while the new file is on its way.
  useEffect(() => {
    // The cleanup of the previous run has set this to false; without raising it again, the result
    // for a second id would be dropped and the screen would stay empty.
    open.current = true;
    setMovie(undefined);
    void loadMovieDetails(id).then((loaded) => {
      if (!open.current) return;
      if (!loaded) goBack();
      else {
        setMovie(loaded);
        // The heart is a copy of the stored favourites in state; it is read here once the id is
        // known and again after each successful toggle.
        setFavourite(isMovieFavorite(loaded.id));
      }
    });
    return () => {
      open.current = false;
    };
  }, [id]);

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on each render, with or without a movie.
  if (!movie)
    return (
      <CatalogueScreen title="" page="Movie" testID="route-Movie">
        <EmptyState />
      </CatalogueScreen>
    );

  const a = account();
  const last = lastRentalOf(GLOBAL.Rented_Movies, movie.id);
  // Judged against the clock at render time, so a rental that runs out while the screen is open is
  // noticed at the next redraw.
  const rented = isRented(last, Date.now());
  const payPerView = isPayPerView(movie, a);
  // Payment and permission must both agree. A pay-per-view movie without a running rental gives
  // (false || false), so neither play nor resume is shown; with a rental, or for a movie that is
  // not pay-per-view, `isContentAllowed` decides alone.
  const mayPlay = (!payPerView || rented) && isContentAllowed(movie, GLOBAL.Age_Rating, GLOBAL.Profile_Lock);
  const resume = movieResumeOffer(UTILS.getProfile('movie_progress', movie.id));
  // The position is the player's start point: the resume button hands over the stored time, play
  // and trailer hand over 0. The route's movie list goes along, or an empty list when the screen
  // was opened without one.
  const play = (type: 'movie' | 'trailer', position: number) =>
    openRoute(nav, 'Player_Movies', { movie, type, movies: params.movies ?? [], position });
  // 'pending' is set before the request starts, which removes the submit and close buttons, so the
  // same rental cannot be sent twice from this dialog.
  const rent = async () => {
    setDialog('pending');
    const accepted = await rentMovie(movie, a, String(GLOBAL.ImageUrlCMS ?? ''));
    // Leaving the screen does not cancel the request; only the dialog update is skipped. On
    // success this state change also causes the redraw in which `lastRentalOf` finds the new
    // record.
    if (open.current) setDialog(accepted ? 'success' : 'fail');
  };
  // NaN stands for "no end date", both without a rental and with a date that cannot be parsed; the
  // `Number.isFinite` test below then leaves the line out.
  const end = last ? parseLocalDateTime(last.end) : Number.NaN;
  const description = movie.moviedescriptions[0]?.description ?? '';

  // Built once and placed in either layout below, so the wide and the phone view cannot differ in
  // their texts or buttons.
  const details = (
    <View style={local.details}>
      <Text style={styles.heading} testID="movie-name">
        {titleOf(movie)}
      </Text>
      <Text style={styles.rowSub}>{[movie.year, movie.age_rating, movie.language].filter(Boolean).join(' · ')}</Text>
      {rented && Number.isFinite(end) ? (
        <Text style={styles.rowSub} testID="movie-rented-until">
          {tr('youcanwatchthiscontenttill', 'Rental End Date: ')}
          {dateFn(end).format('LL')}
        </Text>
      ) : null}
      <View style={local.actions}>
        {mayPlay && resume.askResume && resume.askResumeTime > 0 ? (
          <ActionButton
            primary
            label={tr('continue', 'Continue')}
            onPress={() => play('movie', resume.askResumeTime)}
            testID="movie-resume"
          />
        ) : null}
        {mayPlay ? (
          <ActionButton primary label={tr('play', 'Play')} onPress={() => play('movie', 0)} testID="movie-play" />
        ) : null}
        {payPerView && !rented ? (
          <ActionButton
            primary
            label={`${tr('rent_movie', 'Rent Movie')} ${moviePriceAmount(movie, a)}`}
            onPress={() => setDialog('rent')}
            testID="movie-rent"
          />
        ) : null}
        {movie.trailer_url ? (
          <ActionButton label={tr('trailer', 'Trailer')} onPress={() => play('trailer', 0)} testID="movie-trailer" />
        ) : null}
        <ActionButton
          icon={favourite ? 'heart' : 'heart-o'}
          label={tr('favorites', 'Favorites')}
          onPress={() =>
            void toggleMovieFavorite(movie).then(
              (done) => done && open.current && setFavourite(isMovieFavorite(movie.id)),
            )
          }
          testID="movie-favourite"
        />
      </View>
      <Text style={styles.text}>{description}</Text>
      {movie.actors ? <Text style={[styles.rowSub, local.gap]}>{movie.actors}</Text> : null}
    </View>
  );

  // A wide window puts the poster beside the details; a narrow one puts a backdrop above them. The
  // narrow picture is chosen in steps: a blank backdrop falls back to the poster, and a blank
  // poster to the packaged picture.
  return (
    <CatalogueScreen title={titleOf(movie)} page="Movie" testID="route-Movie">
      <ScrollView contentContainerStyle={wide ? local.wide : undefined} testID={wide ? 'movie-wide' : 'movie-phone'}>
        {wide ? (
          <Image source={{ uri: pictureOrStandIn(movie.poster) }} style={local.poster} resizeMode="cover" />
        ) : (
          <Backdrop uri={pictureOrStandIn(movie.backdrop.trim() || movie.poster)} />
        )}
        {details}
      </ScrollView>
      {dialog !== 'none' ? (
        <View style={local.dialogShade} testID="rent-dialog">
          <View style={local.dialog}>
            <Text style={styles.heading}>{tr('rent_movie', 'Rent Movie')}</Text>
            <Text style={styles.text}>
              {dialog === 'fail'
                ? tr('content_fail', 'The rental could not be completed, please try again later')
                : dialog === 'success'
                  ? tr('content_success', 'Thank you, the content is now available to watch')
                  : `${titleOf(movie)} · ${tr('price_content', 'Price:')} ${moviePriceAmount(movie, a)}`}
            </Text>
            {dialog === 'pending' ? <Spinner color="#fff" testID="rent-pending" /> : null}
            <View style={local.actions}>
              {dialog === 'rent' ? (
                <ActionButton
                  primary
                  label={tr('submit', 'Submit')}
                  onPress={() => void rent()}
                  testID="rent-confirm"
                />
              ) : null}
              {dialog === 'success' ? (
                <ActionButton
                  primary
                  label={tr('play_movie', 'Play Movie')}
                  onPress={() => {
                    // The dialog is closed before the player opens, so it is not still there when
                    // the viewer comes back to this screen.
                    setDialog('none');
                    play('movie', 0);
                  }}
                  testID="rent-play"
                />
              ) : null}
              {dialog !== 'pending' ? (
                <ActionButton
                  label={dialog === 'rent' ? tr('cancel', 'Cancel') : tr('close', 'Close')}
                  onPress={() => setDialog('none')}
                  testID="rent-close"
                />
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
    </CatalogueScreen>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets long texts shrink beside the fixed 260-wide poster. The shade
 * fills its parent and is rendered after the scroll view, so it lies over the whole content.
 */
const local = StyleSheet.create({
  wide: { flexDirection: 'row', padding: 16, gap: 20 },
  poster: { width: 260, height: 390, borderRadius: 8, backgroundColor: '#222' },
  details: { flex: 1, minWidth: 0, padding: 14, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  gap: { marginTop: 8 },
  dialogShade: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: '#1d1d22', borderRadius: 10, padding: 18, gap: 12 },
});
