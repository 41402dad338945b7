/*
 * Draws the player's on-screen controls and decides how long they stay up. Player works out the
 * bar with `barOf`, runs the visibility hook and mounts `PlayerControls` only while `controls` is
 * true. The header, the transport row and the seek bar draw from props, and their actions go back
 * up through callbacks. Whether the stream can seek is told by the presence of `transport.skip`,
 * which both shows the rewind and forward buttons and enables the bar. Positions and durations are
 * in seconds.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { focusedByKeyboard } from '@/platform/focus';
import { fullScreen } from '@/platform/fullScreen';
import { Icon } from '@/platform/icons';
import { orientation } from '@/platform/orientation';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { deps } from '@/services/platform';
import { styles } from './playerStyles';
import type { GuideProgramme, PlayerContent } from './types';

const t = (key: string, fallback: string) => translationOr(key, fallback);
const CONTROLS_MS = 5000;

/**
 * The empty string is no panel: being falsy, it lets Player test `panel` directly, and the other
 * values hold the controls open.
 */
export type PanelKind = '' | 'tracks' | 'channels' | 'guide';
interface Span {
  position: number;
  duration: number;
}

/**
 * Drops fractions, and a negative value reads as 0:00. Minutes are padded to two digits only after
 * an hour figure: 65 gives 1:05, 3725 gives 1:02:05.
 */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(h ? 2 : 1, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
};

/** The bar: titles by their own clock, live channels from the programme start until now. */
export function barOf(content: PlayerContent, liveBar: boolean, interactivetv: boolean, time: Span): Span {
  const programme = content.program as Partial<GuideProgramme> | undefined;
  // Start and end must be in the same seconds as `deps.now()`. A programme from 1000 to 4600 seen
  // at 1900 gives position 900 of 3600. The position is not capped here and runs past the duration
  // once the programme is over; SeekBar caps the fill. Without a start time the bar is 0 of 0.
  if (liveBar)
    return programme?.s
      ? { position: deps.now() - Number(programme.s), duration: Number(programme.e) - Number(programme.s) }
      : { position: 0, duration: 0 };
  // A time-shifted stream keeps the player's own position and takes only the length from the
  // guide.
  return interactivetv && programme?.s
    ? { position: time.position, duration: Number(programme.e) - Number(programme.s) }
    : time;
}

/** The controls show on a tap and hide after a while, except while a panel, a pause or a keyboard user holds them. */
export function useControlsVisibility(panel: PanelKind, paused: boolean) {
  const [controls, setControls] = useState(true);
  /** A keyboard or switch user is among the controls: they stay until the focus leaves them (a tap's focus does not hold them). */
  const [controlsFocused, setControlsFocused] = useState(false);
  useEffect(() => {
    // While paused the controls stay, so that play is always in reach.
    if (!controls || panel || paused || controlsFocused) return;
    // A change of any dependency clears the old timer and starts a full one, so closing a panel or
    // resuming play gives another five seconds.
    const timer = setTimeout(() => setControls(false), CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [controls, panel, paused, controlsFocused]);
  return {
    controls,
    // While paused this gives true whatever the state was, so a tap can bring the controls up but
    // not hide them.
    toggle: () => setControls((c) => paused || !c),
    focusHandlers: {
      // Moving between two buttons blurs the first before it focuses the second, so the hold is
      // dropped and then taken again.
      onFocus: (e: { target: unknown }) => setControlsFocused(focusedByKeyboard(e.target)),
      onBlur: () => setControlsFocused(false),
    },
  };
}

/**
 * Browsers commonly allow an orientation lock only in full screen, so the lock waits until
 * `enter()` has resolved. The one catch covers a refusal of either step.
 */
function toggleFullScreen() {
  if (fullScreen.isActive()) void fullScreen.exit().catch(() => false);
  else
    void fullScreen
      .enter()
      .then(() => orientation.lock('landscape'))
      .catch(() => false);
}

function PanelButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <PortraitFocusButton onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </PortraitFocusButton>
  );
}

