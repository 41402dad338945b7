import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { appStateMonitor } from '@/platform/appState';
import { Icon } from '@/platform/icons';
import { VideoPlayer } from '@/platform/video';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { Player_Web } from '@/screens-portrait/player/Player_Web';
import { type Item, tr } from '@/services/home/homeRules';
import { videoDrmFor } from '@/services/playback';
import type { ChannelRecord } from '@/services/types';
import { Picture } from './parts';
import {
  choosePreviewChannel,
  createPreviewStarts,
  currentChannel,
  PLAYER_PREVIEW_TOOLS,
  PREVIEW_LOCKED,
  PREVIEW_NOT_STARTED,
  PREVIEW_PLACEHOLDER,
  type PreviewRecord,
  type PreviewTools,
} from './preview';

const webBuild = () => GLOBAL.Device_IsWebTvMobile === true || GLOBAL.Device_IsWebTV === true;
const isApple = () => GLOBAL.Device_Manufacturer === 'Apple';

export interface HomePreviewState {
  record: PreviewRecord;
  hidden: boolean;
  channel: ChannelRecord | Record<string, never>;
  muted: boolean;
  volume: number;
  audioTrackIndex: number;
  /** Before the home opens another screen: the picture goes, and with it the playback. */
  hide(): void;
  toggleSound(): void;
}

/**
 * The preview's life on a home: chosen and started once, back on every focus with the same
 * record, stopped in the background and restarted (new token) on return.
 */
export function useHomePreview(
  recommended: readonly Item[],
  focused: boolean,
  hiddenAtFirst: boolean,
  tools: PreviewTools = PLAYER_PREVIEW_TOOLS,
): HomePreviewState {
  const [record, setRecord] = useState<PreviewRecord>(PREVIEW_PLACEHOLDER);
  const [hidden, setHidden] = useState(hiddenAtFirst);
  const [channel, setChannel] = useState<ChannelRecord | Record<string, never>>({});
  const [muted, setMuted] = useState(!GLOBAL.Device_IsWebTV);
  const [volume, setVolume] = useState(0);
  const [audioTrackIndex, setAudioTrackIndex] = useState(-1);
  const starts = useRef<ReturnType<typeof createPreviewStarts> | null>(null);
  starts.current ??= createPreviewStarts(tools, setRecord);

  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen once, when the home starts
  useEffect(() => {
    const s = starts.current;
    if (!s) return undefined;
    const chosen = choosePreviewChannel(recommended);
    if (chosen) setChannel(chosen);
    s.start(chosen, () => setHidden(false));
    const off =
      GLOBAL.Device_IsWebTV === true
        ? () => undefined
        : appStateMonitor.subscribe((state) => {
            if (state === 'background') s.background();
            else {
              s.foreground();
              s.start(currentChannel(), () => setHidden(false));
            }
          });
    return () => {
      off();
      s.close();
      setHidden(true);
    };
  }, []);

  // Back from the player where the PIN was given: the locked channel's picture may start now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a focus change asks again
  useEffect(() => {
    if (!focused) return;
    setHidden(false);
    if (record === PREVIEW_LOCKED) starts.current?.start(currentChannel());
  }, [focused]);

  return {
    record,
    hidden,
    channel,
    muted,
    volume,
    audioTrackIndex,
    hide: () => setHidden(true),
    toggleSound: () => {
      if (isApple()) setVolume((v) => (v === 0 ? 100 : 0));
      else setAudioTrackIndex((i) => (i === 0 ? -1 : 0));
      setMuted((m) => !m);
    },
  };
}

