/*
 * Builds a signed-in session with one viewer profile, fills GLOBAL for the chosen player and
 * navigates to it. Sign-in comes first, then the profile, then the ready flag that mounts the
 * router; only after that mount does open() write the made-up series, course or recording and call
 * the action. The series player gets its data both through GLOBAL and through the action's
 * arguments.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord, asString } from '@/core/guards';
import { getLaunchParam } from '@/platform/launchParams';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions, currentLandscapeRoute, landscapeNavigationRef } from '@/screens-landscape/shell/router/navigation';
import { readSeason } from '@/services/catalogue';
import type { ProfileRecord } from '@/services/types';
import { signInWithSandbox } from './shell';

/**
 * Episodes and lessons all play this one stream, so only their ids, names and numbers tell them
 * apart.
 */
const streamOf = (base: string) => [
  {
    url: `${base}/streams/vod/index.m3u8`,
    language: 'English',
    secure_stream: false,
    drm_stream: false,
    akamai_token: false,
    flussonic_token: false,
  },
];

/** Two seasons: three episodes, then one, so the end of the first rolls over. */
function sandboxSeries(base: string) {
  // Ids nest so that they stay unique across seasons: season 401011 is named "Season 1" (401011 %
  // 10) and its episodes are 40101101 to 40101103, while season 401012 holds just 40101201.
  const season = (id: number, count: number) => ({
    id,
    name: `Season ${id % 10}`,
    poster: `series/${id}_poster.jpg`,
    tags: ['drama'],
    childLock: 0,
    episodes: Array.from({ length: count }, (_, e) => ({
      id: id * 100 + e + 1,
      name: `Episode ${e + 1}`,
      episode_number: e + 1,
      streams: streamOf(base),
    })),
  });
  return { id: 40101, name: 'Sandbox Series', vod_id: 401, season: [season(401011, 3), season(401012, 1)] };
}

function sandboxCourse(base: string) {
  return {
    id: 60111,
    education_id: 60111,
    name: 'Sandbox Course',
    poster: 'education/60111_poster.jpg',
    lessons: Array.from({ length: 2 }, (_, n) => ({
      id: 6011100 + n + 1,
      name: `Lesson ${n + 1}`,
      lesson_number: n + 1,
      streams: streamOf(base),
    })),
  };
}

/** Opens a player as its details or list screen would; `episode` and `season` pick the episode. */
function open(player: string, base: string): void {
  if (player === 'recording') {
    // The name comes from the first channel of the second group, so it follows the loaded channel
    // list, while channel_id is fixed at 1.
    const channel = asRecord(asArray(asRecord(asArray(GLOBAL.Channels)[1])?.channels)[0]);
    GLOBAL.Recording = {
      id: 1,
      channel_name: asString(channel?.name),
      channel_id: 1,
      program_name: getLaunchParam('name') ?? 'Evening%20News',
      url: `${base}/streams/vod/index.m3u8`,
      ut_start: 0,
      ut_end: 20,
      name: 'Evening News',
    };
    Actions.Player_Recordings({});
  } else if (player === 'lesson') {
    GLOBAL.Education = [{ id: 601, name: 'Year 1', course: [sandboxCourse(base)] }];
    GLOBAL.Education_Year_Index = 0;
    GLOBAL.Education_Course_Index = 0;
    GLOBAL.Education_Lesson_Index = 0;
    Actions.Player_Education({ fromPage: 'Home', stores: [] });
  } else {
    const series = sandboxSeries(base);
    // Season and episode both count from zero: season=0 with episode=2 opens the last episode of
    // Season 1, the one from which playback can roll over into Season 2.
    const seasonIndex = Number(getLaunchParam('season') ?? 0);
    GLOBAL.Series = [series];
    GLOBAL.Series_Index = 0;
    GLOBAL.Season_Selected_Index = seasonIndex;
    // An index past the two seasons hands readSeason undefined; when it returns null or undefined,
    // the season becomes an empty list.
    GLOBAL.Season = readSeason(series.season[seasonIndex]) ?? [];
    GLOBAL.Episode_Index = Number(getLaunchParam('episode') ?? 0);
    Actions.Player_Series({ fromPage: 'Home', stores: [], series, episode_index: GLOBAL.Episode_Index });
  }
}

/**
 * `?kit=episode-players&player=series|lesson|recording[&episode=N&season=N][&name=text]`: a player
 * signed in with the sandbox account; the screen it returns to is shown by its route name.
 */
export default function EpisodePlayersKit() {
  const player = getLaunchParam('player') ?? 'series';
  const [ready, setReady] = useState(false);
  const [route, setRoute] = useState('');
  useEffect(() => {
    void signInWithSandbox('Vessa').then(() => {
      const profile = {
        id: 1,
        name: 'Viewer',
        data: { content: { series: { favorites: [], progress: [] } }, settings: {} },
      } as unknown as ProfileRecord;
      // The profile has to be in place before ready is set, because ready mounts the router and
      // its screens. ProfileID matches the profile's id.
      Object.assign(GLOBAL, { Profiles: [profile], ProfileID: 1, Selected_Profile: profile, Ads_Enabled: false });
      setReady(true);
    });
  }, []);
  // React runs children's effects before their parent's, so LandscapeRoot has mounted by the time
  // open() navigates. The returned function ends the subscription on unmount or before the effect
  // runs again.
  useEffect(() => {
    if (!ready) return;
    open(player, AppConfig.AUTH_HTTPS_BASE);
    return landscapeNavigationRef.subscribe(() => setRoute(currentLandscapeRoute()?.name ?? ''));
  }, [ready, player]);
  if (!ready) return <Text style={styles.text}>Signing in…</Text>;
  return (
    <View style={styles.fill} testID="episode-players-kit">
      <LandscapeRoot initialRoute="Empty" />
      <Text style={styles.route} testID="kit-route">
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { color: '#fff' },
  route: { position: 'absolute', left: 4, top: 4, color: '#888', fontSize: 10 },
});
