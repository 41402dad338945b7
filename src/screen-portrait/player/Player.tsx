/*
 * Plays one stream full size and draws the controls, notices, side panels and PIN gate over it.
 * The stream state holds what to play, and a counter named attempt is joined to its address as the
 * key of the video component, so raising it starts the video afresh. Zapping, retries, a returning
 * network and a restart from the background all use that counter. Progress reports flow back to
 * move the bar, clear notices and restore the retry budget. Refs hold what long-lived handlers
 * must read at its latest value.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { appStateMonitor } from '@/platform/appState';
import { focusedByKeyboard } from '@/platform/focus';
import { fullScreen } from '@/platform/fullScreen';
import { Icon } from '@/platform/icons';
import { networkMonitor } from '@/platform/network';
import { orientation } from '@/platform/orientation';
import { backHandler } from '@/platform/remoteKeys';
import type { OnLoadData, OnProgressData, VideoPlayerHandle, VideoTrack } from '@/platform/video';
import { PortraitFocusButton } from '@/screen-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screen-portrait/components/Spinner';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screen-portrait/components/textScale';
import { resetStack, stepBack } from '@/screen-portrait/shell/nav/portraitNav';
import { deps } from '@/services/platform';
import {
  createTuning,
  createViewingReports,
  DEFAULT_RETRY_BUDGET,
  nextRetryBudget,
  playbackErrorText,
  RETRY_DELAY_MS,
  sendsClosingReports,
} from '@/services/playback';
import { appStateAction, connectivityChange } from '@/services/playback/movieStream';
import { checkParentalPin, parentalPinWait } from '@/services/profiles';
import { looseEq } from '@/services/utils/text';
import { buildLiveChannelSource, buildPlayerContent } from './liveContent';
import { Player_Web } from './Player_Web';
import type { AllStreamValues, ChannelRecord, GuideProgramme, PlayerContent, PlayerProps } from './types';

const t = (key: string, fallback: string) => translationOr(key, fallback);
/**
 * How long untouched controls stay, in milliseconds; a pause, an open panel or keyboard focus
 * suspends the countdown.
 */
const CONTROLS_MS = 5000;
/**
 * Takes Unix seconds. The clock format is read at each call, with 'HH:mm' when none is set.
 */
const programmeTime = (s: number) => dateFn.unix(s).format(String(GLOBAL.Clock_Setting || 'HH:mm'));

/**
 * Used for the first props and for the source of a zap alike, so both reach the video component in
 * the same shape. A missing DRM key becomes an empty string.
 */
function valuesOf(
  p: Pick<
    PlayerProps,
    'streamUrl' | 'streamType' | 'drmKey' | 'drmLicenseServerUrl' | 'drmCertificateUrl' | 'drmSupplierType'
  >,
): AllStreamValues {
  return {
    url: p.streamUrl,
    type: p.streamType,
    drmType: null,
    drmKey: p.drmKey ?? '',
    drmLicenseServerUrl: p.drmLicenseServerUrl,
    drmCertificateUrl: p.drmCertificateUrl,
    drmSupplierType: p.drmSupplierType,
  };
}

/**
 * Hours appear only when there are some, and minutes are padded only then: 3725 gives '1:02:05'
 * and 65 gives '1:05'. Negative input is raised to 0 and gives '0:00'.
 */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(h ? 2 : 1, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
};

/**
 * A missing channel, null, 0 and '0' are open; 1, '1' and true are locked. Text that is no number
 * is locked too, because NaN differs from 0.
 */
const locked = (channel: ChannelRecord | undefined) =>
  Number(channel?.childlock ?? 0) !== 0 || channel?.childlock === true;

