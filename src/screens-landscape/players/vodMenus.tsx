import { useRef, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import type { ScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import type { OnLoadData, ResizeMode, VideoTrack } from '@/platform/video';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { UTILS } from '@/services/UTILS';
import { MenuButtons, type MenuEntry, PlayerMenu, SCREEN_SIZES, scalingEntries, subtitleOn } from './PlayerMenu';
import { NO_SUBTITLES, type ReportedTracks, type TrackEntry, useTrackChoice } from './trackChoice';

// The menus of the on-demand players (movie, episode, lesson, recording): screen size, audio,
// subtitles and the problem report. One implementation; each player passes its own options.

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const THANKS_MS = 5000;
const PROBLEMS = [
  ['audio_not_working', 'Audio not Working', 'No Audio'],
  ['video_not_working', 'Video not Working', 'No Video'],
  ['audio_video_not_working', 'Audio/Video not Working', 'Both'],
] as const;
const HEADINGS = {
  screensize: ['video', 'Video'],
  audio: ['audio', 'Audio'],
  subtitles: ['subtitling', 'Subtitling'],
} as const;

export type TrackMenu = 'screensize' | 'audio' | 'subtitles';
export type VodMenu = TrackMenu | 'support';

/**
 * How reported tracks are named: `titled` "<title> - (<language>)" with tracks of id -1 left out;
 * `episode` the same, but the track's label in web builds; `plain` the label in web builds and the
 * title elsewhere, every track listed.
 */
export type TrackNaming = 'titled' | 'episode' | 'plain';

export interface VodMenuOptions {
  /** The choices after which the menus and the overlay close; after the others the menu stays, its check moved. */
  closeAfter: readonly TrackMenu[];
  /** The track layer shows every section side by side, only the open one taking presses; "None" alone asks for the focus. */
  sideBySide: boolean;
  /** The track layer's screen-size section ends with "close"; elsewhere in the layer Back closes. */
  screenSizeClose: boolean;
  /** The menus inside the overlay (Apple TV, smart TVs) put the focus on their first entry. */
  overlayFocus: boolean;
  /** A track key of the remote hides the overlay as it opens the menu. */
  keyHidesOverlay: boolean;
  naming: TrackNaming;
  /** Audio chosen before is found again by name also in web builds. */
  audioPreferenceOnWeb: boolean;
  /** Sends a problem report ("No Audio", "No Video", "Both"); absent: no report menu. */
  report?: (kind: string) => Promise<unknown>;
}

/**
 * The menus of each player, told as the differences from the one before: the episode's from the
 * movie's, the lesson's from the episode's, the recording's from the lesson's.
 */
const MOVIE_MENUS: VodMenuOptions = {
  closeAfter: ['audio', 'subtitles'],
  sideBySide: false,
  screenSizeClose: true,
  overlayFocus: true,
  keyHidesOverlay: true,
  naming: 'titled',
  audioPreferenceOnWeb: true,
};
const EPISODE_MENUS: VodMenuOptions = {
  ...MOVIE_MENUS,
  closeAfter: ['screensize', 'audio', 'subtitles'],
  screenSizeClose: false,
  naming: 'episode',
  audioPreferenceOnWeb: false,
};
const LESSON_MENUS: VodMenuOptions = {
  ...EPISODE_MENUS,
  closeAfter: [],
  sideBySide: true,
  overlayFocus: false,
  keyHidesOverlay: false,
  naming: 'plain',
};
export const VOD_MENUS = {
  movie: MOVIE_MENUS,
  episode: EPISODE_MENUS,
  lesson: LESSON_MENUS,
  recording: { ...LESSON_MENUS, overlayFocus: true },
} as const;

export interface VodMenuHost {
  fadeIn(): void;
  fadeOut(): void;
  fadeBackOut(): void;
  /** One timer a name; the thank-you takes the restart offer's slot, so that either cancels the other. */
  restart(name: string, ms: number, run: () => void): void;
}

/** Apple TV and smart TVs draw the menus inside the overlay; other devices lay the track menus over it. */
export const menusInOverlay = () => GLOBAL.Device_IsAppleTV === true || GLOBAL.Device_IsSmartTV === true;
const webBuild = () => Platform.OS === 'web';
const isTrackMenu = (menu: VodMenu | null): menu is TrackMenu =>
  menu === 'screensize' || menu === 'audio' || menu === 'subtitles';

/** Menu entries from the tracks of a load report, and the position of the one chosen before (by name). */
export function vodTrackEntries(
  tracks: readonly VideoTrack[],
  kind: 'subs' | 'audio',
  preferred: string,
  naming: TrackNaming,
  preferenceOnWeb = true,
): ReportedTracks {
  const byLabel = naming === 'plain' || (naming === 'episode' && webBuild());
  const preselect = kind === 'subs' || preferenceOnWeb || !webBuild();
  const entries: TrackEntry[] = [];
  let selected: number | null = null;
  let position = 0;
  for (const track of tracks) {
    if (naming !== 'plain' && String(track.id) === '-1') continue;
    const name = byLabel
      ? ((webBuild() ? track.label : track.title) ?? '')
      : `${track.title ? `${track.title} - ` : ''}(${track.language})`;
    if (preselect && name !== '' && name === preferred) selected = position;
    if (name !== '' && name !== 'segment-metadata') {
      entries.push({
        index: Number.isFinite(track.index) ? track.index : position,
        language: name.replace('subs:', ''),
      });
    }
    position++;
  }
  if (kind === 'subs' && entries.length > 0)
    entries.unshift({ index: NO_SUBTITLES, language: tr('no_subtitles', 'No Subtitles') });
  return { entries, selected };
}

const storeChoice = (path: string, value: string) =>
  UTILS.storeProfile(path, undefined, undefined, undefined, undefined, undefined, value);

const startResizeMode = (): ResizeMode => {
  if (GLOBAL.Device_IsAppleTV === true) return 'none';
  const stored = GLOBAL.Screen_Size;
  return SCREEN_SIZES.find((mode) => mode === stored) ?? 'contain';
};

export type VodMenus = ReturnType<typeof useVodMenus>;

/** The menus' state and handlers, the tracks they choose from, and what they hand the video. */
export function useVodMenus(timers: ScreenTimers, options: VodMenuOptions, host: VodMenuHost) {
  const latest = useRef(options);
  latest.current = options;
  const [menu, setMenuState] = useState<VodMenu | null>(null);
  const [notice, setNoticeState] = useState<'sent' | 'failed' | null>(null);
  // Read by key handlers and timers between renders.
  const now = useRef<{ menu: VodMenu | null; notice: boolean }>({ menu: null, notice: false });
  const [resizeMode, setResizeMode] = useState<ResizeMode>(startResizeMode);
  const tracks = useTrackChoice();
  const { audioTracks, textTracks } = tracks;

  const setMenu = (which: VodMenu | null) => {
    now.current.menu = which;
    setMenuState(which);
  };
  const setNotice = (which: 'sent' | 'failed' | null) => {
    now.current.notice = which !== null;
    setNoticeState(which);
  };
  /** Every menu and the report notice closed; the overlay stays as it is. */
  const clear = () => {
    setMenu(null);
    setNotice(null);
  };
  const close = () => {
    clear();
    host.fadeOut();
  };

  /**
   * The report menu opens in the overlay, and so do the track menus on Apple TV and smart TVs; on
   * other devices they replace the overlay. A track key of the remote hides the overlay where the
   * player's options say so, and otherwise leaves it as the key had it.
   */
  const open = (which: VodMenu, byKey = false) => {
    setMenu(which);
    if (which === 'support') host.fadeIn();
    else if (byKey) {
      if (latest.current.keyHidesOverlay) host.fadeOut();
    } else if (menusInOverlay()) host.fadeIn();
    else host.fadeOut();
  };

  const chosen = (which: TrackMenu) => {
    if (latest.current.closeAfter.includes(which)) close();
  };

  // The thank-you only for a report the operator took; otherwise the viewer learns it was not sent.
  const answerReport = (sent: boolean) => {
    if (timers.closed) return;
    setNotice(sent ? 'sent' : 'failed');
    host.restart('resume', THANKS_MS, () => {
      setNotice(null);
      host.fadeBackOut();
    });
  };
  const report = (kind: string) => {
    clear();
    latest.current.report?.(kind).then(
      () => answerReport(true),
      (e: unknown) => {
        Logger.logError('Problem report failed', { error: String(e) });
        answerReport(false);
      },
    );
  };

  const entriesOf = (which: VodMenu): MenuEntry[] => {
    switch (which) {
      case 'screensize':
        return scalingEntries(resizeMode, (mode) => {
          GLOBAL.Screen_Size = mode;
          storeChoice('settings_screen', mode);
          setResizeMode(mode);
          chosen('screensize');
        });
      case 'audio':
        return audioTracks.length > 1
          ? audioTracks.map((t) => ({
              key: `a${t.index}`,
              label: t.language,
              on: t.index === tracks.audioIndex,
              press: () => {
                GLOBAL.Selected_AudioTrack = t.language;
                storeChoice('settings_audio', t.language);
                tracks.chooseAudio(t.index);
                chosen('audio');
              },
            }))
          : [];
      case 'subtitles':
        return textTracks.map((t) => ({
          key: `t${t.index}`,
          label: t.language,
          on: subtitleOn(t.index, tracks.textType, tracks.textIndex),
          press: () => {
            GLOBAL.Selected_TextTrack = t.language;
            storeChoice('settings_text', t.language);
            tracks.chooseText(t.index);
            chosen('subtitles');
          },
        }));
      case 'support':
        return PROBLEMS.map(([key, english, kind]) => ({
          key,
          label: tr(key, english),
          on: false,
          press: () => report(kind),
        }));
    }
  };

  /** The tracks of a load report become the entries; the tracks chosen before are selected again. */
  const loaded = (data: Pick<OnLoadData, 'audioTracks' | 'textTracks'>) => {
    const { naming, audioPreferenceOnWeb } = latest.current;
    const chosenAudio = String(GLOBAL.Selected_AudioTrack ?? '');
    tracks.take(
      vodTrackEntries(data.audioTracks ?? [], 'audio', chosenAudio, naming, audioPreferenceOnWeb),
      vodTrackEntries(data.textTracks ?? [], 'subs', String(GLOBAL.Selected_TextTrack ?? ''), naming),
    );
  };

  const video = { resizeMode, ...tracks.selected };

  return {
    menu,
    notice,
    options,
    audioTracks,
    textTracks,
    video,
    /** A menu is open (read between renders). */
    isOpen: () => now.current.menu !== null,
    /** A track menu is open (read between renders). */
    trackOpen: () => isTrackMenu(now.current.menu),
    /** A menu or the report notice shows (read between renders). */
    popupShown: () => now.current.menu !== null || now.current.notice,
    open,
    close,
    clear,
    loaded,
    newStream: tracks.reset,
    entriesOf,
  };
}

/**
 * The open menu in its place: `overlay` inside the controls (the report menu; the track menus of
 * Apple TV and smart TVs), `layer` over the whole screen (the track menus of the other devices).
 */
export function VodMenuPanel({
  menus,
  place,
  prefix,
}: {
  menus: VodMenus;
  place: 'overlay' | 'layer';
  prefix: string;
}) {
  const { menu, options } = menus;
  if (menu === null) return null;
  const inOverlay = menu === 'support' || menusInOverlay();
  if (inOverlay !== (place === 'overlay')) return null;
  if (inOverlay) {
    return (
      <PlayerMenu
        entries={menus.entriesOf(menu)}
        onClose={menus.close}
        style={styles.menu}
        testID={`${prefix}-menu-${menu}`}
        firstFocused={menu === 'support' || options.overlayFocus}
      />
    );
  }
  const heading = (which: TrackMenu) => tr(HEADINGS[which][0], HEADINGS[which][1]);
  if (!options.sideBySide) {
    return (
      <View style={styles.layer}>
        <PlayerMenu
          entries={menus.entriesOf(menu)}
          onClose={menus.close}
          style={styles.section}
          heading={heading(menu as TrackMenu)}
          close={options.screenSizeClose && menu === 'screensize'}
          testID={`${prefix}-menu-${menu}`}
          firstFocused
        />
      </View>
    );
  }
  // Every section that has entries; only the screen size and the open one take presses.
  const sections: TrackMenu[] = ['screensize'];
  if (menus.audioTracks.length > 1) sections.push('audio');
  if (menus.textTracks.length > 0) sections.push('subtitles');
  return (
    <View style={[styles.layer, styles.sideBySide]} testID={`${prefix}-track-layer`}>
      {sections.map((which) => (
        <PlayerMenu
          key={which}
          entries={menus
            .entriesOf(which)
            .map((entry) => (which === 'screensize' || which === menu ? entry : { ...entry, disabled: true }))}
          onClose={menus.close}
          style={styles.section}
          heading={heading(which)}
          close={false}
          testID={`${prefix}-menu-${which}`}
          firstFocused={which === 'screensize'}
        />
      ))}
    </View>
  );
}

/** The track menus' buttons: screen size (not with the plain video view), audio with two tracks or more, subtitles. */
export function VodMenuButtons({ menus, prefix }: { menus: VodMenus; prefix: string }) {
  return (
    <MenuButtons
      audioTracks={menus.audioTracks.length}
      textTracks={menus.textTracks.length}
      scaling={GLOBAL.PlayerType !== 'VideoView'}
      open={(which) => menus.open(which)}
      prefix={prefix}
    />
  );
}

/** The problem-report button, where the player reports problems and the device shows it (not Apple TV, smart TVs). */
export function ReportButton({ menus, prefix }: { menus: VodMenus; prefix: string }) {
  if (!menus.options.report || menusInOverlay()) return null;
  return <Button_Circle Size={25} Icon="medkit" onPress={() => menus.open('support')} testID={`${prefix}-support`} />;
}

/** What became of a problem report: thanks when the operator took it, else that it was not sent. */
export function ReportNotice({
  menus,
  prefix,
  style,
}: {
  menus: VodMenus;
  prefix: string;
  style?: StyleProp<TextStyle>;
}) {
  if (menus.notice === null) return null;
  const sent = menus.notice === 'sent';
  return (
    <Text
      style={[style, styles.notice, sent ? styles.sent : styles.failed]}
      testID={`${prefix}-report-${menus.notice}`}
    >
      {sent
        ? tr('thank_you_problem', 'Thank you for reporting the problem...')
        : tr('error_try_later', 'There was an error, try again later')}
    </Text>
  );
}

const styles = StyleSheet.create({
  menu: {
    alignSelf: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderLeftWidth: 2,
    borderLeftColor: String(GLOBAL.Button_Color ?? '#fff'),
    padding: 10,
    gap: 6,
    minWidth: 260,
  },
  layer: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.8)', padding: 50 },
  sideBySide: { flexDirection: 'row', gap: 40 },
  section: { gap: 8, minWidth: 260 },
  notice: { width: 400, borderWidth: 1, padding: 8 },
  sent: { borderColor: 'green' },
  failed: { borderColor: 'crimson' },
});
