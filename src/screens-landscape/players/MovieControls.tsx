/*
 * Draws a movie player's controls and the surface that lies under them. The controls show the
 * playback state and send presses to the callbacks they are given, while a lock on the movie
 * removes everything that could steer playback. The two refs passed in, for the seek focus and for
 * the last focused control, belong to the caller, so they outlive the controls as these are
 * mounted and unmounted. When the controls go, the surface picks up a focus left without an owner;
 * when they return, the remembered control gets it back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asString } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import { activeFocusEngine } from '@/platform/focus';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { usePointerWake } from '@/screens-landscape/components/restingPointer';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { Input_Code } from '@/screens-landscape/live/Input_Code';
import type { MovieDetails } from '@/services/types';
import { CachedImage } from '@/shared/CachedImage';
import type { useFavoriteMark } from './favoriteMark';
import type { OnDemandState } from './onDemandState';
import type { usePinEntry } from './PinPanel';
import { FullScreenButton } from './PlayerMenu';
import { STEP_SECONDS } from './playerKeys';
import { SeekBar } from './SeekBar';
import type { SeekFade } from './seekFade';
import { clockOfSeconds, lengthMinutes } from './seekText';
import { menusInOverlay, ReportButton, ReportNotice, VodMenuButtons, VodMenuPanel, type VodMenus } from './vodMenus';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
export const appleTv = () => GLOBAL.Device_IsAppleTV === true;
export const smartTv = () => GLOBAL.Device_IsSmartTV === true;
/**
 * Either sign is enough, the flag or the form factor.
 */
export const tablet = () => GLOBAL.Device_IsTablet === true || GLOBAL.Device_FormFactor === 'TABLET';

export interface MovieControlsProps {
  movie: MovieDetails;
  /**
   * Only what the overlay shows or decides by; the rest of the playback state is not needed to
   * draw it.
   */
  state: Pick<OnDemandState, 'duration' | 'position' | 'error' | 'paused' | 'childlock'>;
  menus: VodMenus;
  favorite: ReturnType<typeof useFavoriteMark>;
  pin: ReturnType<typeof usePinEntry>;
  seekTime: number;
  /**
   * With `absolute` the seconds are a place in the movie, as the seek bar sends them; without it
   * they are a signed step from the present place, as the rewind and forward buttons send.
   */
  seek: (seconds: number, absolute: boolean) => void;
  /**
   * Not enough alone: the retry button also needs an error to be standing and the movie to be
   * unlocked.
   */
  retryOffered: boolean;
  onRetry: () => void;
  /** The restart offer stands (the button shows unless locked, paused or under an advertisement). */
  restartOffered: boolean;
  adPlaying: boolean;
  onRestart: () => void;
  /** Set while a seek button holds the focus: Back then hides the controls instead of leaving. */
  seekFocus: { current: boolean };
  /** A seek button left: the controls fade as usual. */
  onSeekBlur: () => void;
  onLeave: () => void;
  onPlayPause: () => void;
  /** The test id of the control that held the focus last: it takes the focus again when the controls come back. */
  focusHeld: { current: string | null };
}

/** Retry and restart: each takes the focus as it shows. */
const againButton = (text: string, onPress: () => void, testID: string) => (
  <Button_Normal Text={text} Icon="undo" hasTVPreferredFocus onPress={onPress} testID={testID} />
);

/** The tags under the title; the stream's own length once it is known, the record's minutes until then. */
function movieTags(movie: MovieDetails, duration: number): string[] {
  // Both sources are brought to seconds before the conversion: a record length of 95 minutes
  // becomes 5700. A duration of 0 means the stream has not told its length yet.
  const minutes = lengthMinutes(duration > 0 ? duration : asNumber(movie.length) * 60);
  // Missing values become empty strings and are filtered out, so no blank tag is drawn and the
  // caller can hide the whole row by its length.
  return [
    asString(movie.language),
    asString(movie.year),
    asString(movie.srt) !== '' ? 'SRT' : '',
    asString(movie.age_rating),
    minutes > 0 ? `${minutes} ${tr('min', 'Minutes')}` : '',
  ].filter((tag) => tag !== '');
}

