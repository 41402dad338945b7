/*
 * Shows one advertising campaign taken from the route's parameters, with buttons to go home, to
 * ask for information and to play its commercial. Three pieces of state steer what is drawn:
 * `dialog` and `video` change together, since starting the commercial hides the dialog and its end
 * brings it back, while `message` holds the outcome of an information request. Leaving by the
 * button or by the back key takes the same way through `goHome`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { backHandler } from '@/platform/remoteKeys';
import { VideoPlayer } from '@/platform/video';
import { SIZES } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { requestCampaignInformation } from '@/services/home/homeAds';
import { tr } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { type AdCampaign, commercialUrl, readCampaign } from './rules';
import type { HomeNavigation } from './screen';

/**
 * Replaces the whole navigation state instead of adding to it, so Home becomes the only route and
 * there is no advert left to go back to.
 */
const goHome = (navigation: HomeNavigation) => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

/** The route "Ads": a sponsored campaign over its backdrop, with an information request and its commercial. */
export default function AdsScreen({
  navigation,
  route,
}: {
  navigation: HomeNavigation;
  route?: { params?: { campaign?: unknown } };
}) {
  const [campaign, setCampaign] = useState<AdCampaign | null>(null);
  // Open from the start; until the campaign has been read, its text is drawn as empty.
  const [dialog, setDialog] = useState(true);
  const [video, setVideo] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const window = useWindowDimensions();
  const param = route?.params?.campaign;
  // Runs after the first drawing and again when the parameter changes, so `campaign` is null at
  // first and its readers below need their `?.`.
  useEffect(() => setCampaign(readCampaign(param)), [param]);
  // What `add` returns is handed to React as this effect's cleanup, so the braces around the inner
  // handler must not swallow it. The handler goes home itself instead of leaving the key to the
  // usual step back.
  useEffect(
    () =>
      backHandler.add(() => {
        goHome(navigation);
        return true;
      }),
    [navigation],
  );

  // Serves both the end of the commercial and a playback error, so a broken stream brings the
  // dialog back instead of leaving a bare page.
  const stop = () => {
    setVideo(null);
    setDialog(true);
  };
  const info = () => {
    // The result is shown only once the request has settled. The message then stays until another
    // request replaces it, for nothing here clears it.
    void requestCampaignInformation(campaign?.campaignId).then((sent) =>
      setMessage(
        sent ? tr('message_sent', 'Message Sent') : tr('error_try_later', 'There was an error, try again later'),
      ),
    );
  };
  const play = () => {
    setDialog(false);
    // The address is built at the press with the current Unix time, not when the campaign is read,
    // so each playback gets a fresh one.
    setVideo(commercialUrl(campaign?.stream ?? '', dateFn().unix()));
  };
  // `getSizing` gives undefined when no device flag is set, and the window's width steps in. The
  // window hook above also redraws the screen on a resize, which is when the sizing is asked
  // again.
  const W = SIZES.getSizing()?.width ?? window.width;
  // A phone app turns the commercial sideways; the web page cannot, so it fills the window there.
  const sideways = GLOBAL.Device_IsPhone === true && GLOBAL.Device_IsWebTV !== true;
  const videoBox = sideways
    ? { width: window.height, height: window.width }
    : { width: window.width, height: window.height };
  // 380 wide where it fits with 20 to spare, but never less than half the screen: a width of 400
  // gives 380, 360 gives 340, and 1000 gives 500.
  const box = Math.max(0.5 * W, Math.min(W - 20, 380));
  const button = (label: string, onPress: () => void, id: string) => (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { minWidth: 0.15 * W },
        pressed ? { backgroundColor: String(GLOBAL.Button_Color) } : null,
      ]}
      onPress={onPress}
      role="button"
      testID={id}
    >
      <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
  // Later children lie on top: backdrop, then commercial, then the centred layer. That layer
  // covers the whole page, and 'box-none' lets touches pass through it except on the message and
  // the dialog.
  return (
    <View style={styles.page} testID="route-Ads">
      {campaign?.backdrop ? (
        <CachedImage
          source={{ uri: `${GLOBAL.ImageUrlCMS}${campaign.backdrop}` }}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {video ? (
        <VideoPlayer
          source={{
            uri: video,
            type: 'mp4',
            headers: GLOBAL.User_Agent ? { 'User-Agent': String(GLOBAL.User_Agent) } : undefined,
          }}
          rate={1}
          repeat={false}
          paused={false}
          resizeMode="stretch"
          selectedTextTrack={{ type: 'disabled' }}
          selectedAudioTrack={{ type: 'index', value: 0 }}
          onEnd={stop}
          onError={stop}
          style={[styles.video, videoBox]}
          testID="ad-commercial"
        />
      ) : null}
      <View style={styles.centre} pointerEvents="box-none">
        {message ? (
          <View style={[styles.message, { width: box }]} testID="ad-message">
            <Text style={styles.text}>{message}</Text>
          </View>
        ) : null}
        {dialog ? (
          <View style={[styles.dialog, { width: box, minHeight: 0.3 * window.height }]} testID="ad-dialog">
            <Text style={styles.title}>{tr('sponsered_ad', 'Sponsored Ad')}</Text>
            <Text style={styles.text} testID="ad-text">
              {campaign?.text ?? ''}
            </Text>
            <View style={styles.row}>
              {button(tr('home', 'Home'), () => goHome(navigation), 'ad-home')}
              {button(tr('get_information', 'Get Information'), info, 'ad-info')}
              {button(tr('play_commercial', 'Play Commercial'), play, 'ad-play')}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  video: { position: 'absolute', top: 0, left: 0 },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', gap: 12 },
  message: { height: 50, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: 'rgba(20,20,20,0.92)',
    borderRadius: 10,
    padding: 16,
    gap: 10,
    justifyContent: 'space-between',
  },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  text: { color: '#eee', fontSize: 15 },
  row: { flexDirection: 'row', gap: 6 },
  button: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
});
