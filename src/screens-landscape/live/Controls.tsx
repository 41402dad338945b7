/*
 * Draws what lies over the playing channel: a band of buttons at the top, messages in the middle,
 * and either programme details with playback buttons or a mini guide at the bottom. The parts
 * share one player, read its state to decide what to draw and call its methods on a press. Device
 * type decides whether some buttons sit in the top band or at the lower right, and operator flags
 * can take several of them away. While the retry button is on show, the others give up their claim
 * to the focus.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { PlainImage } from '@/platform/cachedImage';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { legibleBehindWhite } from '@/theme/contrast';
import { Input_Code } from './Input_Code';
import { device, type LivePlayer, quadViewOffered } from './livePlayer';
import type { Programme } from './liveState';
import { MiniGuide } from './MiniGuide';
import { uiFlag, uiNumber } from './operatorFlags';
import { ProblemPopup, TrackChoices } from './Popups';
import { WifiStrength } from './WifiStrength';

const t = (key: string) => Languages.getTranslation(key) ?? key;
/**
 * Turns Unix seconds into a clock time, HH:mm unless GLOBAL.Clock_Setting gives another format.
 * Undefined and NaN give an empty string, so a sum such as Number(programme?.s) + s.position can
 * be passed straight in when there is no programme.
 */
const clock = (seconds: number | undefined) =>
  seconds === undefined || !Number.isFinite(Number(seconds))
    ? ''
    : dateFn.unix(seconds).format(String(GLOBAL.Clock_Setting || 'HH:mm'));
/**
 * Covers the 'player' group only; the catch-up settings in InfoBar are looked up under 'general'.
 */
const playerFlag = (key: string) => uiFlag('player', key);
/** "Retry Loading" is on show: it owns the focus, and no button drawn with it asks for it. */
const retryShown = (s: LivePlayer['state']) => Boolean(s.error && s.retry_offer && s.isConnected);

// The tags' three colours are fixed: their legible fills are worked out once, as class styles.
const tagFills = StyleSheet.create({
  minutes: { backgroundColor: legibleBehindWhite('#333') },
  live: { backgroundColor: legibleBehindWhite('red') },
  catchup: { backgroundColor: legibleBehindWhite('royalblue') },
});

/**
 * fill accepts only the keys of tagFills, so a new kind of tag needs its colour there before it
 * compiles.
 */