/** Back, the panels this stream offers, full screen; then what plays. */
function ControlsHeader({
  content,
  live,
  hasTracks,
  onBack,
  onPanel,
}: {
  content: PlayerContent;
  live: boolean;
  hasTracks: boolean;
  onBack(): void;
  onPanel(panel: PanelKind): void;
}) {
  // With `box-none` the view takes no touches itself, so a tap between the buttons reaches the
  // surface beneath, which toggles the controls.
  return (
    <View pointerEvents="box-none">
      <View style={styles.top}>
        <IconButton icon="chevron-left" label={t('back', 'Back')} onPress={onBack} testID="player-back" />
        <View style={styles.spacer} />
        {hasTracks ? (
          <PanelButton label={t('audio', 'Audio')} onPress={() => onPanel('tracks')} testID="player-tracks" />
        ) : null}
        {live && (content.categories?.length || content.channels?.length) ? (
          <PanelButton label={t('channels', 'Channels')} onPress={() => onPanel('channels')} testID="player-channels" />
        ) : null}
        {live && content.programs?.epgdata?.length ? (
          <PanelButton label={t('tv_guide', 'TV Guide')} onPress={() => onPanel('guide')} testID="player-guide" />
        ) : null}
        <IconButton
          icon="expand"
          label={t('full_screen', 'Full screen')}
          onPress={toggleFullScreen}
          testID="player-fullscreen"
        />
      </View>
      <View style={styles.titleRow}>
        {content.image ? (
          <Image source={{ uri: content.image }} style={[styles.logo, content.image_style]} resizeMode="contain" />
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} testID="player-title">
            {content.name}
          </Text>
          {content.sub ? (
            <Text style={styles.sub} numberOfLines={1} testID="player-sub">
              {content.sub}
            </Text>
          ) : null}
          {content.extra ? (
            <Text style={styles.sub} numberOfLines={1}>
              {content.extra}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** A button of one glyph; without `onPress` it is not shown. */
export function IconButton({
  icon,
  label,
  onPress,
  testID,
  round = false,
}: {
  icon: string;
  label: string;
  /**
   * Required, though it may be undefined: a caller has to say that the action is absent.
   */
  onPress: (() => void) | undefined;
  testID: string;
  round?: boolean;
}) {
  if (!onPress) return null;
  return (
    <PortraitFocusButton
      onPress={onPress}
      style={round ? styles.round : styles.button}
      aria-label={label}
      testID={testID}
    >
      <Icon name={icon} size={16} color="#fff" />
    </PortraitFocusButton>
  );
}

export interface Transport {
  live: boolean;
  paused: boolean;
  togglePause(): void;
  /** Channel down and up on live channels, the previous and next title elsewhere; absent hides them. */
  previous?: () => void;
  next?: () => void;
  /** Ten seconds back and on; absent where the stream cannot seek. */
  skip?: (seconds: number) => void;
}

/**
 * Lists all five buttons and leaves it to IconButton to drop those without an action. That is why
 * `skip` is tested before it is wrapped: an unconditional arrow would show buttons that cannot
 * work. A live channel without time-shift gets three: down, play or pause, up. The testID is also
 * the React key, so it must stay unique.
 */
function TransportRow({ live, paused, togglePause, previous, next, skip }: Transport) {
  const buttons = [
    {
      icon: 'step-backward',
      label: live ? t('channel_down', 'Channel Down') : t('previous', 'Previous'),
      onPress: previous,
      testID: 'player-previous',
    },
    { icon: 'backward', label: t('rewind', 'Rewind'), onPress: skip && (() => skip(-10)), testID: 'player-rewind' },
    {
      icon: paused ? 'play' : 'pause',
      label: paused ? t('play', 'Play') : t('pause', 'Pause'),
      onPress: togglePause,
      testID: 'player-play-pause',
    },
    { icon: 'forward', label: t('forward', 'Forward'), onPress: skip && (() => skip(10)), testID: 'player-forward' },
    {
      icon: 'step-forward',
      label: live ? t('channel_up', 'Channel Up') : t('next', 'Next'),
      onPress: next,
      testID: 'player-next',
    },
  ];
  return (
    <View style={styles.middle} pointerEvents="box-none">
      {buttons.map((button) => (
        <IconButton key={button.testID} round {...button} />
      ))}
    </View>
  );
}

function SeekBar({ bar, seekable, seekTo }: { bar: Span; seekable: boolean; seekTo(seconds: number): void }) {
  // Zero until the first layout; a press before then is ignored, since it cannot be turned into a
  // share of the bar.
  const [barWidth, setBarWidth] = useState(0);
  // While the bar has the focus its value for readers stands still (a reader would say it every
  // second as it plays); a seek moves it.
  const [heldAt, setHeldAt] = useState<number | undefined>(undefined);
  // `??` rather than `||`, so that a position held at 0 still counts as held.
  const told = heldAt ?? bar.position;
  // The held value moves only when there is one; setting it without the focus would freeze the
  // spoken position with no blur to release it.
  const seek = (seconds: number) => {
    if (heldAt !== undefined) setHeldAt(seconds);
    seekTo(seconds);
  };
  // A press 75 along a bar 300 wide, with a duration of 3600, seeks to 900. The visible clock and
  // the fill follow `bar.position` even while the spoken value is held. A duration of 0 draws an
  // empty fill instead of dividing by zero.
  return (
    <View style={styles.bottom}>
      <Text style={styles.time} testID="player-position">
        {clock(bar.position)}
      </Text>
      <Pressable
        style={styles.track}
        role="slider"
        aria-label={t('position', 'Position')}
        aria-valuemin={0}
        aria-valuemax={Math.round(bar.duration)}
        aria-valuenow={Math.round(told)}
        aria-valuetext={`${clock(told)} / ${clock(bar.duration)}`}
        aria-disabled={!seekable}
        testID="player-seekbar"
        onFocus={() => setHeldAt(bar.position)}
        onBlur={() => setHeldAt(undefined)}
        onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
        onPress={(e) => seekable && barWidth > 0 && seek((e.nativeEvent.locationX / barWidth) * bar.duration)}
      >
        <View
          style={[
            styles.trackFill,
            { width: `${bar.duration > 0 ? Math.min(100, (bar.position / bar.duration) * 100) : 0}%` },
          ]}
        />
      </Pressable>
      <Text style={styles.time} testID="player-duration">
        {clock(bar.duration)}
      </Text>
    </View>
  );
}

export function PlayerControls({
  content,
  hasTracks,
  onBack,
  onPanel,
  transport,
  bar,
  seekTo,
  focusHandlers,
}: {
  content: PlayerContent;
  hasTracks: boolean;
  onBack(): void;
  onPanel(panel: PanelKind): void;
  transport: Transport;
  bar: Span;
  seekTo(seconds: number): void;
  /**
   * Spread on the overlay: React's focus and blur events bubble, so one pair serves the buttons
   * and the bar inside.
   */
  focusHandlers: object;
}) {
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="player-controls" {...focusHandlers}>
      <ControlsHeader content={content} live={transport.live} hasTracks={hasTracks} onBack={onBack} onPanel={onPanel} />
      <TransportRow {...transport} />
      <SeekBar bar={bar} seekable={Boolean(transport.skip)} seekTo={seekTo} />
    </View>
  );
}
