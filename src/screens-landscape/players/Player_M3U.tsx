/*
 * Connects the hooks of the playlist player and draws their result. The playlist hook supplies the
 * channel lists and the current view, the stream hook holds what plays, and the fade and popup
 * hooks decide what lies over the picture. Each render copies their state into the live ref,
 * because key handlers and timers are registered once at mount and would otherwise see the values
 * of the first render. A channel starts through playAt, from the panel or from a zap, so zapIndex
 * stays in step with the picture.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import type { ResizeMode } from '@/platform/video';
import { Modal } from '@/screens-landscape/components/Modal';
import { channelKey } from '@/services/m3u';
import { M3uOverlay, M3uStreamFailed } from './M3uOverlay';
import { M3uCover } from './M3uPages';
import { M3uPanel, useM3uListing } from './M3uPanel';
import { M3uVideo } from './M3uVideo';
import { listenM3u, type M3uLive, m3uLive } from './m3uListeners';
import { useM3uPlaylist } from './m3uPlaylist';
import { useM3uPopups } from './m3uPopups';
import { useM3uStream } from './m3uStream';
import { m3uMenuEntries } from './m3uTracks';
import { SEEK_FADE_TIMING, useSeekFade } from './seekFade';
import { useTrackChoice } from './trackChoice';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

/**
 * The spread comes first, so the two values written here win over shared ones of the same name.
 */
const SEEK_TIMING = { ...SEEK_FADE_TIMING, applyMs: 1000, absoluteInRange: true };

export interface PlayerM3UProps {
  m3u_url?: string;
}

/** The playlist mode: an M3U address is downloaded and read, and its channels play. */
export function Player_M3U({ m3u_url }: PlayerM3UProps) {
  const timers = useScreenTimers();
  // Timers and key handlers read the state through this mirror.
  const live = useRef<M3uLive>(null as unknown as M3uLive);
  const zapIndex = useRef(0);
  // Handed to the overlay and read in keepControls: while it is true the controls do not fade.
  const seekFocus = useRef(false);
  const playlist = useM3uPlaylist(timers, m3u_url, (result) => {
    // Zapping goes on from the channel on screen when the new list holds it.
    const playing = live.current.entry;
    // Channels are compared by key, not by object. If the playing channel is found at 30 in the
    // new list, zapIndex becomes 30 and the next zap up goes to 31; if it is absent, zapIndex
    // keeps its value.
    const position = playing ? result.channels.findIndex((c) => channelKey(c) === channelKey(playing)) : -1;
    if (position !== -1) zapIndex.current = position;
    listing.setCategory(null);
  });
  const { lists, view } = playlist;
  const listing = useM3uListing(lists);
  const tracks = useTrackChoice();
  const playing = useM3uStream(tracks);
  const [resizeMode, setResizeMode] = useState<ResizeMode>('stretch');
  // The callbacks read live and popups only when called. That matters because popups is created
  // further down and itself needs seekFade, so neither may be touched while this hook call runs.
  const seekFade = useSeekFade(
    timers,
    {
      position: () => live.current.currentTime,
      duration: () => live.current.duration,
      keepControls: () => {
        const s = live.current;
        return s.paused || seekFocus.current || s.buffering || s.menu !== null;
      },
      onSeekApplied: playing.setCurrentTime,
      // The transport row goes with the controls, so the channel keys zap again once they fade.
      onHidden: () => popups.hideTransport(),
    },
    SEEK_TIMING,
  );
  const popups = useM3uPopups(seekFade, live);
  const { fadeIn } = popups;
  const { controls, seekTime, seekTarget } = seekFade.view;
  // Must come after the three hooks it combines. Before this line has run in the first render,
  // live.current is still null.
  live.current = m3uLive(playlist, playing, popups);

  const playAt = (position: number) => {
    zapIndex.current = position;
    playing.play(live.current.channels[position]);
    popups.played();
  };
  // Stops at both ends instead of wrapping: with 10 channels, a step of 1 from index 9 gives 10
  // and is ignored. An empty list lets no step through.
  const playNext = (step: -1 | 1) => {
    const target = zapIndex.current + step;
    if (target >= 0 && target < live.current.channels.length) playAt(target);
  };
  const openPanel = () => {
    listing.setMode('channels');
    listing.setCategory(null);
    popups.togglePanel();
  };
  const pausePlay = () => {
    if (!seekFade.shown()) fadeIn();
    // The updater form is needed: the listeners keep the first render's pausePlay, which would
    // otherwise toggle an outdated value.
    playing.setPaused((p) => !p);
  };
  const closeLoading = () => {
    playlist.showPlayer();
    listing.setSearch('');
    popups.setPanel(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: listeners are set once and read the state mirror.
  useEffect(() => {
    listenM3u(timers, {
      live,
      fade: seekFade,
      fadeIn,
      pausePlay,
      openMenu: popups.openMenu,
      closeMenus: popups.closeMenus,
      openPanel,
      showTransport: popups.showTransport,
      playNext,
      back: popups.back,
      setStream: playing.setStream,
    });
    if (playlist.startUrl !== '') void playlist.startLoading();
    // With the empty dependency list this cleanup runs when the screen unmounts.
    return playlist.drop;
  }, []);

  const menuEntries = m3uMenuEntries(popups.menu, tracks, {
    mode: resizeMode,
    choose: (mode) => {
      GLOBAL.Screen_Size = mode;
      setResizeMode(mode);
      popups.closePopups();
    },
  });

  return (
    <View style={styles.fill} testID="player-m3u">
      <View style={styles.fill} testID="m3u-player">
        <M3uVideo
          playing={playing}
          tracks={tracks.selected}
          resizeMode={resizeMode}
          seekTarget={seekTarget}
          onProgress={(data) => {
            // Progress is taken over only while the controls show, no menu is open and no seek is
            // pending. A report arriving during a seek would pull the displayed time back.
            if (live.current.menu !== null || seekFade.snapshot().seekTime > 0 || !seekFade.shown()) return;
            playing.setCurrentTime(data.currentTime);
            playing.setPlayable(data.playableDuration);
          }}
        />
        <M3uOverlay
          controls={controls}
          drawn={view === 'player'}
          playing={playing}
          popups={popups}
          tracks={tracks}
          fade={seekFade}
          seekTime={seekTime}
          seekFocus={seekFocus}
          menuEntries={menuEntries}
          onWake={() => {
            if (!controls && !popups.panel) fadeIn();
          }}
          onPanel={openPanel}
          onSetup={playlist.showSetup}
          onPlayPause={pausePlay}
        />
        {playing.failed && !popups.panel && popups.menu === null ? (
          <M3uStreamFailed text={playing.failed} onRetry={playing.retry} />
        ) : null}
        {popups.panel && popups.menu === null ? (
          <M3uPanel
            listing={listing}
            lists={lists}
            onPlay={(item) => playAt(lists.channels.indexOf(item))}
            onClose={popups.closePanel}
          />
        ) : null}
      </View>
      <M3uCover playlist={playlist} onCloseLoading={closeLoading} />
      {popups.exitDialog ? (
        <Modal
          Type="Standard"
          Centered
          Title={tr('exit_app', 'Exit App')}
          TextHeader={tr('exit_app_click_again', 'To exit this app press back/menu again')}
          TextMain={tr('exit_app_close', 'This window will auto close in 2 seconds')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFillObject, backgroundColor: '#222' },
});
