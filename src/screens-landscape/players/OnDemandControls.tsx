/*
 * Draws the overlay laid over an on-demand video and keeps no state of its own: values and
 * callbacks arrive as props, and presses go back out through them. OnDemandControls stacks the
 * title block, error text, retry row, notices, menu panel and seek bar above the transport row,
 * which receives the full props. The prefix starts the test ids, so different players can share
 * the overlay and still be told apart. Seeking leaves through one callback in two forms: the bar
 * hands over an absolute second, the rewind and forward buttons a signed step.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import type { useFavoriteMark } from './favoriteMark';
import type { useLongPressSeek } from './longPressSeek';
import type { OnDemandState } from './onDemandState';
import type { OnDemandPlayerProps } from './onDemandTypes';
import { FullScreenButton } from './PlayerMenu';
import { STEP_SECONDS } from './playerKeys';
import { SeekBar } from './SeekBar';
import { clockOfSeconds, lengthMinutes } from './seekText';
import { menusInOverlay, ReportButton, ReportNotice, VodMenuButtons, VodMenuPanel, type VodMenus } from './vodMenus';

/**
 * `||` rather than `??`, so an empty translation falls back to the English text just as a missing
 * one does.
 */
const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

export interface OnDemandControlsProps {
  prefix: string;
  item: Pick<OnDemandPlayerProps, 'title' | 'subtitle' | 'tags' | 'previous' | 'next'>;
  state: Pick<OnDemandState, 'duration' | 'position' | 'error' | 'paused'>;
  /** The countdown to the next item runs: its panel takes the title's and the seek bar's place. */
  nextUp: boolean;
  /**
   * Works only together with an error text: without one the back and retry buttons stay away even
   * when this is true.
   */
  retryOffered: boolean;
  onLeave: () => void;
  onRetry: () => void;
  menus: VodMenus;
  /**
   * Target of a running seek in seconds, shown as a clock text while above 0; at 0 the box is
   * gone.
   */
  seekTime: number;
  /**
   * With `absolute` true the seconds are a position in the item, otherwise a signed offset such as
   * -STEP_SECONDS.
   */
  seek: (seconds: number, absolute: boolean) => void;
  restartOffered: boolean;
  onRestart: () => void;
  /** Held seek buttons (the episode player); absent: a press seeks once. */
  longPress?: ReturnType<typeof useLongPressSeek>;
  /**
   * Gives the play button the preferred TV focus. The retry button claims that focus by itself
   * whenever its row shows.
   */
  playFocused: boolean;
  onPlayPause: () => void;
  /**
   * Absent: no heart button. A present mark is still left out while menusInOverlay() is true.
   */
  favorite?: ReturnType<typeof useFavoriteMark>;
}

/** The overlay of an on-demand item: what plays, the error box, the seek bar and the transport row. */
export function OnDemandControls(p: OnDemandControlsProps) {
  const id = p.prefix;
  const { error, duration } = p.state;
  return (
    <View style={styles.controls} testID={`${id}-controls`}>
      {p.nextUp ? null : <ItemTitle prefix={id} item={p.item} duration={duration} />}
      {error ? (
        <Text style={styles.error} testID={`${id}-error`}>
          {error}
        </Text>
      ) : null}
      {p.retryOffered && error ? (
        <View style={styles.row}>
          <Button_Normal Text={tr('back', 'Back')} onPress={p.onLeave} testID={`${id}-error-back`} />
          <Button_Normal
            Text={tr('retry_loading', 'Retry Loading')}
            hasTVPreferredFocus
            onPress={p.onRetry}
            testID={`${id}-retry`}
          />
        </View>
      ) : null}
      <ReportNotice menus={p.menus} prefix={id} style={styles.notice} />
      <VodMenuPanel menus={p.menus} place="overlay" prefix={id} />
      {p.seekTime > 0 ? (
        <Text style={styles.notice} testID={`${id}-seek-box`}>
          {clockOfSeconds(p.seekTime)}
        </Text>
      ) : null}
      {p.nextUp ? null : (
        <SeekBar value={p.state.position} totalDuration={duration} onSlidingComplete={(sec) => p.seek(sec, true)} />
      )}
      <TransportRow {...p} />
    </View>
  );
}