/** Four masked digits against the profile's PIN; wrong entries say so, too many wait. */
function ParentalGate({ onOpen, onBack }: { onOpen(): void; onBack(): void }) {
  const [entry, setEntry] = useState('');
  const [message, setMessage] = useState('');
  useAnnouncement(message);
  const submit = (text: string) => {
    const answer = checkParentalPin(text);
    // Emptied whatever the answer is, so the next try starts with no digits.
    setEntry('');
    if (answer === 'open') onOpen();
    else if (answer === 'wait')
      setMessage(`${t('parental_wrong_code', 'Wrong Parental Code')} (${parentalPinWait()} s)`);
    else setMessage(t('parental_wrong_code', 'Wrong Parental Code'));
  };
  return (
    <View style={styles.gate} testID="player-pin">
      <Text style={styles.gateTitle}>{t('enter_pin', 'Enter PIN')}</Text>
      <TextInput
        testID="player-pin-input"
        aria-label={t('enter_pin', 'Enter PIN')}
        value={entry}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        autoFocus
        onChangeText={(text) => {
          // Anything but digits is dropped, so '12a3' becomes '123' and waits for one more. The
          // fourth digit submits by itself; there is no confirm button.
          const digits = text.replace(/\D/g, '').slice(0, 4);
          setEntry(digits);
          if (digits.length === 4) submit(digits);
        }}
        style={styles.pinInput}
      />
      {message ? (
        <Text style={styles.notice} testID="player-pin-message">
          {message}
        </Text>
      ) : null}
      <PortraitFocusButton onPress={onBack} style={styles.button} testID="player-pin-cancel">
        <Text style={styles.buttonText}>{t('cancel', 'Cancel')}</Text>
      </PortraitFocusButton>
    </View>
  );
}

/**
 * Kept as one state value so that address, title and lock change in the same render. Split up, a
 * zap could briefly show one channel's name over another's stream.
 */
interface Stream {
  values: AllStreamValues;
  content: PlayerContent;
  interactivetv: boolean;
  parental: boolean;
}

/** Goes back one step, or to the first of the player's back targets when there is none. */
export function leavePlayer(viaVia: boolean | undefined, playerType: PlayerProps['playerType']): void {
  // Comes before the step back on purpose: with viaVia set, these two kinds go to the channel list
  // whatever the history holds.
  if (viaVia && (playerType === 'Channel' || playerType === 'CatchupTV')) {
    resetStack('AppStack', 'Channels');
    return;
  }
  // stepBack reports whether it moved; only when it did not is the stack reset, to the catch-up
  // list for catch-up and to Home for the rest.
  if (!stepBack()) resetStack('AppStack', playerType === 'CatchupTV' ? 'CatchupTV' : 'Home');
}

/**
 * The portrait player. Its props are read once: a new stream needs a new instance. Live
 * channels zap through `content.channels` inside it; every other kind plays the one stream.
 */
