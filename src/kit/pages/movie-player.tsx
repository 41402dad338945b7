import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions, currentLandscapeRoute, landscapeNavigationRef } from '@/screens-landscape/shell/router/navigation';
import { resumeFrom } from '@/services/playback/movieStream';
import type { ProfileRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { signInWithSandbox } from './shell';

const MOVIE_ID = 9001;

/**
 * The sandbox's multi-track movie as a details file would give it; `preroll=1` asks for a preroll,
 * `drm=1` plays the sandbox's protected clip through the second DRM supplier instead.
 */
function sandboxMovie(base: string, preroll: boolean, drm: boolean) {
  const stream = drm
    ? { url: `${base}/streams/drm/mov${MOVIE_ID}/index.mpd`, drm_stream: true, drm: { drm_type: 'irdeto' } }
    : { url: `${base}/movies/multi/master.m3u8`, drm_stream: false };
  return {
    id: MOVIE_ID,
    name: 'Sandbox Movie',
    poster: 'posters/9001.jpg',
    moviestreams: [
      { language: 'English', secure_stream: false, akamai_token: false, flussonic_token: false, ...stream },
    ],
    trailer_url: `${base}/streams/vod/trailer/index.m3u8`,
    has_preroll: preroll ? 1 : 0,
    has_overlaybanner: 0,
    has_ticker: 0,
  };
}

/** Opens the player as the details page does: resuming from the profile's progress entry. */
function playMovie(): void {
  const { askResume, askResumeTime } = resumeFrom(UTILS.getProfile('movie_progress', MOVIE_ID));
  Actions.Player_Movies({ fromPage: 'Home', askResume, askResumeTime, stores: [] });
}

/**
 * `?kit=movie-player[&preroll=1][&drm=1]`: the movie player signed in with the sandbox account. When the
 * player leaves, a "Play" button stands in for the details page and plays the movie again.
 */
export default function MoviePlayerKit() {
  const preroll = getLaunchParam('preroll') === '1';
  const drm = getLaunchParam('drm') === '1';
  const [ready, setReady] = useState(false);
  const [standIn, setStandIn] = useState(false);
  useEffect(() => {
    void signInWithSandbox('Vessa').then(() => {
      const base = AppConfig.AUTH_HTTPS_BASE;
      const profile = {
        id: 1,
        name: 'Viewer',
        data: { content: { movies: { favorites: [], progress: [] } }, settings: {} },
      } as unknown as ProfileRecord;
      assignGlobal({
        Profiles: [profile],
        ProfileID: 1,
        Selected_Profile: profile,
        Movie: sandboxMovie(base, preroll, drm),
        Is_Trailer: false,
        Ads_Enabled: true,
        Settings_Gui: { style: { web_api_location: `${base}/api` } },
        // The second DRM supplier's settings, as the sign-in takes them from the operator's.
        DRM_AccountID: 'zembra',
        DRM_KeyServerURL: `${base}/api/drm/irdeto`,
        DRM_LicenseServer: `${base}/api/drm/irdeto/license`,
      });
      setReady(true);
    });
  }, [preroll, drm]);
  useEffect(() => {
    if (!ready) return;
    playMovie();
    // The details page the player hands back to is replaced by the stand-in: the movie is in no store.
    return landscapeNavigationRef.subscribe(() => {
      const name = currentLandscapeRoute()?.name ?? '';
      if (name === 'Movies_Details') {
        setStandIn(true);
        Actions.Empty({});
      } else if (name !== 'Empty') setStandIn(false);
    });
  }, [ready]);
  if (!ready) return <Text style={styles.text}>Signing in…</Text>;
  return (
    <View style={styles.fill} testID="movie-player-kit">
      <LandscapeRoot initialRoute="Empty" />
      {standIn ? (
        <View style={styles.details} testID="kit-details">
          <Button_Normal Text="Play" hasTVPreferredFocus onPress={playMovie} testID="kit-play" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { color: '#fff' },
  details: { position: 'absolute', left: 40, top: 40 },
});