/**
 * The focused element is often an inner part without an id, so the search climbs to the nearest
 * ancestor that carries one.
 */
const testIdOf = (el: EventTarget | null) =>
  el instanceof Element ? (el.closest('[data-testid]')?.getAttribute('data-testid') ?? null) : null;

/**
 * Keeps `held` on the control holding the focus; when the controls come back after a fade, the
 * one held last takes the focus again (the seek bar's focus is on its track, inside its test id).
 */
function useFocusReturn(held: { current: string | null }) {
  const box = useRef<View>(null);
  // Read once, as the controls mount and before any focus event can overwrite the ref. Reading
  // held.current later would give whichever control took the focus first in this showing.
  const [back] = useState(() => held.current);
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    // On the web the ref is a DOM element; where it has no event methods, focus tracking and
    // return are skipped altogether.
    if (!el?.addEventListener) return;
    const onFocusIn = (event: FocusEvent) => {
      // Only gaining the focus is recorded. Losing it when the controls are taken down changes
      // nothing, which is why the last id is still there for the next showing.
      held.current = testIdOf(event.target);
    };
    // Added before the focus is moved below, so that the returned focus is recorded too.
    el.addEventListener('focusin', onFocusIn);
    if (back !== null) {
      const find = (id: string) => {
        // Escaped because the id goes into a quoted selector, where a quote or backslash would
        // break it. Only descendants are searched, so the container's own id finds nothing.
        const found = el.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
        // A negative tabIndex means the id sits on a wrapper that cannot be tabbed to; the
        // focusable part inside is used instead, as with the seek bar's track.
        return found && found.tabIndex < 0 ? found.querySelector<HTMLElement>('[tabindex="0"]') : found;
      };
      // The remembered control may be gone, such as a retry button whose error has cleared; play
      // then stands in. On a locked movie play is missing as well, and the focus is left alone.
      const target = find(back) ?? find('movie-play');
      const engine = activeFocusEngine();
      // With a focus engine running, the move is handed to its afterKey instead of being made
      // inside this effect; without one the element is focused directly.
      if (engine) engine.afterKey(() => target?.focus());
      else target?.focus();
    }
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [held, back]);
  // Tells the play button whether a return is under way, so that it does not claim the focus at
  // the same time.
  return { box, returning: back !== null };
}

