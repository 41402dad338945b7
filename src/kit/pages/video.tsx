/*
 * Plays the address from the launch parameters and mirrors the player's callbacks into plain
 * texts, so a browser test can read duration, time, state and error. Pausing goes down as a
 * property, while seeking goes through the player's ref. Playback starts unpaused and muted.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getLaunchParam } from '@/platform/launchParams';
import { VideoPlayer, type VideoPlayerHandle } from '@/platform/video';

// Drives the video component in the browser: `?kit=video&src=<address>[&type=m3u8][&keys=<kid>:<key>]`.
export default function VideoKit() {
  const uri = getLaunchParam('src') ?? '';
  const type = getLaunchParam('type') ?? undefined;
  const keys = getLaunchParam('keys');
  // 'aa:bb' gives kid 'aa' and key 'bb'. A value without a colon leaves key undefined, and then no
  // drm is passed at all.
  const [kid, key] = keys ? keys.split(':') : [];
  const drm = kid && key ? { type: 'clearkey' as const, clearKeys: { [kid]: key } } : undefined;
  // Null until the player has mounted, which is why the seek button uses an optional call.
  const player = useRef<VideoPlayerHandle>(null);
  const [paused, setPaused] = useState(false);
  // Minus one means that nothing has loaded yet, which a reported duration of 0 could not tell
  // apart.
  const [duration, setDuration] = useState(-1);
  const [time, setTime] = useState(0);
  const [buffering, setBuffering] = useState(false);
  // Set by onEnd and not cleared, so it tells whether the end was ever reached, even after seeking
  // back to 5 seconds.
  const [ended, setEnded] = useState(false);
  const [error, setError] = useState('');

  return (
    <View style={styles.root}>
      <VideoPlayer
        ref={player}
        testID="kit-video"
        style={styles.video}
        source={{ uri, type, headers: { 'User-Agent': 'ZembraPlayer', 'X-Kit': '1' }, drm }}
        paused={paused}
        muted
        resizeMode="contain"
        onLoad={(d) => setDuration(d.duration)}
        onProgress={(p) => setTime(p.currentTime)}
        onBuffer={(b) => setBuffering(b.isBuffering)}
        onEnd={() => setEnded(true)}
        onError={(e) => setError(e.error.errorMessage)}
      />
      <Text style={styles.text} testID="video-duration">{`duration ${duration}`}</Text>
      <Text style={styles.text} testID="video-time">{`time ${time.toFixed(2)}`}</Text>
      <Text
        style={styles.text}
        testID="video-state"
      >{`${paused ? 'paused' : 'playing'} ${buffering ? 'buffering' : ''} ${ended ? 'ended' : ''}`}</Text>
      <Text style={styles.text} testID="video-error">
        {error}
      </Text>
      <View style={styles.row}>
        <Pressable testID="video-pause" onPress={() => setPaused((p) => !p)}>
          <Text style={styles.button}>{paused ? 'Play' : 'Pause'}</Text>
        </Pressable>
        <Pressable testID="video-seek" onPress={() => player.current?.seek(5)}>
          <Text style={styles.button}>Seek 5 s</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The video has a fixed size, so its frame does not depend on the stream's own dimensions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, backgroundColor: '#111' },
  video: { width: 640, height: 360 },
  text: { color: '#fff', fontSize: 16, marginTop: 6 },
  row: { flexDirection: 'row', marginTop: 8 },
  button: { color: '#000', backgroundColor: '#ddd', padding: 8, marginRight: 8 },
});