function Tag({ text, fill }: { text: string; fill: keyof typeof tagFills }) {
  return (
    <View style={[styles.tag, tagFills[fill]]}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

interface ButtonProps {
  icon: string;
  onPress: () => void;
  testID: string;
  /**
   * Asks for the first focus. Callers that pass it switch it off while retryShown holds.
   */
  focus?: boolean;
  color?: string;
  /** The seek buttons' focus hooks. */
  seek?: LivePlayer;
}

function Button({ icon, onPress, testID, focus, color, seek }: ButtonProps) {
  // Rewind and forward are the buttons that pass seek. On a smart TV, or without seek, the spread
  // object is empty and Button_Circle receives no focus handlers at all.
  const hooks = seek && !device.smartTv() ? { onFocusExtra: seek.focusSeek, onBlurExtra: seek.blurSeek } : {};
  return (
    <Button_Circle
      {...hooks}
      Icon={icon}
      Color={color}
      onPress={onPress}
      testID={testID}
      hasTVPreferredFocus={focus}
      underlayColor={String(GLOBAL.Button_Color ?? '#fff')}
    />
  );
}

/**
 * The white line is scrubber plus 5 wide and is held at 0 from below: 100 gives 105, and -20 gives
 * 0. The middle time is the programme's start plus position, so a 20:00 start with position 900
 * reads 20:15. The PIN prompt hides this whole track.
 */
function InfoBar({ player }: { player: LivePlayer }) {
  const s = player.state;
  // May be undefined, and the bar still draws: the title, times and description are then empty.
  const programme: Programme | undefined = s.selected_epg_program;
  const ch = s.selected_channel;
  // Start and end are in seconds: 1200 to 6600 is 5400 seconds, shown as 90. Without a programme
  // the tag reads 0.
  const minutes = programme ? Math.round((Number(programme.e) - Number(programme.s)) / 60) : 0;
  // The sign of EPG_Days is turned before the comparison: with a limit of 4, -3 becomes 3 and
  // keeps the badge, while -5 becomes 5 and loses it. An unset value counts as 0. This matters for
  // live viewing only; while catch-up is playing, the tag shows whatever the result here.
  const catchupBadge =
    s.live &&
    s.catchup &&
    -Number(GLOBAL.EPG_Days || 0) <= uiNumber('general', 'catchup_days', 4) &&
    uiFlag('general', 'enable_catchuptv');
  // The PIN prompt takes away both button groups of this bar, but the channel name, tags and
  // programme text stay.
  const buttons = s.show_buttons_controller && !s.show_childlock;
  // The programme's start and end show twice: each is formatted once a draw.
  const starts = clock(programme?.s);
  const ends = clock(programme?.e);
  // When the base and the icon are both blank, the trimmed result is empty and the picture is left
  // out instead of being asked for with no address.
  const logo = `${GLOBAL.ImageUrlCMS ?? ''}${ch.icon_big ?? ''}`.trim();
  return (
    <View style={styles.infoBar} testID="live-info-bar">
      <View style={styles.channelLine}>
        {/* The browser's own picture: the toolkit's draws the bar again when the logo loads, as the
            channel starts. A new channel's logo is a new picture: the last one does not linger. */}
        {logo ? (
          <View style={styles.logo}>
            <PlainImage key={logo} uri={logo} width={80} height={60} fit="cover" />
          </View>
        ) : null}
        <View>
          <Text style={styles.channelName} testID="live-channel-name">
            {`${ch.channel_number ?? ''}. ${ch.name ?? ''}`}
          </Text>
          <View style={styles.row}>
            <Tag text={`${minutes} ${t('min')}`} fill="minutes" />
            {s.live ? <Tag text={t('live')} fill="live" /> : null}
            {s.playing_catchup || catchupBadge ? <Tag text={t('catchuptv')} fill="catchup" /> : null}
          </View>
        </View>
      </View>
      {!s.show_childlock ? (
        <View style={styles.track}>
          <View style={[styles.trackFill, { width: Math.max(0, s.scrubber + 5) }]} />
          <Text style={styles.small}>{`${starts}  ${clock(Number(programme?.s) + s.position)}  ${ends}`}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.programme}>
          <Text style={styles.title} numberOfLines={1} testID="live-programme-title">
            {programme?.n ?? ''}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {programme ? `${dateFn.unix(programme.s).format('ddd')} ${starts} - ${ends}` : ''}
          </Text>
          <Text style={styles.small} numberOfLines={device.web() ? 1 : 2}>
            {programme?.d ?? ''}
          </Text>
        </View>
        {buttons && playerFlag('enable_catchup_buttons') ? <Transport player={player} /> : null}
        {buttons ? <LowerRight player={player} /> : null}
      </View>
    </View>
  );
}

/**
 * InfoBar draws this only with enable_catchup_buttons on, so that flag governs play/pause too.
 * Play/pause is the one button here without a condition. Live viewing adds the channel steps at
 * both ends, and timeShift adds the programme steps and seek buttons between them; a live channel
 * with is_flussonic 1 gets all seven.
 */
function Transport({ player }: { player: LivePlayer }) {
  const s = player.state;
  // The strict comparison wants the number 1; the string '1' would not bring up the seek buttons
  // on a live channel.
  const timeShift = s.playing_catchup || s.selected_channel.is_flussonic === 1;
  return (
    <View style={styles.row} testID="live-transport">
      {s.live ? (
        <Button icon="arrowAltCircleLeft" onPress={() => player.startChannel(-1)} testID="live-prev-channel" />
      ) : null}
      {timeShift ? (
        <Button
          icon="stepBackward"
          onPress={() => player.startProgram(-1, undefined, undefined, true)}
          testID="live-step-back"
        />
      ) : null}
      {timeShift ? (
        <Button icon="backward" onPress={player._onPlayerRewind} testID="live-rewind" seek={player} />
      ) : null}
      <Button
        icon={s.playstatus}
        onPress={player._onPlayerPausePlay}
        testID="live-play-pause"
        focus={s.play_focus && !retryShown(s)}
      />
      {timeShift ? (
        <Button icon="forward" onPress={player._onPlayerForward} testID="live-forward" seek={player} />
      ) : null}
      {timeShift ? (
        <Button
          icon="stepForward"
          onPress={() => player.startProgram(1, undefined, undefined, true)}
          testID="live-step-forward"
        />
      ) : null}
      {s.live ? (
        <Button icon="arrowAltCircleRight" onPress={() => player.startChannel(1)} testID="live-next-channel" />
      ) : null}
    </View>
  );
}

/**
 * The menu, favourite and problem buttons here are for smart TVs; TopBand draws its own under the
 * same test IDs on other devices. Their conditions exclude each other, so no ID is on screen
 * twice. Audio needs at least two tracks before a choice is offered, while a single text track is
 * enough for subtitles.
 */
function LowerRight({ player }: { player: LivePlayer }) {
  const s = player.state;
  // The exact opposite of overlayPopups in Controls. Where this is false, the track choices are
  // drawn inside the controls layer, and switching controls off would take the popup away with
  // them.
  const own = !device.appleTv() && !device.smartTv();
  // The outer call runs while drawing and only returns the handler; the popup opens when that
  // handler is pressed.
  const popup = (which: 'button_audio' | 'button_subtitles' | 'button_screensize') => () => {
    player.openPopup(which);
    if (own) player.set({ controls: false });
  };
  return (
    <View style={styles.row}>
      {device.smartTv() && playerFlag('enable_channel_menu') ? (
        <Button icon="thList" onPress={player.toggleChannelList} testID="live-menu-button" focus={!retryShown(s)} />
      ) : null}
      {device.smartTv() ? (
        <Button icon="heart" onPress={() => void player._onFavoriteChange()} testID="live-favourite" />
      ) : null}
      {device.smartTv() && playerFlag('enable_problem_report') ? (
        <Button icon="medkit" onPress={() => player.openPopup('button_support')} testID="live-problem" />
      ) : null}
      {s.audio_tracks.length > 1 ? (
        <Button icon="audioDescription" onPress={popup('button_audio')} testID="live-audio" />
      ) : null}
      {s.text_tracks.length > 0 ? (
        <Button icon="closedCaptioning" onPress={popup('button_subtitles')} testID="live-subtitles" />
      ) : null}
      {GLOBAL.PlayerType !== 'VideoView' ? (
        <Button icon="compress" onPress={popup('button_screensize')} testID="live-screen-size" />
      ) : null}
      {device.web() && !device.smartTv() ? (
        <Button icon="expand" onPress={player.goFullScreen} testID="live-full-screen" />
      ) : null}
    </View>
  );
}

/**
 * The numeric box depends on show_numeric alone, so it can appear while the buttons are hidden.
 * The quad view button likewise follows only quadViewOffered.
 */
function TopBand({ player }: { player: LivePlayer }) {
  const s = player.state;
  const buttons = s.show_buttons_controller;
  // Hides the channel menu and mini guide buttons only. Back, favourite and problem report do not
  // look at it, so they stay during a PIN prompt, unlike the buttons of InfoBar.
  const pin = s.show_childlock;
  return (
    <View style={styles.topBand}>
      <View style={styles.row}>
        {buttons ? <Button icon="arrowLeft" onPress={() => player.getBack(true)} testID="live-back" /> : null}
        {s.show_numeric ? (
          <View style={[styles.numeric, { borderColor: s.numeric_color }]} testID="live-numeric">
            <Text style={styles.numericText}>{s.numeric_number}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        {!device.smartTv() && !pin && buttons && playerFlag('enable_channel_menu') ? (
          <Button icon="thList" onPress={player.toggleChannelList} testID="live-menu-button" />
        ) : null}
        {quadViewOffered(s) ? <Button icon="thLarge" onPress={player.openQuadView} testID="live-quad-button" /> : null}
        {!device.smartTv() && !device.appleTv() && !pin && buttons && playerFlag('enable_mini_epg') ? (
          <Button icon="newspaper" onPress={player.toggleMiniEpg} testID="live-mini-guide-button" />
        ) : null}
        {!device.smartTv() && buttons ? (
          <Button
            icon="heart"
            color={s.favorite ? 'crimson' : '#fff'}
            onPress={() => void player._onFavoriteChange()}
            testID="live-favourite"
          />
        ) : null}
        {!device.smartTv() && !device.appleTv() && buttons && playerFlag('enable_problem_report') ? (
          <Button icon="medkit" onPress={() => player.openPopup('button_support')} testID="live-problem" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The checks are independent, so several messages can stack. With the connection lost and an error
 * set, both texts show but retryShown is false, so no retry button is drawn until the connection
 * is back. The seek time is the programme's start plus seek_time: 20:00 and 900 give 20:15, and
 * without a programme it is blank. The PIN field appears here on handheld devices only.
 */
function CentreMessages({ player }: { player: LivePlayer }) {
  const s = player.state;
  return (
    <View style={styles.centre}>
      {s.show_childlock && device.handheld() ? (
        <View style={styles.message}>
          <Text style={styles.title}>{t('childlock')}</Text>
          <Input_Code value={s.code} onChangeText={player.handleInputCode} width={150} showerror={s.error_icon} />
        </View>
      ) : null}
      {s.button_thanks ? (
        <Text style={[styles.message, styles.green]} testID="live-thanks">
          {t('thank_you_problem')}
        </Text>
      ) : null}
      {s.button_report_failed ? (
        <Text style={[styles.message, styles.red]} testID="live-report-failed">
          {t('error_try_later')}
        </Text>
      ) : null}
      {s.seeking ? (
        <View style={[styles.message, styles.row]} testID="live-seek">
          {s.rewind ? <Glyph name="backward" size={20} /> : null}
          <Text style={styles.title}>{clock(Number(s.selected_epg_program?.s) + s.seek_time)}</Text>
          {s.forward ? <Glyph name="forward" size={20} /> : null}
        </View>
      ) : null}
      {!s.isConnected ? (
        <Text style={[styles.message, styles.red]} testID="live-connection-lost">
          {t('internet_connection_lost')}
        </Text>
      ) : null}
      {s.error ? (
        <Text style={[styles.message, styles.red]} testID="live-error">
          {s.error}
        </Text>
      ) : null}
      {retryShown(s) ? (
        <Button_Normal
          Text={t('retry_loading')}
          hasTVPreferredFocus
          onPress={player.retryPlayback}
          testID="live-error-retry"
        />
      ) : null}
      {s.paused ? (
        <View style={styles.pause} testID="live-paused">
          <Glyph name={s.playstatus} size={30} />
        </View>
      ) : null}
    </View>
  );
}

/** The overlay over the playing channel: info bar or mini guide, buttons, centre messages, popups. */
export function Controls({ player }: { player: LivePlayer }) {
  // The bottom has three outcomes: the mini guide, the info bar when miniepg is off, or nothing
  // when miniepg is on during a PIN prompt or on a smart TV. Quad view and the channel list empty
  // the layer but leave its shade. The outer view takes no touches itself, so with the controls
  // off they can reach what lies beneath.
  const s = player.state;
  // Changing this device test means changing own in LowerRight as well.
  const overlayPopups = device.appleTv() || device.smartTv();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {GLOBAL.Device_IsFireTV ? <WifiStrength /> : null}
      {s.controls ? (
        <View style={[StyleSheet.absoluteFill, styles.shade]} testID="live-controls">
          {!s.quadview && !s.channellist ? (
            <>
              <TopBand player={player} />
              {s.button_support ? <ProblemPopup player={player} /> : null}
              <CentreMessages player={player} />
              {s.miniepg && !s.show_childlock && !device.smartTv() ? (
                <MiniGuide player={player} />
              ) : !s.miniepg ? (
                <InfoBar player={player} />
              ) : null}
              {overlayPopups ? <TrackChoices player={player} /> : null}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The space-between in shade spreads the children from top to bottom, so their order in Controls
 * sets their place on screen. trackFill is out of the flow, so the times keep their position
 * however wide the line gets. logo reserves the same 80 by 60 as the picture it holds, so the
 * channel name does not move when the picture loads.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'space-between' },
  topBand: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  message: { color: '#fff', fontSize: 20, padding: 10, margin: 5, borderWidth: 2, borderColor: '#fff' },
  green: { borderColor: 'forestgreen' },
  red: { borderColor: 'crimson' },
  pause: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  numeric: { borderWidth: 3, paddingHorizontal: 16, paddingVertical: 4, marginLeft: 20 },
  numericText: { color: '#fff', fontSize: 40, fontWeight: 'bold' },
  infoBar: { padding: 20 },
  channelLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 80, height: 60, marginRight: 12 },
  channelName: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, borderRadius: 3 },
  tagText: { color: '#fff', fontSize: 12 },
  track: { marginVertical: 8, height: 20, justifyContent: 'center' },
  trackFill: { position: 'absolute', height: 4, backgroundColor: '#fff', top: 0 },
  programme: { flex: 1 },
  title: { color: '#fff', fontSize: 22 },
  small: { color: '#ddd', fontSize: 14 },
});
