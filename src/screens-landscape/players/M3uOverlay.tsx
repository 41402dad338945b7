/*
 * Draws the player's full-screen touch surface and, while the controls are up and the player is
 * the page on screen, the buttons, seek bar and menus over it. It keeps no state of its own:
 * values come in through the props, and presses go back out through callbacks or the seek, popup
 * and stream objects. Seeks from the bar and from the step buttons meet in the same fade.seek
 * call, told apart by its second argument. The seekFocus ref is shared with the owner, and is
 * written here as the step buttons gain and lose the focus. A separate panel stands in for a
 * failed stream and offers the retry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { playlistSignOut } from '@/services/m3u';
import { CachedImage } from '@/shared/CachedImage';
import { webField } from './M3uPages';
import type { M3uPopups } from './m3uPopups';
import type { M3uStream } from './m3uStream';
import { FullScreenButton, MenuButtons, type MenuEntry, PlayerMenu } from './PlayerMenu';
import { STEP_SECONDS } from './playerKeys';
import { SeekBar } from './SeekBar';
import type { SeekFade } from './seekFade';
import { clockOfSeconds } from './seekText';
import type { useTrackChoice } from './trackChoice';

/**
 * The `||` makes an empty translation fall back to the English text as well as a missing one.
 */
const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

export interface M3uOverlayProps {
  /** The overlay is up (the surface then leaves the focus to its buttons). */
  controls: boolean;
  /** The player is the page on screen: the overlay draws only then. */
  drawn: boolean;
  /**
   * Only the parts of the stream that the overlay uses are asked for, so a change to the rest of
   * the stream's state object does not touch this component's contract.
   */
  playing: Pick<M3uStream, 'entry' | 'paused' | 'currentTime' | 'duration' | 'playable' | 'setCurrentTime'>;
  popups: Pick<M3uPopups, 'showControls' | 'playFocus' | 'menu' | 'closePopups' | 'openMenu'>;
  tracks: Pick<ReturnType<typeof useTrackChoice>, 'audioTracks' | 'textTracks'>;
  fade: Pick<SeekFade, 'seek' | 'fadeBackOut'>;
  /**
   * In seconds; the box with the target time shows only while this is above zero.
   */
  seekTime: number;
  /** Set while a seek button holds the focus: the controls then stay up. */
  seekFocus: { current: boolean };
  /**
   * The rows of the menu that is open. They are used only while popups.menu is not null, and the
   * menu's name also ends up in its test id.
   */
  menuEntries: MenuEntry[];
  /**
   * Called by a press on the surface itself.
   */
  onWake: () => void;
  onPanel: () => void;
  onSetup: () => void;
  onPlayPause: () => void;
}

