/*
 * Carries out what the viewer picks over the picture by patching the shared state, which holds one
 * flag per popup plus show_popup. Screen size, audio and subtitle choices are also written to
 * GLOBAL and the stored profile. A favourite change waits for the toggle to answer, and when it
 * removes a channel while the category with ID 0 is showing, it goes on to tune a neighbour or
 * leave the page.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { fullScreen } from '@/platform/fullScreen';
import { UTILS } from '@/services/UTILS';
import { routeBackTo } from './leave';
import { type LiveStore, type Navigate, sameId } from './liveStore';

interface Needs {
  fadeOut(): void;
  startChannelById(id: unknown): void;
}

/** The popups over the picture (audio, subtitles, screen size, support), full screen, and the favourite. */
export function createPopups(store: LiveStore, { fadeOut, startChannelById }: Needs, navigate: Navigate) {
  const { get, set, timers } = store;

  function openPopup(which: 'button_audio' | 'button_subtitles' | 'button_screensize' | 'button_support') {
    // The computed key comes after the four false values and overrides one of them. Opening
    // 'button_audio' while subtitles are showing therefore leaves audio true and subtitles false.
    set({
      button_audio: false,
      button_subtitles: false,
      button_screensize: false,
      button_support: false,
      [which]: true,
      show_popup: true,
    });
  }

  function _closePopups() {
    set({
      show_popup: false,
      button_audio: false,
      button_screensize: false,
      button_support: false,
      button_subtitles: false,
      button_thanks: false,
      button_report_failed: false,
      play_focus: !get().play_focus,
    });
    fadeOut();
  }

  // Hides the overlay itself through show and controls instead of asking for a fade. The child
  // lock prompt is touched just when endPin is true; otherwise the spread adds no key and the
  // prompt stays as it was.
  function closeEverything(endPin: boolean) {
    set({
      show: false,
      controls: false,
      show_popup: false,
      button_audio: false,
      button_subtitles: false,
      button_screensize: false,
      button_support: false,
      button_settings: false,
      show_buttons_controller: false,
      channellist: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_category_menu: false,
      play_focus: !get().play_focus,
      ...(endPin ? { show_childlock: false } : {}),
    });
  }

  function _onPressSetScreenSize(mode: string) {
    GLOBAL.Screen_Size = mode;
    set({ resizeMode: mode });
    // The five undefined arguments hold their positions so that the mode lands in the seventh.
    UTILS.storeProfile('settings_screen', undefined, undefined, undefined, undefined, undefined, mode);
  }

  function _onPressSetAudio(index: number | string, language: string) {
    // The language is what gets remembered, while the index goes to the state alone: it belongs to
    // the current stream and is reset to 0 when a new source is applied.
    GLOBAL.Selected_AudioTrack = language;
    set({ audio_track_index: index });
    UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, language);
  }

  function _onPressSetSubtitle(index: number | string, language: string) {
    GLOBAL.Selected_TextTrack = language;
    // The number 999 means subtitles off and gives 'disabled'; another index, such as 2, gives
    // 'index'. The comparison is strict, so 999 has to arrive as a number.
    set({ text_track_index: index, text_track_type: index === 999 ? 'disabled' : 'index' });
    UTILS.storeProfile('settings_text', undefined, undefined, undefined, undefined, undefined, language);
  }

  async function _onFavoriteChange() {
    const ch = get().selected_channel;
    const was = UTILS.isChannelFavorite(ch.channel_id);
    const before = GLOBAL.Favorite_Channels;
    // The position is taken before the toggle, since afterwards the removed channel can no longer
    // be found in the favourites.
    const p = before.findIndex((c) => sameId(c?.channel_id, ch.channel_id));
    // A rejected toggle is turned into false and handled like a refusal: the favourite flag keeps
    // its value.
    const ok = await UTILS.toggleChannelFavorite(ch as never).catch(() => false);
    if (timers.closed) return;
    if (!ok) {
      set({ play_focus: !get().play_focus });
      return;
    }
    set({ favorite: !was, play_focus: !get().play_focus });
    if (!was || !sameId(GLOBAL.Channels_Selected_Category_ID, 0)) return;
    const rebuilt = GLOBAL.Favorite_Channels;
    if (rebuilt.length === 0) {
      navigate(routeBackTo(get().fromPage));
      return;
    }
    // The channel that followed the removed one now stands at its old position.
    const next = rebuilt[p >= 0 && p < rebuilt.length ? p : 0];
    // With five favourites, removing position 2 tunes the new position 2. Removing the last,
    // position 4, fails the range check against the four left and falls back to position 0.
    set({ selected_channels: rebuilt });
    startChannelById(next.channel_id);
  }

  function goFullScreen() {
    const entering = !get().fullScreen;
    set({ fullScreen: entering });
    void (entering ? fullScreen.enter() : fullScreen.exit()).catch(() => false);
  }

  return {
    openPopup,
    _closePopups,
    closeEverything,
    _onPressSetScreenSize,
    _onPressSetAudio,
    _onPressSetSubtitle,
    _onFavoriteChange,
    goFullScreen,
  };
}
