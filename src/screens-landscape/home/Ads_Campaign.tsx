/*
 * Shows a sponsored campaign over its backdrop and switches between two views, a dialog with three
 * choices and the full-screen commercial. The address held in state decides which is drawn:
 * setting it starts the video, and clearing it on end, error or back returns to the dialog. A
 * request for information leaves that view as it is and lays a timed alert on top.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { VideoPlayer } from '@/platform/video';
import { Modal } from '@/screens-landscape/components/Modal';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { requestCampaignInformation } from '@/services/home/homeAds';
import { nowSeconds, tr } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';

export interface AdsCampaignProps {
  campaignbackdrop?: unknown;
  campaignemail?: unknown;
  campaignid?: unknown;
  campaignstream?: unknown;
  campaigntext?: unknown;
}

const ALERT_MS = 4000;

/** The commercial's address: the stream as received, with the current second appended at each play. */
export const commercialAddress = (stream: string, seconds = nowSeconds()): string => `${stream}?${seconds}`;

/**
 * The focus name is set before the navigation, so it is already in place when the home route is
 * asked for.
 */
const goHome = () => {
  GLOBAL.Focus = 'Home';
  Actions.Home();
};

/** The sponsored-ad screen: the campaign over its backdrop, the commercial, and a request for information. */
export function Ads_Campaign(props: AdsCampaignProps) {
  // Keeps the props of the first render; later prop changes do not reach the screen.
  const params = useRef(props).current;
  const [playing, setPlaying] = useState<string | null>(null);
  const [alert, setAlert] = useState<{ title: string; text: string } | null>(null);
  const timers = useScreenTimers();
  // Mirrors the state on each render, so a back handler kept from an earlier render still sees
  // whether the commercial is playing now.
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const stop = () => setPlaying(null);
  useOnboardingListeners({
    // Back leaves the commercial first; only a second press, from the dialog, goes home.
    onBack: () => (playingRef.current ? stop() : goHome()),
    webBack: 'all',
    // Opens the route again with a copy of the same campaign values, so the campaign stays the
    // same after a resize.
    onResize: () => Actions.Ads_Campaign({ ...params }),
  });
  const info = () => {
    // The reply may come after the screen has changed, so its handler goes through the screen's
    // timer guard, and the closing timer is set only once the reply is in.
    const show = timers.guard((ok: boolean) => {
      setAlert(ok ? { title: 'Success', text: tr('message_sent', 'Message Sent') } : { title: 'Error', text: 'Error' });
      timers.setTimeout(() => setAlert(null), ALERT_MS);
    });
    void requestCampaignInformation(params.campaignid).then(show);
  };
  // Chooses the DRM type below: FairPlay on Apple devices, Widevine on the others. It matters only
  // when a licence server is set.
  const apple = GLOBAL.Device_System === 'Apple';
  const licenceServer = asString(GLOBAL.DrmKeyServerUrl);
  return (
    <View style={styles.page} testID="route-Ads_Campaign">
      <CachedImage
        source={{ uri: `${GLOBAL.ImageUrlCMS}${asString(params.campaignbackdrop)}` }}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      {playing ? (
        <VideoPlayer
          source={{
            uri: playing,
            type: 'mp4',
            headers: GLOBAL.User_Agent ? { 'User-Agent': String(GLOBAL.User_Agent) } : undefined,
            // Without a licence server the commercial is clear; asking a CDM for nothing would never play.
            drm: licenceServer
              ? { type: apple ? 'fairplay' : 'widevine', licenseServer: licenceServer, headers: { customData: '' } }
              : undefined,
          }}
          rate={1}
          resizeMode="stretch"
          selectedTextTrack={{ type: 'disabled' }}
          selectedAudioTrack={{ type: 'index', value: 0 }}
          repeat={false}
          paused={false}
          onEnd={stop}
          onError={stop}
          style={StyleSheet.absoluteFill}
          testID="ad-commercial"
        />
      ) : (
        <Modal
          Title={tr('sponsered_ad', 'Sponsored Ad')}
          TextHeader={asString(params.campaigntext)}
          TextTagline=""
          Centered
          // The dialog translates its button keys itself.
          TextButton1="home"
          TextButton2="get_information"
          TextButton3="play_commercial"
          OnPressButton1={goHome}
          OnPressButton2={info}
          OnPressButton3={() => setPlaying(commercialAddress(asString(params.campaignstream)))}
        />
      )}
      {alert ? (
        <View style={[styles.alert, alert.title === 'Error' ? styles.error : styles.success]} testID="ad-alert">
          <Text style={[GlobalStyles.H4, styles.bold]}>{alert.title}</Text>
          <Text style={GlobalStyles.Standard}>{alert.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The alert is pinned to the top edge, outside the layout flow, and its high zIndex keeps it above
 * its siblings, the video and the dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  alert: { position: 'absolute', top: 0, left: 0, right: 0, padding: 16, zIndex: 2000 },
  success: { backgroundColor: '#2e7d32' },
  error: { backgroundColor: '#c62828' },
  bold: { fontWeight: 'bold' },
});