/** The picture's surface and, over it, the overlay: the top buttons, the pause mark and seek box, what plays and the transport. */
export function M3uOverlay(p: M3uOverlayProps) {
  // The entry can be absent, so each read of it below is guarded and the surface then simply has
  // no label.
  const { entry } = p.playing;
  // Two conditions decide what is seen: `controls` alone takes the surface out of the tab order,
  // while the overlay also needs `drawn`. When the transport row is hidden, the first top button
  // asks for the focus in its place. The menu sits above its buttons in the same column, so
  // opening it grows the column upwards from the row's bottom edge and leaves the transport
  // buttons centred in their own flexible area.
  return (
    // The picture holds the focus only while the overlay is hidden: a surface around the
    // overlay's buttons would hide their changes from the focus engine and catch the focus.
    <Pressable
      style={StyleSheet.absoluteFill}
      tabIndex={p.controls ? -1 : 0}
      aria-label={p.playing.entry?.name}
      onPress={p.onWake}
    >
      {p.controls && p.drawn ? (
        <View style={styles.overlay} testID="m3u-controls">
          <View style={styles.topRight}>
            {/* Without the transport row it is the overlay's first control: the focus lands here
                as the overlay comes up, so that it never stays on the surface behind. */}
            <Button_Circle
              Size={25}
              Icon="th-large"
              hasTVPreferredFocus={!p.popups.showControls}
              onPress={p.onPanel}
              testID="m3u-channels"
            />
            <Button_Circle Size={25} Icon="globe" onPress={p.onSetup} testID="m3u-globe" />
            <Button_Circle Size={25} Icon="sign-out" onPress={() => void playlistSignOut()} testID="m3u-logout" />
          </View>
          <View style={styles.middle}>
            {p.playing.paused ? <Glyph name="pause" size={80} /> : null}
            {p.seekTime > 0 ? (
              <Text style={styles.seekBox} testID="m3u-seek-box">
                {clockOfSeconds(p.seekTime)}
              </Text>
            ) : null}
          </View>
          <View style={styles.bottom}>
            {entry?.tvg.logo ? (
              <View style={styles.row}>
                <CachedImage source={{ uri: entry.tvg.logo }} style={styles.logo} />
                <Text style={styles.name} numberOfLines={1} testID="m3u-playing">
                  {entry.name}
                </Text>
              </View>
            ) : null}
            <SeekBar
              value={p.playing.currentTime}
              totalDuration={p.playing.duration}
              bufferedValue={p.playing.playable}
              trackBackgroundColor="gray"
              scrubbedColor="gray"
              bufferedTrackColor="#333"
              onSlidingComplete={(seconds) => {
                // The bar takes its value from currentTime, so the chosen place is written there
                // as well as being sent to the seek below.
                p.playing.setCurrentTime(seconds);
                // `true` marks the seconds as a place in the stream; the step buttons pass `false`
                // with a signed distance instead.
                p.fade.seek(seconds, true);
              }}
            />
            <View style={styles.transportRow}>
              <View style={styles.transport}>{p.popups.showControls ? <Transport {...p} /> : null}</View>
              <View style={styles.menuColumn}>
                {p.popups.menu !== null ? (
                  <PlayerMenu
                    entries={p.menuEntries}
                    onClose={p.popups.closePopups}
                    style={styles.menuBox}
                    testID={`m3u-menu-${p.popups.menu}`}
                  />
                ) : null}
                <View style={styles.row}>
                  <MenuButtons
                    audioTracks={p.tracks.audioTracks.length}
                    textTracks={p.tracks.textTracks.length}
                    open={p.popups.openMenu}
                    prefix="m3u"
                  />
                  {webField() ? <FullScreenButton Icon="expand" testID="m3u-fullscreen" /> : null}
                </View>
              </View>
            </View>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes the overlay's whole props so that they can be spread in unchanged. It is mounted only
 * while popups.showControls is set, so its buttons and their focus handlers come and go with that
 * flag.
 */
function Transport(p: M3uOverlayProps) {
  // Builds both step buttons from one sign: -1 gives the backward icon and -STEP_SECONDS, 1 gives
  // the forward icon and +STEP_SECONDS.
  const seekButton = (direction: -1 | 1) => (
    <Button_Circle
      Size={25}
      Icon={direction === 1 ? 'forward' : 'backward'}
      onPress={() => p.fade.seek(direction * STEP_SECONDS, false)}
      onFocusExtra={() => {
        // A ref rather than state: the change is visible at once to whoever holds the ref and
        // causes no redraw while the focus is moving.
        p.seekFocus.current = true;
      }}
      onBlurExtra={() => {
        // Cleared before the fade is asked for, so that code reading the flag from then on no
        // longer sees a focused seek button.
        p.seekFocus.current = false;
        p.fade.fadeBackOut();
      }}
      testID={direction === 1 ? 'm3u-forward' : 'm3u-rewind'}
    />
  );
  // Document order is also the order on screen: back, play, forward. The play button asks for the
  // focus only when popups.playFocus says so, which lets the owner bring the row up without moving
  // the focus.
  return (
    <>
      {seekButton(-1)}
      <Button_Circle
        Size={40}
        Icon={p.playing.paused ? 'play-circle' : 'pause'}
        hasTVPreferredFocus={p.popups.playFocus}
        onPress={p.onPlayPause}
        testID="m3u-play"
      />
      {seekButton(1)}
    </>
  );
}

/** The entry's stream failed past the engine's own retries: what failed, and a retry. */
export function M3uStreamFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Placed from the top by percentage and stretched between both sides, so the message stays
  // centred whatever its length. The retry button asks for the focus as it mounts, so OK can be
  // pressed straight away.
  return (
    <View style={styles.streamFailed} testID="m3u-stream-error">
      <Text style={styles.failure}>{text}</Text>
      <Button_Normal
        Text={tr('retry_loading', 'Retry Loading')}
        Icon="undo"
        hasTVPreferredFocus
        onPress={onRetry}
        testID="m3u-retry"
      />
    </View>
  );
}

/**
 * The overlay's `space-between` is what sends its three children to the top, middle and bottom, so
 * the middle block must stay mounted even when it has neither pause mark nor seek box. The minimum
 * height of the transport row keeps its place when the transport buttons are hidden.
 */
const styles = StyleSheet.create({
  failure: { color: '#ff5555', fontSize: 20 },
  streamFailed: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 30, justifyContent: 'space-between' },
  topRight: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  seekBox: { color: '#fff', fontSize: 28, backgroundColor: 'rgba(0, 0, 0, 0.7)', padding: 12 },
  bottom: { gap: 10 },
  logo: { width: 50, height: 50 },
  name: { color: '#fff', fontSize: 20 },
  transportRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', minHeight: 60 },
  transport: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  menuColumn: { alignItems: 'flex-end', gap: 10 },
  menuBox: { backgroundColor: 'rgba(0, 0, 0, 0.85)', padding: 10, gap: 6, minWidth: 220 },
});
