import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { focusBeneath, focusedByKeyboard } from '@/platform/focus';
import { fullScreen } from '@/platform/fullScreen';
import { orientation } from '@/platform/orientation';
import { backHandler } from '@/platform/remoteKeys';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { resetStack, stepBack } from '@/screens-portrait/shell/nav/portraitNav';
import { ParentalGate } from './ParentalGate';
import { Player_Web } from './Player_Web';
import { barOf, type PanelKind, PlayerControls, useControlsVisibility } from './PlayerControls';
import { PlayerNotice } from './PlayerNotice';
import { PlayerPanel } from './PlayerPanel';
import { styles } from './playerStyles';
import type { PlayerProps } from './types';
import { usePlaybackSession } from './usePlaybackSession';
import { usePlayerStream } from './usePlayerStream';

const t = (key: string, fallback: string) => translationOr(key, fallback);

/** Goes back one step, or to the first of the player's back targets when there is none. */
export function leavePlayer(viaVia: boolean | undefined, playerType: PlayerProps['playerType']): void {
  if (viaVia && (playerType === 'Channel' || playerType === 'CatchupTV')) {
    resetStack('AppStack', 'Channels');
    return;
  }
  if (!stepBack()) resetStack('AppStack', playerType === 'CatchupTV' ? 'CatchupTV' : 'Home');
}

/** How long the focus stands on the screen beneath before the player goes: a reader's time to follow it. */
const HANDOVER_MS = 150;

/**
 * The player's leaving. A keyboard's focus first goes to the screen the player covers, and the
 * player leaves once a reader has followed it there; a second press meanwhile does nothing. The
 * focus moves after the key's own events: the button it lands on would take the key's click. What
 * was shown beneath for it is put back as the player goes, when its navigator shows that screen.
 */
function useLeaving(root: RefObject<View | null>, leave: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const release = useRef(() => {});
  useEffect(
    () => () => {
      clearTimeout(pending.current);
      release.current();
    },
    [],
  );
  return useCallback(() => {
    if (pending.current !== undefined) return;
    if (!focusedByKeyboard(globalThis.document?.activeElement)) return leave();
    pending.current = setTimeout(() => {
      const handed = focusBeneath(root.current);
      if (!handed) return leave();
      release.current = handed;
      pending.current = setTimeout(leave, HANDOVER_MS);
    }, 0);
  }, [root, leave]);
}

/** A phone turns to landscape while the player shows, and back to portrait when it closes. */
function useLandscapeWhileOpen() {
  useEffect(() => {
    void orientation.lock('landscape').catch(() => false);
    return () => {
      void orientation.lock('portrait').catch(() => false);
      if (fullScreen.isActive()) void fullScreen.exit().catch(() => false);
    };
  }, []);
}

/**
 * The portrait player. Its props are read once: a new stream needs a new instance. Live
 * channels zap through `content.channels` inside it; every other kind plays the one stream.
 */
export function Player(props: PlayerProps) {
  const [initial] = useState(props);
  const live = initial.playerType === 'Channel';
  const callbacks = useRef(props);
  callbacks.current = props;
  const session = usePlaybackSession({
    live,
    startPosition: Number(initial.startPosition ?? 0),
    onTime: (position, duration) => callbacks.current.onTime?.(position, duration),
  });
  const { stream, zapTo, zap } = usePlayerStream(initial, session);
  const unlocked = useRef(false);
  const [panel, setPanel] = useState<PanelKind>('');
  const { controls, toggle, focusHandlers } = useControlsVisibility(panel, session.paused);
  const [audioIndex, setAudioIndex] = useState<number | undefined>(undefined);
  const [textIndex, setTextIndex] = useState<number | undefined>(undefined);
  const [category, setCategory] = useState<unknown>(undefined);
  useLandscapeWhileOpen();

  const root = useRef<View>(null);
  const leave = useCallback(() => {
    if (callbacks.current.onBack) callbacks.current.onBack();
    else leavePlayer(initial.viaVia, initial.playerType);
  }, [initial]);
  const back = useLeaving(root, leave);
  // The hardware and the browser's back leave the player as its own back button does.
  useEffect(
    () =>
      backHandler.add(() => {
        back();
        return true;
      }),
    [back],
  );

  const { content } = stream;
  // A zap is told as the bar shows it: the channel, then what it plays.
  useAnnouncement(live ? [content.name, content.sub].filter(Boolean).join(', ') : null);

  if (stream.parental && !unlocked.current)
    return (
      <View ref={root} style={styles.fill} testID="player">
        <ParentalGate
          onBack={back}
          onOpen={() => {
            unlocked.current = true;
            session.reopen();
          }}
        />
      </View>
    );

  const liveBar = live && !stream.interactivetv;
  const bar = barOf(content, liveBar, stream.interactivetv, session.time);
  const seekable = !liveBar && bar.duration > 0;
  const seekTo = (seconds: number) => session.seek(Math.max(0, Math.min(bar.duration, seconds)));
  return (
    <View ref={root} style={styles.fill} testID="player" data-player-type={initial.playerType}>
      {session.stopped ? (
        <View style={styles.fill} />
      ) : (
        <Player_Web
          key={`${stream.values.url}#${session.attempt}`}
          allStreamValues={stream.values}
          playerRef={session.video}
          paused={session.paused}
          audioTrackIndex={audioIndex}
          textTrackType={textIndex === undefined ? 'disabled' : 'index'}
          textTrackIndex={textIndex}
          hasParentalControlAccess
          style={StyleSheet.absoluteFill}
          testID="player-video"
          onLoad={session.onLoad}
          onProgress={session.onProgress}
          onEnd={() => callbacks.current.onEnd?.()}
          onError={() => session.onError(String(content.name ?? ''))}
        />
      )}
      <PortraitFocusButton
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        onPress={toggle}
        aria-label={t('player_controls', 'Player controls')}
        aria-expanded={controls}
        testID="player-surface"
      />
      <PlayerNotice
        waiting={session.waiting && !session.stopped}
        notice={session.notice}
        retryOffer={session.retryOffer}
        onBack={back}
        onRetry={session.retry}
      />
      {controls ? (
        <PlayerControls
          content={content}
          hasTracks={session.tracks.audio.length > 1 || session.tracks.text.length > 0}
          onBack={back}
          onPanel={setPanel}
          transport={{
            live,
            paused: session.paused,
            togglePause: () => session.setPaused((p) => !p),
            previous: live ? () => zap(-1) : props.onPrevious && (() => props.onPrevious?.()),
            next: live ? () => zap(1) : props.onNext && (() => props.onNext?.()),
            skip: seekable ? (step) => seekTo(session.time.position + step) : undefined,
          }}
          bar={bar}
          seekTo={seekTo}
          focusHandlers={focusHandlers}
        />
      ) : null}
      {panel ? (
        <PlayerPanel
          panel={panel}
          onClose={() => setPanel('')}
          content={content}
          trackChoice={{
            tracks: session.tracks,
            audioIndex,
            textIndex,
            chooseAudio: setAudioIndex,
            chooseText: setTextIndex,
          }}
          categoryChoice={{ category, setCategory }}
          onChannel={(channel, index) => {
            setPanel('');
            void zapTo(channel, index);
          }}
        />
      ) : null}
    </View>
  );
}
