/*
 * Draws the live player from one state object: the picture at the bottom, then the overlay layer
 * with channel list, focus target, controls and quad view, then the PIN panel, watermark, banners
 * and zapper box. The useLivePlayer hook supplies that state and the handlers; video events and
 * presses go to those handlers, and the changed state decides which layers are drawn next. Later
 * siblings lie over earlier ones, so the order of the JSX is part of the behaviour. Three
 * announcements tell the channel, errors and a lost connection alongside what is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { useAnnouncement } from '@/platform/announcer';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { DialogBox, useDialogNames } from '@/screens-landscape/components/DialogFrame';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Parental_Keyboard } from '@/screens-landscape/components/Parental_Keyboard';
import { usePointerWake } from '@/screens-landscape/components/restingPointer';
import { type ChannelRecord, type LivePlayerRouteParams, videoDrmFor } from '@/services/playback';
import { CachedImage } from '@/shared/CachedImage';
import { ChannelMenu } from './ChannelMenu';
import { Controls } from './Controls';
import { device, type LivePlayer, type Navigate } from './livePlayer';
import { hasStream } from './liveState';
import { TrackChoices } from './Popups';
import { useLivePlayer } from './useLivePlayer';
import { Video_Tokenized } from './Video_Tokenized';

/**
 * Falls back to the key itself, so the result can be used as a string at once, as the sleep banner
 * does with toUpperCase.
 */
const t = (key: string) => Languages.getTranslation(key) ?? key;
// Long enough for a zap's programme to come in, short enough to follow the picture.
const ZAP_SETTLE_MS = 600;
/**
 * A function rather than a constant, so that each render reads the current User_Agent instead of
 * the one present when the module loaded.
 */
const userAgent = () => ({ 'User-Agent': String(GLOBAL.User_Agent ?? '') });

