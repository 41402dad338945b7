/*
 * Draws the live player's popups: a band of picture-size, audio and subtitle columns, and a short
 * list for reporting a channel problem. Both hold no state of their own. A press calls a player
 * handler, and the check marks move when the player's state comes back changed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import type { LivePlayer } from './livePlayer';
import type { TrackChoice } from './liveState';

const t = (key: string) => Languages.getTranslation(key) ?? key;
/**
 * Each entry serves as the resizeMode value, the translation key and part of the test id, so
 * renaming one changes all three. The first focus goes to "none", whichever mode is in force.
 */
const MODES = ['none', 'contain', 'cover', 'stretch'];

interface TrackColumnProps {
  heading: string;
  tracks: TrackChoice[];
  /**
   * Compared strictly with each track's index, so 1 and "1" do not match and no check mark would
   * show. The indexes must also differ as text, since they become the list keys.
   */
  chosen: number | string;
  /**
   * Off for a column that is drawn only because of "all": its tracks can be read but not pressed.
   * With only button_screensize set and two audio tracks, the audio column appears disabled.
   */
  enabled: boolean;
  choose: (index: number | string, language: string) => void;
}

/** One column of track choices; the one in force carries the check mark. */
function TrackColumn({ heading, tracks, chosen, enabled, choose }: TrackColumnProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{heading}</Text>
      {tracks.map((track) => (
        <Button_Normal
          key={String(track.index)}
          Left
          Text={track.language}
          Disabled={!enabled}
          Icon={track.index === chosen ? 'check' : undefined}
          onPress={() => choose(track.index, track.language)}
        />
      ))}
    </View>
  );
}

/** The picture-size, audio and subtitle choices; each press applies at once and keeps the popup open. */
export function TrackChoices({ player, all }: { player: LivePlayer; all?: boolean }) {
  const s = player.state;
  const showVideo = all || s.button_screensize;
  // A single audio track leaves nothing to choose, so the column needs at least two, even with
  // "all". One subtitle track is enough for its column.
  const showAudio = s.audio_tracks.length > 1 && (all || s.button_audio);
  const showText = s.text_tracks.length > 0 && (all || s.button_subtitles);
  // Reached only without "all", since "all" always shows the picture sizes. It keeps a band
  // holding nothing but the close button from appearing.
  if (!showVideo && !showAudio && !showText) return null;
  return (
    <View style={styles.band} testID="live-track-popup">
      {showVideo ? (
        <View style={styles.column}>
          <Text style={styles.heading}>{t('video')}</Text>
          {MODES.map((mode) => (
            <Button_Normal
              key={mode}
              Left
              Text={t(mode)}
              Icon={s.resizeMode === mode ? 'check' : undefined}
              hasTVPreferredFocus={mode === 'none'}
              onPress={() => player._onPressSetScreenSize(mode)}
              testID={`live-size-${mode}`}
            />
          ))}
        </View>
      ) : null}
      {showAudio ? (
        <TrackColumn
          heading={t('audio')}
          tracks={s.audio_tracks}
          chosen={s.audio_track_index}
          enabled={s.button_audio}
          choose={player._onPressSetAudio}
        />
      ) : null}
      {showText ? (
        <TrackColumn
          heading={t('subtitling')}
          tracks={s.text_tracks}
          chosen={s.text_track_index}
          enabled={s.button_subtitles}
          choose={player._onPressSetSubtitle}
        />
      ) : null}
      <View style={styles.column}>
        <Button_Normal
          Left
          Text={t('close')}
          Icon="timesCircle"
          onPress={player._closePopups}
          testID="live-popup-close"
        />
      </View>
    </View>
  );
}

/** The channel problem report's choices. */
export function ProblemPopup({ player }: { player: LivePlayer }) {
  // The reported values are fixed English strings, independent of the translated labels, so the
  // report reads the same in every interface language.
  return (
    <View style={styles.problem} testID="live-problem-popup">
      <Button_Normal
        Left
        Text={t('audio_not_working')}
        hasTVPreferredFocus
        onPress={() => player._onPressProblemReport('No Audio')}
        testID="problem-audio"
      />
      <Button_Normal Left Text={t('video_not_working')} onPress={() => player._onPressProblemReport('No Video')} />
      <Button_Normal Left Text={t('audio_video_not_working')} onPress={() => player._onPressProblemReport('Both')} />
      <Button_Normal Left Text={t('close')} Icon="timesCircle" onPress={player._closePopups} />
    </View>
  );
}

/**
 * The band is pinned to the top and both sides but not the bottom, so its height follows the
 * tallest column.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  column: { marginRight: 30 },
  heading: { color: '#fff', fontSize: 22, marginBottom: 8 },
  problem: { position: 'absolute', right: 20, top: 90, backgroundColor: 'rgba(0,0,0,0.85)', padding: 10 },
});