/** The video element of the preview: the web player in web builds, the platform's video elsewhere. */
function PreviewVideo({ preview }: { preview: HomePreviewState }) {
  const { record } = preview;
  // Stopped or not started yet: the frame stays without picture.
  if (!hasAddress(record) || !hasStarted(record)) return null;
  if (webBuild())
    return (
      <Player_Web
        key={record.url}
        allStreamValues={record}
        audioTrackIndex={preview.audioTrackIndex}
        paused={false}
        fullScreen={false}
        casting={false}
        showControls={GLOBAL.Device_IsWebTvMobile === true}
        resizeMode="stretch"
        screensSize="stretch"
        textTrackType=""
        textTrackIndex={0}
        textTrack=""
        audioTrack=""
        seekPosition={0}
        seekNow={0}
        hasParentalControlAccess={false}
        style={StyleSheet.absoluteFill}
        testID="home-preview-video"
      />
    );
  return (
    <VideoPlayer
      source={{
        uri: record.url,
        type: record.type,
        headers: GLOBAL.User_Agent ? { 'User-Agent': String(GLOBAL.User_Agent) } : undefined,
        drm: videoDrmFor(record),
      }}
      contentKind="TV"
      paused={false}
      // No audio track (or volume 0 on Apple devices) is silence; the web's video element is told so.
      muted={isApple() ? preview.volume === 0 : preview.audioTrackIndex === -1}
      volume={preview.volume / 100}
      selectedAudioTrack={{ type: 'index', value: preview.audioTrackIndex }}
      rate={1}
      repeat={false}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
      testID="home-preview-video"
    />
  );
}

export const channelRowText = (c: Item): string => `${String(c.channel_number ?? '')}. ${String(c.name ?? '')}`;

/** The preview's channel row: its big icon and "<number>. <name>". */
export function PreviewChannelRow({ channel, logo, heading }: { channel: Item; logo: number; heading?: boolean }) {
  return (
    <View style={styles.row} testID="home-preview-channel">
      <Picture path={channel.icon_big} width={logo} height={logo} fit="contain" />
      <Text style={[styles.rowText, heading ? styles.heading : null]} numberOfLines={1}>
        {channelRowText(channel)}
      </Text>
    </View>
  );
}

/** In place of a locked channel's picture: its logo under a lock. */
function LockedPicture({ channel }: { channel: Item }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.locked]} testID="home-preview-locked">
      <Picture path={channel.icon_big} width={64} height={64} fit="contain" />
      <Icon name="lock" size={28} color="#fff" />
    </View>
  );
}

/** The 16:9 frame with the video and its two buttons: expand (left) and sound (right, not in web builds). */
export function PreviewFrame({
  preview,
  width,
  videoShown,
  onExpand,
  style,
}: {
  preview: HomePreviewState;
  width: number;
  videoShown: boolean;
  onExpand: () => void;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.frame, { width, height: (width * 9) / 16 }, style]} testID="home-preview">
      {preview.record === PREVIEW_LOCKED ? (
        <LockedPicture channel={preview.channel} />
      ) : videoShown ? (
        <PreviewVideo preview={preview} />
      ) : null}
      <PortraitFocusButton
        style={[styles.corner, styles.left]}
        onPress={onExpand}
        aria-label={tr('full_screen', 'Full screen')}
        testID="home-preview-expand"
      >
        <Icon name="expand" size={18} />
      </PortraitFocusButton>
      {GLOBAL.Device_IsWebTV === true ? null : (
        <PortraitFocusButton
          style={[styles.corner, styles.right]}
          onPress={preview.toggleSound}
          role="switch"
          aria-checked={!preview.muted}
          aria-label={tr('sound_on_player', 'Sound on Player')}
          testID={preview.muted ? 'home-preview-sound-muted' : 'home-preview-sound-on'}
        >
          <Icon name={preview.muted ? 'volume-mute' : 'volume-up'} size={18} />
        </PortraitFocusButton>
      )}
    </View>
  );
}

export const hasAddress = (r: PreviewRecord) => r.url !== '';
export const hasStarted = (r: PreviewRecord) => r.url !== PREVIEW_NOT_STARTED;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingHorizontal: 8 },
  rowText: { color: '#fff', fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  heading: { fontSize: 17 },
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  locked: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  corner: {
    position: 'absolute',
    bottom: 6,
    width: 44,
    height: 44,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 6 },
  right: { right: 6 },
});
