import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { backHandler } from '@/platform/remoteKeys';
import { type OnLoadData, type OnProgressData, VideoPlayer } from '@/platform/video';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Loader } from '@/screens-landscape/components/Loader';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { TOKEN } from '@/services/TOKEN';
import type { MovieDetails } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { mayStoreProgress, movieFlags, readVodStreams, streamForLanguage, vodTypeOf } from './movieStream';
import { SeekBar } from './SeekBar';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const STEP_SECONDS = 60;
const SEEK_APPLY_MS = 500;
const SEEK_END_MS = 3000;
const LEAVE_MS = 500;

export interface PlayerMoviesProps {
  fromPage?: string;
  askResume?: boolean;
  askResumeTime?: number;
  stores?: unknown[];
}

/** Plays `GLOBAL.Movie` (or its trailer): preroll, client address, signed stream, resume, progress on leaving. */
export function Player_Movies({ fromPage, askResume, askResumeTime, stores }: PlayerMoviesProps) {
  const timers = useScreenTimers();
  const [movie] = useState(() => (asRecord(GLOBAL.Movie) ?? { id: '' }) as MovieDetails);
  const trailer = GLOBAL.Is_Trailer === true;
  const [stream, setStream] = useState('');
  const [isAd, setIsAd] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [error, setError] = useState('');
  const [seek, setSeekTarget] = useState<number | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  const live = useRef({ isAd, duration, latest: 0, seekTime: 0, resumed: false, left: false });
  live.current.isAd = isAd;
  live.current.duration = duration;
  const handles = useRef<Record<string, ReturnType<typeof setTimeout> | undefined>>({});
  const restart = (name: string, ms: number, run: () => void) => {
    timers.clearTimeout(handles.current[name]);
    handles.current[name] = timers.setTimeout(run, ms);
  };

  const streams = readVodStreams(movie.moviestreams);

  const getBack = () => {
    if (live.current.left) return;
    live.current.left = true;
    // Captured now: the screen may be gone when the timer fires.
    const snapshot = { ...live.current };
    setTimeout(() => {
      if (mayStoreProgress({ trailer, ad: snapshot.isAd, duration: snapshot.duration, position: snapshot.latest })) {
        UTILS.storeProfile(
          'movie_progress',
          movie.id,
          undefined,
          snapshot.duration,
          snapshot.latest,
          undefined,
          undefined,
          asString(movie.name),
        );
      }
      navigateByName('Movies_Details', { MovieIndex: GLOBAL.Selected_MovieIndex, fromPage, stores });
    }, LEAVE_MS);
  };

  const startMovie = () => {
    setIsAd(false);
    live.current.isAd = false;
    const first = streams[0];
    const address = trailer ? asString(movie.trailer_url) : streamForLanguage(streams, englishLanguage());
    if (!address) {
      setError(tr('no_stream', 'This movie cannot be played'));
      setBuffering(false);
      return;
    }
    let signed = address;
    if (first?.secure_stream && !first.drm_stream) signed = TOKEN.getAkamaiTokenLegacy(address);
    else if (first?.akamai_token && !first.drm_stream) signed = TOKEN.getAkamaiToken(address);
    else if (first?.flussonic_token && !first.drm_stream) signed = TOKEN.getFlussonicToken(address);
    setStream(signed);
  };

  const refreshIpAddress = async () => {
    if (streams.length === 0) {
      getBack();
      return;
    }
    if (!streams[0].allFlagsOff) {
      // The configured authorisation host answers for this build.
      const reply = asRecord(
        await DAL.getJson(
          `${GLOBAL.HTTPvsHTTPS}${AppConfig.AUTH_HOST}/ip.php?_=${Math.floor(Date.now() / 1000)}`,
        ).catch(() => undefined),
      );
      if (timers.closed) return;
      if (reply?.ip && reply.time) {
        GLOBAL.Device_IpAddress = String(reply.ip);
        GLOBAL.Device_Time = asNumber(reply.time);
      }
    }
    startMovie();
  };

  const playPreroll = async () => {
    setIsAd(true);
    live.current.isAd = true;
    const reply = await DAL.getStreamAdvertisement({ name: asString(movie.name), id: movie.id as string | number });
    if (timers.closed) return;
    const preroll = asRecord(asArray(reply?.preroll)[0]);
    const url = asString(preroll?.url);
    if (!url) {
      void refreshIpAddress();
      return;
    }
    const showtime = Math.max(1, asNumber(preroll?.showtime, 10));
    setStream(url);
    setRemaining(showtime);
    handles.current.count = timers.setInterval(() => setRemaining((n) => Math.max(0, n - 1)), 1000);
    timers.setTimeout(() => {
      timers.clearInterval(handles.current.count);
      setRemaining(0);
      void refreshIpAddress();
    }, showtime * 1000);
  };

  const setSeek = (seconds: number, absolute: boolean) => {
    const s = live.current;
    const target = absolute ? seconds : s.seekTime > 0 ? s.seekTime + seconds : s.latest + seconds;
    if (!absolute && !(target >= 0 && target < s.duration)) return;
    s.seekTime = target;
    restart('seekApply', SEEK_APPLY_MS, () => setSeekTarget(live.current.seekTime));
    restart('seekEnd', SEEK_END_MS, () => {
      live.current.seekTime = 0;
    });
  };

  const onLoad = (data: OnLoadData) => {
    if (live.current.isAd) return;
    setDuration(data.duration);
    setBuffering(false);
  };
  const onProgress = (data: OnProgressData) => {
    if (live.current.isAd) return;
    live.current.latest = data.currentTime || 0;
    if (askResume === true && !live.current.resumed && live.current.seekTime === 0) {
      live.current.resumed = true;
      setSeek(asNumber(askResumeTime), true);
      return;
    }
    setPosition(data.currentTime);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start chain runs once when the player opens.
  useEffect(() => {
    timers.listen(
      backHandler.add(() => {
        getBack();
        return true;
      }),
    );
    if (GLOBAL.Ads_Enabled === true && movieFlags(movie).preroll) void playPreroll();
    else void refreshIpAddress();
  }, []);

  return (
    <View style={styles.fill} testID="player-movies">
      {stream !== '' ? (
        <VideoPlayer
          key={stream}
          source={{ uri: stream, type: vodTypeOf(stream), headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') } }}
          paused={paused}
          seekPosition={seek}
          contentKind="VOD"
          resizeMode="contain"
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={() => {
            if (!live.current.isAd) getBack();
          }}
          onError={(e) => {
            setError(e.error.errorMessage);
            setBuffering(false);
          }}
          style={StyleSheet.absoluteFill}
          testID="movie-video"
        />
      ) : null}
      {isAd && remaining > 0 ? (
        <Text style={styles.badge} testID="movie-preroll">
          {`${tr('sponsered_ad', 'Sponsored Ad')} (${remaining})`}
        </Text>
      ) : null}
      {buffering && !isAd && !error ? <Loader /> : null}
      <View style={styles.controls}>
        <Text style={styles.title} numberOfLines={1}>
          {asString(movie.name)}
        </Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <SeekBar value={position} totalDuration={duration} onSlidingComplete={(s) => setSeek(s, true)} />
        <View style={styles.row}>
          <Button_Circle
            Size={25}
            Icon="backward"
            onPress={() => setSeek(-STEP_SECONDS, false)}
            testID="movie-rewind"
          />
          <Button_Circle
            Size={40}
            Icon={paused ? 'play-circle' : 'pause'}
            hasTVPreferredFocus
            onPress={() => setPaused((p) => !p)}
            testID="movie-play"
          />
          <Button_Circle Size={25} Icon="forward" onPress={() => setSeek(STEP_SECONDS, false)} testID="movie-forward" />
        </View>
      </View>
    </View>
  );
}

function englishLanguage(): string {
  return Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '';
}

export default Player_Movies;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  badge: {
    position: 'absolute',
    top: 30,
    right: 30,
    color: '#fff',
    fontSize: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 10,
  },
  controls: { position: 'absolute', left: 30, right: 30, bottom: 30, gap: 10 },
  title: { color: '#fff', fontSize: 24 },
  error: { color: '#ff5555', fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
});