export function Player(props: PlayerProps) {
  // Later props do not change the stream. The handlers are the exception: they are read from the
  // newest props.
  const [initial] = useState(props);
  const live = initial.playerType === 'Channel';
  // Only live channels and catch-up send a viewing report when the player closes.
  const timeReport = live || initial.playerType === 'CatchupTV';
  const tuning = useMemo(() => createTuning(), []);
  const reports = useMemo(() => createViewingReports(), []);
  // Once the PIN is accepted it holds for the life of this player, so zapping to another locked
  // channel does not ask again.
  const unlocked = useRef(false);
  // The first stream comes straight from the props. It counts as interactive only if the content
  // says so and the address has digits between a hyphen and '-now.', as in
  // 'index-1700000000-now.m3u8'.
  const [stream, setStream] = useState<Stream>(() => ({
    values: valuesOf(initial),
    content: initial.content,
    interactivetv: Boolean(initial.content.interactivetv) && /-\d+-now\./.test(initial.streamUrl),
    parental: Number(initial.parentalControl) !== 0,
  }));
  // Part of the video component's key: raising it mounts a new one even though the address is the
  // same. It also tells the first start, at 0, from later ones.
  const [attempt, setAttempt] = useState(0);
  // Until the stream reports its first frame time: a spinner, not a black frame.
  const [waiting, setWaiting] = useState(true);
  const [paused, setPaused] = useState(false);
  // Takes the video off the screen while the rest of the player stays mounted.
  const [stopped, setStopped] = useState(false);
  const [notice, setNotice] = useState('');
  useAnnouncement(notice);
  /** The notice is a playback failure that no retry of the player's own follows. */
  const [retryOffer, setRetryOffer] = useState(false);
  /** Where a stream that failed stood: the viewer's retry goes on from there. */
  const resumeAt = useRef(0);
  const [controls, setControls] = useState(true);
  /** A keyboard or switch user is among the controls: they stay until the focus leaves them (a tap's focus does not hold them). */
  const [controlsFocused, setControlsFocused] = useState(false);
  // The empty string means closed. One value for all three panels means that no two can be open
  // together.
  const [panel, setPanel] = useState<'' | 'tracks' | 'channels' | 'guide'>('');
  // Both in seconds, on the stream's own clock; an ordinary live channel's bar does not use them.
  const [time, setTime] = useState({ position: 0, duration: 0 });
  const [tracks, setTracks] = useState<{ audio: VideoTrack[]; text: VideoTrack[] }>({ audio: [], text: [] });
  const [audioIndex, setAudioIndex] = useState<number | undefined>(undefined);
  // Undefined turns subtitles off, whereas an undefined audio index hands the video component no
  // choice.
  const [textIndex, setTextIndex] = useState<number | undefined>(undefined);
  // Undefined until a category is picked, and then the panel lists the zap channels themselves.
  const [category, setCategory] = useState<unknown>(undefined);
  const video = useRef<VideoPlayerHandle>(null);
  // Set by the first progress report, so that the seek to the start position happens once and not
  // on each report.
  const started = useRef(false);
  // Spent by failures and refilled by progress, a zap or the viewer's retry. A ref is enough,
  // since nothing on screen shows it.
  const retryBudget = useRef(DEFAULT_RETRY_BUDGET);
  // Gives the latest stream to zapTo and to the closing cleanup. Neither lists the stream among
  // its dependencies, so their own copy would be old.
  const current = useRef(stream);
  current.current = stream;
  // The last known network state. The network listener is made once and would see only the first
  // value of a state variable.
  const connected = useRef(true);
  // Lets onBack, onTime and onEnd be replaced by the parent without restarting anything; the
  // newest handler is the one called.
  const callbacks = useRef(props);
  callbacks.current = props;

  // A ref is read here, so opening the gate needs something else to cause a render.
  const gateOpen = !stream.parental || unlocked.current;

  // The channel in force, and the reports of each viewing period (the channel and programme then).
  useEffect(() => {
    // Other code finds the playing channel in GLOBAL, so it is updated after every zap as well as
    // at the start.
    if (live && stream.content.channel) GLOBAL.Channel = stream.content.channel;
  }, [live, stream.content.channel]);
  useEffect(
    () => () => {
      // Runs at closing. A zap may still be waiting for its source then, and zapTo asks tuning
      // whether it is still wanted before it touches any state.
      tuning.cancel();
      if (!timeReport || !sendsClosingReports()) return;
      // Read from the ref at closing time: this cleanup was made with the first stream, while the
      // viewer may have zapped since. Earlier channels were reported by zapTo, which leaves the
      // last one for here.
      const { content } = current.current;
      reports.report(content.channel, content.program as Partial<GuideProgramme>, !live);
    },
    [tuning, reports, timeReport, live],
  );

  // A phone turns to landscape while the player shows, and back to portrait when it closes.
  useEffect(() => {
    // A refused lock is no reason to stop playback, so the rejection is swallowed; without the
    // catch it would surface as an unhandled rejection.
    void orientation.lock('landscape').catch(() => false);
    return () => {
      void orientation.lock('portrait').catch(() => false);
      if (fullScreen.isActive()) void fullScreen.exit().catch(() => false);
    };
  }, []);

  // Background and network: stop or restart as the operator's settings say; offline pauses.
  useEffect(() => {
    const offApp = appStateMonitor.subscribe((state) => {
      const action = appStateAction(state, GLOBAL.UserInterface?.app_state_change);
      if (action === 'stop') setStopped(true);
      if (action === 'restart') {
        setStopped(false);
        // Clearing stopped mounts the video again; the higher attempt also renews it when it had
        // not been stopped.
        setAttempt((a) => a + 1);
      }
    });
    const offNet = networkMonitor.subscribe((report) => {
      const change = connectivityChange(connected.current, report);
      // No change to act on: without this return, a repeated report would set the pause and the
      // notice again.
      if (!change) return;
      connected.current = change.isConnected;
      setPaused(change.paused);
      setNotice(change.error);
      // Coming back online mounts a fresh video, rather than hoping that the old one recovers from
      // the gap.
      if (change.isConnected) setAttempt((a) => a + 1);
    });
    return () => {
      offApp();
      offNet();
    };
  }, []);

  useEffect(() => {
    // While paused the controls stay, so that play is always in reach.
    if (!controls || panel || paused || controlsFocused) return;
    const timer = setTimeout(() => setControls(false), CONTROLS_MS);
    // Any change of the dependencies drops the running timer, so closing a panel or resuming play
    // gives the full five seconds again.
    return () => clearTimeout(timer);
  }, [controls, panel, paused, controlsFocused]);

  // An owner that passes onBack decides where to go, and leavePlayer is then not called.
  const back = useCallback(() => {
    if (callbacks.current.onBack) callbacks.current.onBack();
    else leavePlayer(initial.viaVia, initial.playerType);
  }, [initial]);
  // The hardware and the browser's back leave the player as its own back button does.
  useEffect(
    () =>
      backHandler.add(() => {
        back();
        // True marks the press as taken, so no further Back handling follows it.
        return true;
      }),
    [back],
  );

  /** Tunes another channel of the zap list with the launcher's own source builder. */
  const zapTo = useCallback(
    async (channel: ChannelRecord, index: number) => {
      // Each call takes a token, and the check after the wait compares it. If the viewer picks B
      // while A is still loading, the late answer for A is dropped and B stays.
      const token = tuning.begin();
      setNotice('');
      // One time for both the source and the content, so that the address and the shown programme
      // cannot fall on different sides of a programme change.
      const now = deps.now();
      const source = await buildLiveChannelSource(channel, now).catch(() => null);
      if (!tuning.isCurrent(token)) return;
      const previous = current.current.content;
      // On failure only the notice changes: the channel that was playing keeps its video, title
      // and place in the list.
      if (!source) {
        setNotice(t('error_try_later', 'There was an error, try again later'));
        return;
      }
      // Must come before the stream is replaced: it closes the viewing period of the channel being
      // left, with the programme shown then.
      reports.report(previous.channel, previous.program as Partial<GuideProgramme>, false);
      retryBudget.current = DEFAULT_RETRY_BUDGET;
      // The new stream has had no progress yet, and its audio and subtitle tracks are unknown
      // until it loads.
      started.current = false;
      setTracks({ audio: [], text: [] });
      // The zap list and the categories are carried over from the previous content; the channel,
      // its index and what is derived from them are new. A locked channel brings up the PIN gate
      // unless it was opened before.
      setStream({
        values: valuesOf(source),
        content: buildPlayerContent(
          channel,
          {
            channels: previous.channels ?? [],
            index,
            categories: previous.categories ?? [],
            category_index: previous.category_index ?? 0,
            interactivetv: source.interactivetv,
          },
          now,
        ),
        interactivetv: source.interactivetv,
        parental: locked(channel),
      });
      setWaiting(true);
      // The address alone may not change when the same channel is picked again; the counter makes
      // sure of a new video.
      setAttempt((a) => a + 1);
    },
    [tuning, reports],
  );

  const zap = (step: number) => {
    const list = stream.content.channels ?? [];
    if (list.length === 0) return;
    // Wraps at both ends. With 5 channels, one step down from 0 gives -1 % 5 = -1, then 4; one
    // step up from 4 gives 5 % 5 = 0. The second addition is needed because % keeps the minus sign
    // in JavaScript.
    const index = ((((stream.content.index ?? 0) + step) % list.length) + list.length) % list.length;
    void zapTo(list[index], index);
  };

  const onLoad = (data: OnLoadData) => {
    setWaiting(false);
    setTracks({ audio: data.audioTracks, text: data.textTracks });
    // Only the duration is taken here; the position comes with the progress reports.
    setTime((x) => ({ ...x, duration: data.duration }));
  };
  const onProgress = (data: OnProgressData) => {
    setWaiting(false);
    if (!started.current) {
      started.current = true;
      // The very first attempt starts at the position the caller gave. Later attempts use
      // resumeAt, which is 0 until the viewer's own retry sets it.
      const start = attempt === 0 ? Number(initial.startPosition ?? 0) : resumeAt.current;
      if (start > 0) video.current?.seek(start);
    }
    // Progress means that the stream plays, so a later failure gets a full budget and earlier ones
    // are forgotten.
    retryBudget.current = DEFAULT_RETRY_BUDGET;
    // Offline, the video may go on for a while from what it has buffered; the notice then stays,
    // as the connection is still gone.
    setNotice((n) => (n && connected.current ? '' : n));
    setRetryOffer(false);
    // Some streams load with a duration of 0, and the seekable range serves instead.
    const duration = time.duration || data.seekableDuration;
    setTime({ position: data.currentTime, duration });
    callbacks.current.onTime?.(data.currentTime, duration);
  };
  const onError = () => {
    setWaiting(false);
    // Null means the budget is used up: no timer is set, and the viewer is offered the retry and
    // back buttons instead.
    const left = nextRetryBudget(retryBudget.current, live);
    setNotice(
      playbackErrorText(connected.current, String(stream.content.name ?? '')) ??
        t('error_try_later', 'There was an error, try again later'),
    );
    setRetryOffer(left === null);
    if (left === null) return;
    // Stored before the wait, so that the next failure counts on from here rather than from the
    // full budget.
    retryBudget.current = left;
    setTimeout(() => setAttempt((a) => a + 1), RETRY_DELAY_MS);
  };

  const retry = () => {
    // A title goes on where it stopped; a live channel has no such place.
    resumeAt.current = live ? 0 : time.position;
    // Lets the next progress report seek again, this time to resumeAt; left true, the title would
    // stay at its beginning.
    started.current = false;
    retryBudget.current = DEFAULT_RETRY_BUDGET;
    setNotice('');
    setRetryOffer(false);
    setWaiting(true);
    // Comes with the resets above: this renews the video, and they clear what the failed one left
    // behind.
    setAttempt((a) => a + 1);
  };

  // The bar: titles by their own clock, live channels from the programme start until now.
  const programme = stream.content.program as Partial<GuideProgramme> | undefined;
  // An interactive stream can be sought in, so it is shown by its own clock and not by the wall
  // clock.
  const liveBar = live && !stream.interactivetv;
  // For a live programme from 1000 to 4600 and a time of 1900, the bar stands at 900 of 3600, a
  // quarter. An interactive stream keeps that length of 3600 but takes its position from the
  // video. Without a programme, a live bar stays at 0 of 0.
  const bar = liveBar
    ? programme?.s
      ? { position: deps.now() - Number(programme.s), duration: Number(programme.e) - Number(programme.s) }
      : { position: 0, duration: 0 }
    : stream.interactivetv && programme?.s
      ? { position: time.position, duration: Number(programme.e) - Number(programme.s) }
      : time;
  // Measured at layout and 0 until then; a press is ignored while it is 0, as it would otherwise
  // divide by zero.
  const [barWidth, setBarWidth] = useState(0);
  // Governs the rewind and forward buttons and presses on the bar alike.
  const seekable = !liveBar && bar.duration > 0;
  const seekTo = (seconds: number) => {
    // Kept within the bar: ten seconds back from second 4 asks for -6 and lands on 0.
    const target = Math.max(0, Math.min(bar.duration, seconds));
    video.current?.seek(target);
    // Moves the bar at once instead of at the next progress report, so quick presses add up: two
    // forward steps from 30 go to 40 and then 50.
    setTime((x) => ({ ...x, position: target }));
  };

  // The landscape lock waits until full screen is entered, because browsers commonly allow the
  // lock only there. A refusal of either is swallowed and leaves playback as it was.
  const toggleFullScreen = () => {
    if (fullScreen.isActive()) void fullScreen.exit().catch(() => false);
    else
      void fullScreen
        .enter()
        .then(() => orientation.lock('landscape'))
        .catch(() => false);
  };

  const content = stream.content;
  // A zap is told as the bar shows it: the channel, then what it plays.
  useAnnouncement(live ? [content.name, content.sub].filter(Boolean).join(', ') : null);
  // With no category chosen this is the zap list. A category that GLOBAL no longer holds gives an
  // empty list, not an error.
  const categoryChannels = (): ChannelRecord[] => {
    if (category === undefined) return content.channels ?? [];
    const groups = Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : [];
    return groups.find((g) => looseEq(g.id, category))?.channels ?? [];
  };
  // Changes only which channels the panel lists; playback and the zap list stay as they are. The
  // shared index is written only when the category is found, so -1 never gets into it.
  const chooseCategory = (id: unknown) => {
    const groups = Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : [];
    const position = groups.findIndex((g) => looseEq(g.id, id));
    if (position >= 0) GLOBAL.Channels_Selected_Category_Index = position;
    setCategory(id);
  };

  // Returned ahead of the video component, so nothing loads or plays before the PIN is accepted.
  // The hooks all stand above this point, because React needs them to run in the same order
  // whether the gate is shown or not.
  if (!gateOpen)
    return (
      <View style={styles.fill} testID="player">
        <ParentalGate
          onBack={back}
          onOpen={() => {
            // Changing a ref does not render, so the raised attempt below is what makes the player
            // replace the gate.
            unlocked.current = true;
            setAttempt((a) => a + 1);
          }}
        />
      </View>
    );

  return (
    <View style={styles.fill} testID="player" data-player-type={initial.playerType}>
      {stopped ? (
        <View style={styles.fill} />
      ) : (
        <Player_Web
          key={`${stream.values.url}#${attempt}`}
          allStreamValues={stream.values}
          playerRef={video}
          paused={paused}
          audioTrackIndex={audioIndex}
          textTrackType={textIndex === undefined ? 'disabled' : 'index'}
          textTrackIndex={textIndex}
          hasParentalControlAccess
          style={StyleSheet.absoluteFill}
          testID="player-video"
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={() => callbacks.current.onEnd?.()}
          onError={onError}
        />
      )}
      <PortraitFocusButton
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        onPress={() => setControls((c) => paused || !c)}
        aria-label={t('player_controls', 'Player controls')}
        aria-expanded={controls}
        testID="player-surface"
      />
      {waiting && !notice && !stopped ? (
        <View style={styles.noticeBox} pointerEvents="none">
          <Spinner color="#fff" size="large" testID="player-loading" />
        </View>
      ) : null}
      {notice ? (
        <View style={styles.noticeBox} pointerEvents="box-none">
          <Text style={styles.notice} testID="player-notice">
            {notice}
          </Text>
          {retryOffer ? (
            <View style={styles.noticeActions}>
              <PortraitFocusButton onPress={back} style={styles.noticeButton} testID="player-notice-back">
                <Text style={styles.noticeButtonText}>{t('back', 'Back')}</Text>
              </PortraitFocusButton>
              <PortraitFocusButton onPress={retry} style={styles.noticeButton} testID="player-notice-retry">
                <Text style={styles.noticeButtonText}>{t('retry_loading', 'Retry Loading')}</Text>
              </PortraitFocusButton>
            </View>
          ) : null}
        </View>
      ) : null}
      {controls ? (
        <View
          style={styles.overlay}
          pointerEvents="box-none"
          testID="player-controls"
          {...({
            // Moving between two controls sends a blur and then a focus, so the flag ends up set
            // again and the controls stay.
            onFocus: (e: { target: unknown }) => setControlsFocused(focusedByKeyboard(e.target)),
            onBlur: () => setControlsFocused(false),
          } as object)}
        >
          <View pointerEvents="box-none">
            <View style={styles.top}>
              <PortraitFocusButton
                onPress={back}
                style={styles.button}
                testID="player-back"
                aria-label={t('back', 'Back')}
              >
                <Icon name="chevron-left" size={16} color="#fff" />
              </PortraitFocusButton>
              <View style={styles.spacer} />
              {tracks.audio.length > 1 || tracks.text.length > 0 ? (
                <PortraitFocusButton onPress={() => setPanel('tracks')} style={styles.button} testID="player-tracks">
                  <Text style={styles.buttonText}>{t('audio', 'Audio')}</Text>
                </PortraitFocusButton>
              ) : null}
              {live && (content.categories?.length || content.channels?.length) ? (
                <PortraitFocusButton
                  onPress={() => setPanel('channels')}
                  style={styles.button}
                  testID="player-channels"
                >
                  <Text style={styles.buttonText}>{t('channels', 'Channels')}</Text>
                </PortraitFocusButton>
              ) : null}
              {live && content.programs?.epgdata?.length ? (
                <PortraitFocusButton onPress={() => setPanel('guide')} style={styles.button} testID="player-guide">
                  <Text style={styles.buttonText}>{t('tv_guide', 'TV Guide')}</Text>
                </PortraitFocusButton>
              ) : null}
              <PortraitFocusButton
                onPress={toggleFullScreen}
                style={styles.button}
                aria-label={t('full_screen', 'Full screen')}
                testID="player-fullscreen"
              >
                <Icon name="expand" size={16} color="#fff" />
              </PortraitFocusButton>
            </View>
            <View style={styles.titleRow}>
              {content.image ? (
                <Image
                  source={{ uri: content.image }}
                  style={[styles.logo, content.image_style]}
                  resizeMode="contain"
                />
              ) : null}
              <View style={styles.titles}>
                <Text style={styles.title} numberOfLines={1} testID="player-title">
                  {content.name}
                </Text>
                {content.sub ? (
                  <Text style={styles.sub} numberOfLines={1} testID="player-sub">
                    {content.sub}
                  </Text>
                ) : null}
                {content.extra ? (
                  <Text style={styles.sub} numberOfLines={1}>
                    {content.extra}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
          <View style={styles.middle} pointerEvents="box-none">
            {live || props.onPrevious ? (
              <PortraitFocusButton
                onPress={() => (live ? zap(-1) : props.onPrevious?.())}
                style={styles.round}
                aria-label={live ? t('channel_down', 'Channel Down') : t('previous', 'Previous')}
                testID="player-previous"
              >
                <Icon name="step-backward" size={16} color="#fff" />
              </PortraitFocusButton>
            ) : null}
            {seekable ? (
              <PortraitFocusButton
                onPress={() => seekTo(time.position - 10)}
                style={styles.round}
                aria-label={t('rewind', 'Rewind')}
                testID="player-rewind"
              >
                <Icon name="backward" size={16} color="#fff" />
              </PortraitFocusButton>
            ) : null}
            <PortraitFocusButton
              onPress={() => setPaused((p) => !p)}
              style={styles.round}
              aria-label={paused ? t('play', 'Play') : t('pause', 'Pause')}
              testID="player-play-pause"
            >
              <Icon name={paused ? 'play' : 'pause'} size={16} color="#fff" />
            </PortraitFocusButton>
            {seekable ? (
              <PortraitFocusButton
                onPress={() => seekTo(time.position + 10)}
                style={styles.round}
                aria-label={t('forward', 'Forward')}
                testID="player-forward"
              >
                <Icon name="forward" size={16} color="#fff" />
              </PortraitFocusButton>
            ) : null}
            {live || props.onNext ? (
              <PortraitFocusButton
                onPress={() => (live ? zap(1) : props.onNext?.())}
                style={styles.round}
                aria-label={live ? t('channel_up', 'Channel Up') : t('next', 'Next')}
                testID="player-next"
              >
                <Icon name="step-forward" size={16} color="#fff" />
              </PortraitFocusButton>
            ) : null}
          </View>
          <View style={styles.bottom}>
            <Text style={styles.time} testID="player-position">
              {clock(bar.position)}
            </Text>
            <Pressable
              style={styles.track}
              role="slider"
              aria-label={t('position', 'Position')}
              aria-valuemin={0}
              aria-valuemax={Math.round(bar.duration)}
              aria-valuenow={Math.round(bar.position)}
              aria-valuetext={`${clock(bar.position)} / ${clock(bar.duration)}`}
              aria-disabled={!seekable}
              testID="player-seekbar"
              onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
              onPress={(e) => seekable && barWidth > 0 && seekTo((e.nativeEvent.locationX / barWidth) * bar.duration)}
            >
              <View
                style={[
                  styles.trackFill,
                  { width: `${bar.duration > 0 ? Math.min(100, (bar.position / bar.duration) * 100) : 0}%` },
                ]}
              />
            </Pressable>
            <Text style={styles.time} testID="player-duration">
              {clock(bar.duration)}
            </Text>
          </View>
        </View>
      ) : null}
      {panel ? (
        <View style={styles.panel} testID={`player-panel-${panel}`}>
          <PortraitFocusButton
            onPress={() => setPanel('')}
            style={styles.button}
            aria-label={t('close', 'Close')}
            testID="player-panel-close"
          >
            <Icon name="times" size={16} color="#fff" />
          </PortraitFocusButton>
          {panel === 'tracks' ? (
            <FlatList
              data={[
                ...tracks.audio.map((track) => ({ kind: 'audio' as const, track })),
                ...tracks.text.map((track) => ({ kind: 'text' as const, track })),
              ]}
              keyExtractor={(item) => `${item.kind}-${item.track.index}`}
              renderItem={({ item }) => (
                <PortraitFocusButton
                  style={styles.row}
                  role="radio"
                  aria-checked={
                    item.kind === 'audio' ? item.track.index === audioIndex : item.track.index === textIndex
                  }
                  testID={`player-track-${item.kind}-${item.track.index}`}
                  onPress={() =>
                    item.kind === 'audio' ? setAudioIndex(item.track.index) : setTextIndex(item.track.index)
                  }
                >
                  <Text style={styles.rowText}>
                    {item.kind === 'audio' ? t('audio', 'Audio') : t('subtitles', 'Subtitles')}:{' '}
                    {item.track.title || item.track.language}
                  </Text>
                </PortraitFocusButton>
              )}
            />
          ) : null}
          {panel === 'channels' ? (
            <>
              {content.categories?.length ? (
                <FlatList
                  horizontal
                  data={content.categories}
                  keyExtractor={(c) => String(c.id)}
                  renderItem={({ item }) => (
                    <PortraitFocusButton
                      style={styles.chip}
                      onPress={() => chooseCategory(item.id)}
                      testID={`player-category-${item.id}`}
                    >
                      <Text style={styles.rowText}>
                        {item.name} ({item.length})
                      </Text>
                    </PortraitFocusButton>
                  )}
                />
              ) : null}
              <FlatList
                data={categoryChannels()}
                keyExtractor={(c, i) => `${c.channel_id}-${i}`}
                renderItem={({ item, index }) => (
                  <PortraitFocusButton
                    style={styles.row}
                    testID={`player-channel-${item.channel_id}`}
                    onPress={() => {
                      const list = content.channels ?? [];
                      // The row number belongs to the chosen category, while zapping counts in the
                      // full list. A channel in row 2 of its category may be number 40 there, and
                      // the next step must go to 41. The row number serves only when the full list
                      // lacks the channel.
                      const at = list.findIndex((c) => looseEq(c.channel_id, item.channel_id));
                      setPanel('');
                      void zapTo(item, at >= 0 ? at : index);
                    }}
                  >
                    <Text style={styles.rowText}>
                      {item.channel_number}. {item.name}
                    </Text>
                  </PortraitFocusButton>
                )}
              />
            </>
          ) : null}
          {panel === 'guide' ? (
            <FlatList
              data={content.programs?.epgdata ?? []}
              initialScrollIndex={Math.max(0, content.program_index ?? 0)}
              getItemLayout={(_, index) => ({ length: 48, offset: 48 * index, index })}
              keyExtractor={(p, i) => `${p.s}-${i}`}
              renderItem={({ item, index }) => (
                <View
                  style={[styles.row, index === content.program_index && styles.rowNow]}
                  testID={`player-guide-row-${index}`}
                >
                  <Text style={styles.rowText} numberOfLines={1}>
                    {`${programmeTime(item.s)}  ${item.n}`}
                  </Text>
                </View>
              )}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row height of 48 must match getItemLayout in the guide panel, which works out where to open
 * the list: programme 10 starts at 48 * 10 = 480. With another height here, the list would open
 * beside the current programme. The track is 44 high around a 4 high fill so that a finger can hit
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  overlay: { ...StyleSheet.absoluteFillObject, justifyContent: 'space-between', backgroundColor: 'rgba(0,0,0,0.35)' },
  // Larger text wraps the buttons onto a second line rather than past the edge.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 8, gap: 6 },
  spacer: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  titles: { flex: 1, minWidth: 0 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600' },
  sub: { color: '#ddd', fontSize: 13 },
  logo: { borderRadius: 4 },
  middle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  time: { color: '#fff', fontSize: 12, minWidth: 44, textAlign: 'center' },
  track: { flex: 1, height: 44, justifyContent: 'center' },
  trackFill: { height: 4, backgroundColor: '#e50914', borderRadius: 2 },
  button: { minWidth: 44, minHeight: 44, padding: 8, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  noticeBox: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: '#fff', fontSize: 15, textAlign: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: 10 },
  noticeActions: { flexDirection: 'row', marginTop: 12 },
  noticeButton: {
    minHeight: 44,
    minWidth: 96,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { color: '#fff', fontSize: 15 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '60%',
    maxWidth: 420,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  row: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  rowNow: { backgroundColor: 'rgba(229,9,20,0.35)' },
  rowText: { color: '#fff', fontSize: 14 },
  chip: { padding: 10, marginHorizontal: 4 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  gateTitle: { color: '#fff', fontSize: 18 },
  pinInput: {
    color: '#fff',
    fontSize: 24,
    letterSpacing: 12,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: '#888',
    width: 160,
    padding: 6,
  },
});