/** The movie's overlay: back, report and favourite on top, the messages, the title and its tags, the seek bar and the buttons. */
export function MovieControls(p: MovieControlsProps) {
  const { childlock, error } = p.state;
  // Relies on this component mounting anew each time the controls appear, since the remembered id
  // is taken at mount.
  const focusReturn = useFocusReturn(p.focusHeld);
  // One element for two possible places: the top row, or the left cell of the button row when the
  // menus are in the overlay. Only one of them is used in a render.
  const backButton = <Button_Circle Icon="arrow-left" onPress={p.onLeave} testID="movie-back" />;
  const tags = movieTags(p.movie, p.state.duration);
  // The lock hides the seek bar, transport, menus, full screen, retry and restart, but leaves the
  // back button, so the user can still get out. The code entry appears here for tablets only.
  // Restart additionally waits until the movie is running and no advertisement plays. The three
  // cells of the button row have equal shares of the width, and the side cells stay mounted when
  // empty so that the transport remains in the centre.
  return (
    <View
      ref={focusReturn.box}
      style={[styles.controls, appleTv() ? styles.controlsApple : null]}
      testID="movie-controls"
    >
      <View style={styles.topRow}>
        {menusInOverlay() ? <View /> : backButton}
        {menusInOverlay() ? null : (
          <View style={styles.row}>
            <ReportButton menus={p.menus} prefix="movie" />
            <Button_Circle
              Size={25}
              Icon="heart"
              Color={p.favorite.on ? '#e53935' : undefined}
              accessibilityState={{ selected: p.favorite.on }}
              onPress={p.favorite.toggle}
              testID="movie-favorite"
            />
          </View>
        )}
      </View>
      <View style={styles.messages}>
        <VodMenuPanel menus={p.menus} place="overlay" prefix="movie" />
        {childlock && tablet() ? (
          <View style={styles.row} testID="movie-pin-entry">
            <Text style={styles.title}>{tr('childlock', 'Parental Control')}</Text>
            <Input_Code
              width={150}
              value={p.pin.code}
              showerror={p.pin.wrongCode}
              onChangeText={p.pin.enter}
              secureTextEntry
            />
          </View>
        ) : null}
        <ReportNotice menus={p.menus} prefix="movie" style={styles.notice} />
        {p.seekTime > 0 ? (
          <Text style={[styles.notice, styles.seekBox]} testID="movie-seek-box">
            {clockOfSeconds(p.seekTime)}
          </Text>
        ) : null}
        {error ? (
          <Text style={styles.error} numberOfLines={1} testID="movie-error">
            {error}
          </Text>
        ) : null}
        {p.retryOffered && error && !childlock
          ? againButton(tr('retry_loading', 'Retry Loading'), p.onRetry, 'movie-retry')
          : null}
        {p.restartOffered && !childlock && !p.state.paused && !p.adPlaying
          ? againButton(tr('restart', 'Restart'), p.onRestart, 'movie-restart')
          : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {asString(p.movie.name)}
      </Text>
      {tags.length > 0 ? (
        <View style={styles.row} testID="movie-tags">
          {tags.map((tag) => (
            <Marker_Catchup key={tag} Text={tag} Color="dimgray" />
          ))}
        </View>
      ) : null}
      {childlock ? null : (
        <SeekBar
          value={p.state.position}
          totalDuration={p.state.duration}
          onSlidingComplete={(sec) => p.seek(sec, true)}
        />
      )}
      <View style={styles.buttons}>
        <View style={styles.cell}>{menusInOverlay() ? backButton : null}</View>
        {childlock ? null : <MovieTransport {...p} returning={focusReturn.returning} />}
        <View style={[styles.cell, styles.row, styles.right]}>
          {childlock ? null : <VodMenuButtons menus={p.menus} prefix="movie" />}
          {GLOBAL.Device_IsWebTV === true && !smartTv() && !childlock ? (
            <FullScreenButton Icon="expand" testID="movie-fullscreen" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Rewind, play and forward; smart TVs give the seek buttons no hold on Back. */
function MovieTransport(p: MovieControlsProps & { returning: boolean }) {
  const circle = appleTv() ? 35 : 25;
  // Serves two events: a seek button losing the focus, and the play button gaining it. The flag is
  // lowered before the owner is told, so the fade starts from an up-to-date value.
  const blur = () => {
    p.seekFocus.current = false;
    p.onSeekBlur();
  };
  const focus = () => {
    p.seekFocus.current = true;
  };
  // On smart TVs the handlers are left off entirely, so these buttons never raise the flag there.
  const seekFocus = smartTv() ? {} : { onFocusExtra: focus, onBlurExtra: blur };
  // Play asks for the focus only when nothing else has a better claim: an open menu, the restart
  // offer or a control being returned to. Otherwise two elements would compete for it in the same
  // showing.
  return (
    <View style={[styles.cell, styles.row]}>
      <Button_Circle
        Size={circle}
        Icon="backward"
        onPress={() => p.seek(-STEP_SECONDS, false)}
        testID="movie-rewind"
        {...seekFocus}
      />
      <Button_Circle
        Size={40}
        Icon={p.state.paused ? 'play-circle' : 'pause'}
        hasTVPreferredFocus={p.menus.menu === null && !p.restartOffered && !p.returning}
        onPress={p.onPlayPause}
        onFocusExtra={smartTv() ? undefined : blur}
        testID="movie-play"
      />
      <Button_Circle
        Size={circle}
        Icon="forward"
        onPress={() => p.seek(STEP_SECONDS, false)}
        testID="movie-forward"
        {...seekFocus}
      />
    </View>
  );
}

/**
 * What lies between the video and the controls: the overlay advertisement, the surface a touch or
 * a hover wakes the controls on (not Apple TV), and where a D-pad seek will land.
 */
export function MovieSurface(p: {
  overlayUrl: string;
  fade: Pick<SeekFade, 'shown' | 'fadeIn'>;
  /**
   * Seconds, or null when no D-pad seek is pending. It is tested against null and not for being
   * positive, so a seek back to the very start still shows its time.
   */
  dpadTarget: number | null;
  /** The movie's name: what a reader says on the picture. */
  name: string;
  controls: boolean;
}) {
  const surface = useRef<View>(null);
  // The controls faded under the focus: the picture holds it, named, until a key brings them back.
  useEffect(() => {
    const el = surface.current as unknown as HTMLElement | null;
    // When a focused element is removed from the page, the browser falls back to the body; that is
    // how a lost focus is recognised below.
    const active = el?.ownerDocument.activeElement;
    // The focus is taken only if nobody holds it, so a panel or field that is focused when the
    // controls fade keeps it. On Apple TV the surface is not drawn, the ref stays empty and
    // nothing happens.
    if (!p.controls && el?.focus && (!active || active === el.ownerDocument.body)) el.focus();
  }, [p.controls]);
  const wake = () => {
    // Asked through a function at the moment of the event, so a press while the controls are
    // already up does not start another fade-in.
    if (!p.fade.shown()) p.fade.fadeIn();
  };
  // Pointer movement wakes the controls on the web only; a press on the surface does so wherever
  // the surface is drawn.
  const pointerWake = usePointerWake(() => {
    if (GLOBAL.Device_IsWebTV === true) wake();
  });
  // The advertisement lets presses through, and the surface comes after it in order, so a touch on
  // the picture still brings up the controls.
  return (
    <>
      {p.overlayUrl !== '' ? (
        <View style={styles.overlayAd} pointerEvents="none" testID="movie-overlay-ad">
          <Marker_Catchup Text={tr('information', 'Information')} Color="darkslateblue" />
          <CachedImage source={{ uri: p.overlayUrl }} style={styles.overlayPicture} resizeMode="contain" />
        </View>
      ) : null}
      {appleTv() ? null : (
        <Pressable
          ref={surface}
          style={StyleSheet.absoluteFill}
          focusable={false}
          role="button"
          aria-label={p.name}
          onPress={wake}
          {...pointerWake}
          testID="movie-touch"
        />
      )}
      {!appleTv() && p.dpadTarget !== null ? (
        <Text style={styles.dpadBadge} testID="movie-dpad-seek">
          {clockOfSeconds(p.dpadTarget)}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The button row's bottom margin is worked out once, when the module loads, so the web flag must
 * be set before then; a later change has no effect on it. The Apple TV style overrides only the
 * bottom edge of the full-screen fill, and so must come after it in the style array. The messages
 * get three parts of the free height to the top row's one.
 */
const styles = StyleSheet.create({
  controls: { ...StyleSheet.absoluteFillObject, padding: 30, gap: 10, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  controlsApple: { bottom: 50 },
  topRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  messages: { flex: 3, justifyContent: 'flex-end', alignItems: 'flex-start', gap: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginBottom: GLOBAL.Device_IsWebTV === true ? 0 : 50 },
  cell: { flex: 1 },
  right: { justifyContent: 'flex-end' },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  error: { color: '#ff5555', fontSize: 18, borderWidth: 1, borderColor: '#ff5555', padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  notice: { color: '#fff', fontSize: 18 },
  seekBox: { width: 300, borderWidth: 1, borderColor: '#fff', padding: 8, textAlign: 'center' },
  dpadBadge: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: 300,
    textAlign: 'center',
    color: '#fff',
    fontSize: 20,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 8,
  },
  overlayAd: { position: 'absolute', right: 10, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', gap: 8 },
  overlayPicture: { width: 300, flex: 1 },
});
