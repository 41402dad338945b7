/*
 * Supplies the feature flags in force before the operator's own settings arrive, grouped by
 * section. Some values are a marker instead of a concrete choice, so readers have to tell the two
 * apart. The flags are typed as unknown and a section may be undefined, so both need checking
 * before use.
 */
import { USER_DEFINED } from './defaultMarkers';

/** The operator's feature flags, section by section. */
export type UserInterfaceFlags = Record<string, Record<string, unknown> | undefined>;

/** The operator's feature flags until the interface settings replace them whole. */
export function defaultUserInterface(): UserInterfaceFlags {
  // Built anew on each call, so a caller that changes its copy does not alter the defaults of the
  // next. The series section is empty but present, so reading a flag from it gives undefined
  // instead of throwing.
  return {
    app_state_change: { restart_stream: true, restart_app: true },
    authentication: { lock_device_to_ip_address: false },
    channel: { enable_sorting_channels: true, enable_toggle_channels: true, toggle_default_settings: USER_DEFINED },
    general: {
      start_screen: 'Home',
      catchup_days: 4,
      epg_days: 7,
      enable_catchuptv: true,
      enable_recordings: true,
      enable_watchlist_menu: true,
      enable_favourites_menu: true,
      enable_messages_menu: true,
      enable_settings_menu: true,
      enable_search_menu: true,
      enable_profiles: true,
      enable_clock: true,
      enable_start_direct_to_tv: false,
      sleep_mode_setting: 180,
      enable_large_fonts: false,
    },
    home: { enable_tv_preview: true, enable_hero_images: true, enable_news_section: true, enable_ads: true },
    player: {
      enable_channel_menu: true,
      enable_quadview: true,
      enable_mini_epg: true,
      enable_problem_report: true,
      enable_catchup_buttons: true,
      enable_watermarking: true,
      default_audio_language: USER_DEFINED,
      default_subtitle_language: USER_DEFINED,
      default_screen_mode: USER_DEFINED,
    },
    series: {},
    tv_guide: { enable_epg_search: true, enable_tv_preview_screen: true },
  };
}