function Quad({ player }: { player: LivePlayer }) {
  const s = player.state;
  return (
    <View style={[StyleSheet.absoluteFill, styles.quad]} testID="live-quad">
      {s.quad.map((q, n) => (
        <View key={String(n)} style={styles.quarter}>
          {hasStream(q.stream) && q.stream !== 'https://' ? (
            <Video_Tokenized
              key={q.stream}
              source={{ uri: q.stream, type: q.type, headers: userAgent() }}
              muted={q.muted}
              paused={s.paused}
              resizeMode={s.resizeMode}
              buffer_config={s.buffer_config}
              style={StyleSheet.absoluteFill}
              testID={`live-quad-video-${n + 1}`}
            />
          ) : null}
          {s.quadviewbuttons ? (
            <View style={styles.quadBar}>
              <Button_Circle Icon="timesCircle" onPress={player.closeQuad} testID={`quad-close-${n + 1}`} />
              <Button_Circle
                Icon="arrowLeft"
                onPress={() => player.getChannelQuad(-1, n)}
                hasTVPreferredFocus={n === 0}
                testID={`quad-prev-${n + 1}`}
              />
              <Text
                style={styles.caption}
                numberOfLines={1}
              >{`${q.channel.channel_number}. ${q.channel.name ?? ''}`}</Text>
              <Button_Circle
                Icon="arrowRight"
                onPress={() => player.getChannelQuad(1, n)}
                testID={`quad-next-${n + 1}`}
              />
              <Button_Circle
                Icon={q.muted ? 'volumeMute' : 'volumeUp'}
                onPress={() => player.muteQuadPlayer(n)}
                testID={`quad-sound-${n + 1}`}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Asks for the parental code in a panel at the right edge. It checks nothing itself: the
 * keyboard's text goes to player.handleInputCode, and error_icon coming back in the state both
 * shows the wrong-code line and is passed to the keyboard. The width is a third of the device's,
 * 640 for 1920; an unset or zero Device_Width makes the division NaN or 0, and 420 is used
 * instead. The names from useDialogNames tie the title and explanation to the dialog box, so both
 * ids must stay on their texts.
 */
function PinPanel({ player }: { player: LivePlayer }) {
  const s = player.state;
  const names = useDialogNames();
  return (
    <DialogBox
      style={[styles.pin, { width: Number(GLOBAL.Device_Width) / 3 || 420 }]}
      testID="live-pin-panel"
      names={names}
    >
      <View style={styles.pinClose}>
        <Button_Circle Icon="windowClose" Size={device.appleTv() ? 35 : 25} onPress={player.closeChildlock} />
      </View>
      <Text style={styles.h2} numberOfLines={1} nativeID={names.titleId}>
        {t('childlock')}
      </Text>
      <Text style={styles.medium} nativeID={names.textId}>
        {t('parental_explanation_channels')}
      </Text>
      {s.error_icon ? (
        <Text style={[styles.medium, styles.wrong]} testID="live-pin-wrong">
          {t('parental_wrong_code')}
        </Text>
      ) : null}
      <Parental_Keyboard onChangeText={player.handleInputCode} WrongCode={s.error_icon} />
    </DialogBox>
  );
}

/**
 * Centres a message over the whole screen. The layer covers everything beneath it, so
 * pointerEvents "none" is needed for presses to reach the controls while a banner is up.
 */
function Banner({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View style={styles.centreLayer} pointerEvents="none">
      <Text style={[styles.banner, { borderColor: color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The live player: the channel full screen with its layers, drawn from the player's state. */
export function Player_Channels_V1({
  params,
  channel,
  navigate,
}: {
  params: LivePlayerRouteParams;
  /**
   * The channel handed to the hook at the start. What is drawn and announced afterwards comes from
   * the state, so this prop must not be used for the channel on show.
   */
  channel: ChannelRecord;
  navigate: Navigate;
}) {
  // Handlers such as player.onLoad and player.toggleChannelList are passed on detached, so they
  // must keep working when not called through the player object.
  const player = useLivePlayer(params, channel, navigate);
  const s = player.state;
  // One open choice is enough to hide the channel list and the watermark. The popup itself is not
  // drawn on Apple TV or smart TVs from here.
  const popupFlags = s.button_screensize || s.button_subtitles || s.button_audio;
  // The main video leaves the tree while the quad view is up, so its stream does not play under
  // the tiles. When it is drawn, a new videoKey replaces the component, whereas the other values
  // reach the existing one as changed props.
  const video = s.player_type === 'exo' && !s.quadview && hasStream(s.stream);
  // Empty without a current programme, which lets the announcement fall through to
  // selected_epg_program and keeps "undefined" out of the recording banners.
  const title = s.current_program?.n ?? '';
  // Under an overlay without buttons (a smart TV's info bar, the zapper box) the target keeps the
  // focus: it is never lost, and the channel's start does not put it back.
  const buttonsUp = (s.controls || s.show) && s.show_buttons_controller;
  // The channel list, visible buttons and the PIN request each take the target away so that it
  // does not compete for focus. With show true but show_buttons_controller false, buttonsUp is
  // false and the target stays mounted. Its press does nothing on the web or under the zapper box;
  // elsewhere it toggles the channel list.
  const selectTarget = !s.channellist && !buttonsUp && !s.show_childlock;
  // The tablet's touch surface lies under the overlay layer. That layer is "box-none", so it takes
  // no touch itself, and one that misses all its children falls through to the surface.
  const tablet = GLOBAL.Device_FormFactor === 'TABLET';
  // The zapper box is not woken over: the zap's channel brings the overlay when it starts.
  const pointerWake = usePointerWake(() => {
    // The state is read through the player when the pointer wakes the screen, not from this
    // render's s. An overlay already on show is left alone, so pointer movement does not ask for
    // another fade-in.
    if (device.web() && !player.state.show && !player.state.show_zapper) player.fadeIn();
  });
  // Each channel tuned is told once, with its programme when that has come.
  const tuned = s.selected_channel;
  // The trim covers a missing number or name and the filter drops empty parts, so no stray comma
  // is spoken. Channel 2 named "Channel 2" with "News" gives "2 Channel 2, News", and without a
  // programme just "2 Channel 2".
  useAnnouncement(
    [`${String(tuned.channel_number ?? '')} ${String(tuned.name ?? '')}`.trim(), title || s.selected_epg_program?.n]
      .filter(Boolean)
      .join(', '),
    ZAP_SETTLE_MS,
  );
  // Told whether or not the controls are on show.
  useAnnouncement(s.error ? String(s.error) : null);
  // The offline badge is only a glyph, so the words for the lost connection come from here.
  useAnnouncement(s.isConnected ? null : t('internet_connection_lost'));
  return (
    <View style={styles.root} testID="live-player">
      {video ? (
        <Video_Tokenized
          key={s.videoKey}
          source={{
            uri: s.stream,
            type: s.type,
            headers: userAgent(),
            drm: videoDrmFor(s),
          }}
          seekPosition={s.seek}
          attempt={s.attempt}
          buffer_config={s.buffer_config}
          paused={s.paused}
          resizeMode={s.resizeMode}
          textTrackType={s.text_track_type}
          textTrackIndex={s.text_track_index}
          audioTrackIndex={s.audio_track_index}
          onLoad={player.onLoad}
          onProgress={player.onProgress}
          onError={player.onError}
          onEnd={player.onEnd}
          style={StyleSheet.absoluteFill}
          testID="live-video"
        />
      ) : null}
      {/* Tablets: the whole picture is one touch area. */}
      {tablet ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            player.tapUp();
            player.fadeBackOut();
          }}
          testID="live-tablet-surface"
        />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {s.channellist && !s.quadview && !popupFlags ? <ChannelMenu player={player} /> : null}
        {selectTarget ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            hasTVPreferredFocus
            onPress={device.web() || s.show_zapper ? undefined : player.toggleChannelList}
            role="button"
            aria-label={t('livetv')}
            {...pointerWake}
            testID="live-select-target"
          />
        ) : null}
        {!s.channellist ? <Controls player={player} /> : null}
        {s.quadview ? <Quad player={player} /> : null}
        {popupFlags && !device.appleTv() && !device.smartTv() ? <TrackChoices player={player} all /> : null}
        {s.show_switch ? (
          <View style={styles.opening} testID="live-opening">
            <Text style={styles.medium}>{t('opening')}</Text>
            <Text style={[styles.medium, styles.bold]}>
              {s.live ? t('live') : s.playing_catchup ? t('catchuptv') : ''}
            </Text>
          </View>
        ) : null}
        {!s.isConnected ? (
          <View style={styles.offline} testID="live-offline-badge">
            <Glyph name="wifi" size={28} color="crimson" />
          </View>
        ) : null}
      </View>
      {s.show_childlock && !device.handheld() ? <PinPanel player={player} /> : null}
      {s.show_watermark && !popupFlags ? (
        <Text style={[styles.watermark, { top: s.watermark_x, left: s.watermark_y }]} testID="live-watermark">
          {String(GLOBAL.Device_UniqueID ?? '')}
        </Text>
      ) : null}
      {s.show_sleepmode ? (
        <Banner
          text={`${t('sleep_mode_enabled').toUpperCase()} (${s.remaining})`}
          color="crimson"
          testID="live-sleep"
        />
      ) : null}
      {!s.show_childlock && s.button_record_fail ? (
        <Banner text={`${t('recording_failed')}${title}`} color="crimson" testID="live-record-failed" />
      ) : null}
      {!s.show_childlock && s.button_record_requested ? (
        <Banner text={`${t('recording_requested')} ${title}`} color="#fff" testID="live-record-requested" />
      ) : null}
      {!s.show_childlock && s.button_record ? (
        <Banner text={`${t('recording_success')}${title}`} color="forestgreen" testID="live-record-success" />
      ) : null}
      {s.show_zapper ? (
        <View style={styles.zapper} testID="live-zapper">
          <Text style={styles.zapperNumber}>{String(s.selected_channel_zapper.channel_number ?? '')}</Text>
          <CachedImage
            source={{ uri: `${GLOBAL.ImageUrlCMS}${s.selected_channel_zapper.icon_big ?? ''}` }}
            style={styles.zapperLogo}
            alt={String(s.selected_channel_zapper.name ?? '')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the quarter's border keeps the Button_Color of that moment.
 * Values that change while playing, such as the watermark's position and the PIN panel's width,
 * are therefore given inline. The opening box starts 140 from the right to clear the offline
 * badge, which reaches from 20 to 72.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  quad: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#000' },
  quarter: { width: '50%', height: '50%', borderWidth: 1, borderColor: String(GLOBAL.Button_Color ?? '#fff') },
  quadBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  caption: { color: '#fff', fontSize: 16, flex: 1, textAlign: 'center' },
  pin: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#111', padding: 20 },
  pinClose: { alignItems: 'flex-end' },
  h2: { color: '#fff', fontSize: 28, marginBottom: 10 },
  medium: { color: '#fff', fontSize: 18 },
  bold: { fontWeight: 'bold' },
  wrong: { color: 'crimson', textAlign: 'center', marginVertical: 8 },
  centreLayer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  banner: { color: '#fff', fontSize: 20, padding: 14, borderWidth: 2, backgroundColor: 'rgba(0,0,0,0.7)' },
  opening: {
    position: 'absolute',
    top: 20,
    right: 140,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  offline: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 52,
    height: 52,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  watermark: { position: 'absolute', color: '#fff', fontSize: 28, borderWidth: 2, borderColor: 'crimson', padding: 6 },
  zapper: { position: 'absolute', top: 20, right: 20, flexDirection: 'row' },
  zapperNumber: {
    color: '#fff',
    fontSize: 60,
    width: 120,
    height: 120,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  zapperLogo: { width: 120, height: 120, backgroundColor: 'rgba(0,0,0,0.7)' },
});