/**
 * The length tag comes from the duration of the stream, not from the item: 100 seconds read as "2
 * Minutes". With tags present the year marker is drawn even if the year is empty, while an empty
 * age rating drops its marker.
 */
function ItemTitle({
  prefix,
  item,
  duration,
}: {
  prefix: string;
  item: OnDemandControlsProps['item'];
  duration: number;
}) {
  return (
    <>
      <Text style={styles.title} numberOfLines={1} testID={`${prefix}-title`}>
        {item.title}
      </Text>
      {item.subtitle ? (
        <Text style={styles.notice} numberOfLines={1} testID={`${prefix}-subtitle`}>
          {item.subtitle}
        </Text>
      ) : null}
      {item.tags ? (
        <View style={styles.tags} testID={`${prefix}-tags`}>
          <Marker_Catchup Text={item.tags.year} Color="#000" />
          {item.tags.ageRating ? <Marker_Catchup Text={item.tags.ageRating} Color="#000" /> : null}
          <Marker_Catchup Text={`${lengthMinutes(duration)} ${tr('min', 'Minutes')}`} Color="#000" />
        </View>
      ) : null}
    </>
  );
}

/**
 * A press on rewind or forward seeks one step. With `longPress` given, holding calls press(-1) or
 * press(1), letting go calls release, and the icon of the held side turns into its fast variant
 * while `direction` matches. Without it both hold handlers are undefined.
 */
function TransportRow(p: OnDemandControlsProps) {
  const id = p.prefix;
  const held = p.longPress;
  // The handlers double as flags: a missing one removes its button instead of leaving a dead one
  // in the row.
  const { previous, next } = p.item;
  return (
    <View style={styles.row}>
      {p.restartOffered ? (
        <Button_Normal Text={tr('restart', 'Restart')} onPress={p.onRestart} testID={`${id}-restart`} />
      ) : null}
      {previous ? <Button_Circle Size={25} Icon="step-backward" onPress={previous} testID={`${id}-previous`} /> : null}
      <Button_Circle
        Size={25}
        Icon={held?.direction === -1 ? 'fast-backward' : 'backward'}
        onPress={() => p.seek(-STEP_SECONDS, false)}
        onLongPress={held ? () => held.press(-1) : undefined}
        onPressOut={held?.release}
        testID={`${id}-rewind`}
      />
      <Button_Circle
        Size={40}
        Icon={p.state.paused ? 'play-circle' : 'pause'}
        hasTVPreferredFocus={p.playFocused}
        onPress={p.onPlayPause}
        testID={`${id}-play`}
      />
      <Button_Circle
        Size={25}
        Icon={held?.direction === 1 ? 'fast-forward' : 'forward'}
        onPress={() => p.seek(STEP_SECONDS, false)}
        onLongPress={held ? () => held.press(1) : undefined}
        onPressOut={held?.release}
        testID={`${id}-forward`}
      />
      {next ? <Button_Circle Size={25} Icon="step-forward" onPress={next} testID={`${id}-next`} /> : null}
      <VodMenuButtons menus={p.menus} prefix={id} />
      {GLOBAL.Device_IsWebTV === true ? <FullScreenButton Icon="expand" testID={`${id}-fullscreen`} /> : null}
      <ReportButton menus={p.menus} prefix={id} />
      {p.favorite && !menusInOverlay() ? (
        <Button_Circle
          Size={25}
          Icon="heart"
          Color={p.favorite.on ? '#fff' : 'rgba(255, 255, 255, 0.35)'}
          onPress={p.favorite.toggle}
          testID={`${id}-favorite-${p.favorite.on ? 'on' : 'off'}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned left, right and bottom but not at the top, so it grows upwards: an added
 * error or menu panel pushes the title up and leaves the transport row in place.
 */
const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 30, right: 30, bottom: 30, gap: 10 },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  error: { color: '#ff5555', fontSize: 18 },
  notice: { color: '#fff', fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  tags: { flexDirection: 'row' },
});
