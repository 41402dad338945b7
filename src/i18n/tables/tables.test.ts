// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../supportedLanguages';
import type { TranslationTable } from '../types';
import { ADDED_KEYS, referenceKeys } from './__fixtures__/addedKeys';
import { en } from './en';
import { loadAllTables } from './index';

/**
 * Awaited at the top level because describe.each below builds its suites while the tests are being
 * collected and needs the finished tables by then.
 */
const TABLES = await loadAllTables();

/**
 * Turns a list written over several lines into its items. Without the trim, a leading or closing
 * blank would add an empty item.
 */
const words = (s: string) => s.trim().split(/\s+/);
const EN = en.language;
const REFERENCE = referenceKeys(EN);

// Keys the Papiamentu, Arabic and Dutch tables lack, and the rows they keep in English.
const MISSING_3 = words(`next_lesson_starts confirm_code set_profile_pin pin_must_be_4_digits
  confirm_pin_must_be_4_digits pin_codes_do_not_match no_data_available no_access_max_concurrent_device_limit_reached
  device_limit_title device_limit_message device_limit_yes device_limit_no account_expired_title account_expired_message
  changethecontentlanguage changethecontentlanguage_mobile addupdate required recommended newupdateavailable updatefrom
  to areyousuretoupdate are_you_sure clear_cache content_m change_content_language enter_recharge_code
  enter_recharge_code_pre_login recharge device_removed_title device_removed_message`);
/**
 * Rows whose text equals English in all three tables. Each entry of SPECIFIED spreads this list,
 * so a row translated in just one table must leave here and go into the lists of the other two.
 */
const KEPT_3 = words(`pwa_alert_chrome pwa_alert_samsung pwa_alert_safari pwa_text_chrome pwa_text_safari
  pwa_text_samsung pwa_text_chrome_ios opening live_ dates install_ota open_downloader_app favoritemovies speedtest
  yourspeedtest chooseplayertype playertype app_player device_player albums education m3u_header m3u_subtext
  m3u_loadurl m3u_loading_header m3u_loading_subtext playlist_items we_found authenticate_code_device2 youtube`);
const KEPT_NL_PM = words(`catchuptv filter_channels filter_movies filter_recordings filter_stores filter_artists
  filter_apps filter_series filter_education filter courses watchlistinfo favoriteinfo rentalinfo forgot_password
  sign_in read_disclaimer forgetpassword selectmethod lessons delete_low changeclock changetheclocksetting minutes
  lesson edit_profile regular kids subtitling audio video problem_report next_episode_starts programs press_to_record
  rented updates album model form_factor tracks start tip updateapp disclaimer serviceid downloads casting home series
  apps rewind forward play_pause live stop_casting status the_status_is device_platform_model_mac ok livetv
  replay_current`);
const KEPT_PM_ONLY = words(`course noupdatesavailable submit interactive_tv_dvr change_offset change_offset_help
  no_internet try_again back_home unique_id ip_address enter_your deleting_profile keyboard_remote_information
  kids_account regular_account not_locked locked wrong_service_id general_information device_information
  app_information package_id your_new_code your_current_code new_code current_code episodes seasons now retry_loading
  favorites_for for restart used recording_success recording_failed recording_requested internet_connection_lost min
  scan_qr_code messages settings downloading_installing error_try_later return_home information sign_in_with_email
  sign_in_with_facebook parental_explanation_channels parental_explanation_general parental_wrong_code
  search_tv_programs search_channels search_movies_series_channels select_age_rating lock_account_parental_control
  sorting add_profile personal more about season updating no_access_cloud_error quadview select_player
  sound_on_player savingprofile loadingprofiles deletingprofile login clearcache macaddress wallet storage
  building_cache support set_player pause_casting searching_casters start_casting childlock action_menu service
  back_serviceid wallet_balance range load resume_content back_to_season play sponsered_ad play_commercial
  your_downloads toggle_view`);

/**
 * The size counts the typo twin: 468 reference keys less the 32 of MISSING_3 plus one gives 437,
 * and pm also lacks favorite, which gives 436. The lists must name each key once, since they are
 * compared item by item with the keys found.
 */
const SPECIFIED = {
  pm: { size: 436, missing: [...MISSING_3, 'favorite'], kept: [...KEPT_3, ...KEPT_NL_PM, ...KEPT_PM_ONLY] },
  ar: { size: 437, missing: MISSING_3, kept: [...KEPT_3, 'interactive_tv', 'mins', 'replay_recording'] },
  nl: {
    size: 437,
    missing: MISSING_3,
    kept: [...KEPT_3, ...KEPT_NL_PM, 'interactive_tv', 'mins', 'updatecenter', 'credits'],
  },
} as const;

/**
 * In each of these three tables but not in the English one, so it is allowed by name and counted
 * on top of the reference keys.
 */
const EXTRA_3 = 'downlload_install';
const ENGLISH_ONLY = [
  'set_profile_pin',
  'confirm_code',
  'pin_must_be_4_digits',
  'confirm_pin_must_be_4_digits',
  'pin_codes_do_not_match',
];
/**
 * screenKeys.test.ts exempts the same three names from its lookups, so a text added for one of
 * them needs both lists changed.
 */
const IN_NO_TABLE = ['setting', 'hamburger', 'loadingprofile'];
const ERROR_KEYS = words(`error_1_1 error_1_2 error_1_3 error_1_1_1 error_1_1_2 error_1_1_3 error_1_1_4 error_2_1
  error_2_2 error_2_3 error_2_4 error_2_5 error_3_1`);
// Tables whose error texts end with the level mark in its English words.
const ENGLISH_ERROR_MARK = words('en pm ar nl bm ur kr gr bd');
/**
 * Within a group no two texts may be equal, as code that compares the labels would take one for
 * the other. The same text in two different groups is allowed.
 */
const COMPARED_GROUPS = [
  words(`userid password serviceid your_profile_name profile_name m3u_your_url yourcurrentcode yournewcode
    enter_recharge_code enter_recharge_code_pre_login`),
  ['app_player', 'device_player'],
  ['high', 'low'],
  ['locked', 'not_locked'],
  ['kids_account', 'regular_account'],
  words(`personal search home channels television tv_guide recordings movies series music apps youtube logout my_list
    downloads catchuptv education`),
];
const APPENDED_DIRECTLY = words(
  'recording_success recording_failed enter_your payment_method no_access_country youcanwatchthiscontenttill',
);

const registered = Object.entries(TABLES) as [string, TranslationTable][];
const codes = new Set(SUPPORTED_LANGUAGES.map((l) => l.code));

describe('English reference table', () => {
  it('holds the 468 reference keys in reference order', () => {
    expect(REFERENCE).toHaveLength(468);
    expect(REFERENCE.slice(0, 3)).toEqual(['pwa_alert_chrome', 'pwa_alert_samsung', 'pwa_alert_safari']);
    expect(REFERENCE.slice(-3)).toEqual(['recharge', 'device_removed_title', 'device_removed_message']);
    // The misspelt names belong to the key set: a corrected spelling in the table fails here even
    // though the count stays at 468.
    for (const odd of ['lastestmovies', 'sponsered_ad', 'installudpate', 'sigininaccount', 'wittheprofile', 'live_']) {
      expect(REFERENCE).toContain(odd);
    }
  });

  it('keeps the English words that callers use as their own fallback', () => {
    expect(EN).toMatchObject({
      account_expired_title: 'Account Expired',
      logout: 'Logout',
      recharge: 'Recharge',
      ok: 'OK',
      no_data_available: 'No data available',
      device_removed_title: 'Device Removed',
    });
  });
});

describe.each(registered)('table %s', (code, table) => {
  const texts = table.language;
  const keys = Object.keys(texts);
  const has = (k: string) => Object.hasOwn(texts, k);

  it('is registered under a supported app code', () => {
    // Works one way: a table under an unknown code fails, while a supported language without a
    // table passes.
    expect(codes.has(code)).toBe(true);
  });

  it('holds only reference keys (the typo twin only where allowed) and none of the forbidden ones', () => {
    // An upper bound only: it reports keys too many, not keys that are absent. The typo twin is
    // let in for pm, ar and nl, the codes of SPECIFIED.
    const allowed = new Set([...REFERENCE, ...ADDED_KEYS, ...(code in SPECIFIED ? [EXTRA_3] : [])]);
    expect(keys.filter((k) => !allowed.has(k))).toEqual([]);
    expect(IN_NO_TABLE.filter(has)).toEqual([]);
    if (code !== 'en') expect(ENGLISH_ONLY.filter(has)).toEqual([]);
  });

  it('has plain, non-empty, single-line texts', () => {
    for (const k of keys) {
      // The type comes first so that a row that is not a string fails with its key as the message,
      // before trim could throw.
      expect(typeof texts[k], k).toBe('string');
      expect(texts[k].trim(), k).not.toBe('');
      expect(texts[k], k).not.toMatch(/[\r\n]/);
    }
  });

  it('keeps compared texts apart', () => {
    for (const group of COMPARED_GROUPS) {
      // Absent keys are dropped first: two of them would both read undefined, shrink to one in the
      // Set and look like a clash. If 'high' and 'low' are present with equal texts, the Set holds
      // 1 against 2 and the check fails.
      const present = group.filter(has).map((k) => texts[k]);
      expect(new Set(present).size, group.join(' ')).toBe(present.length);
    }
  });

  it('carries its own separator where screens append a value directly', () => {
    for (const k of APPENDED_DIRECTLY.filter(has)) {
      // Two Arabic texts carry their separator at the start of the string, a blank and a colon.
      // The other appended texts, the remaining Arabic ones included, must close with a blank.
      const leadingColon = code === 'ar' && (k === 'payment_method' || k === 'youcanwatchthiscontenttill');
      if (leadingColon) expect(texts[k], k).toMatch(/^ :/);
      else expect(texts[k], k).toMatch(/ $/);
    }
  });

  it('tells the two recharge labels apart by one final blank', () => {
    if (!has('enter_recharge_code')) return;
    expect(texts.enter_recharge_code_pre_login).toBe(`${texts.enter_recharge_code} `);
    // Without this, a pair ending in one and two blanks would pass the line above. The single
    // blank is also what keeps the two labels distinct in the first compared group.
    expect(texts.enter_recharge_code).not.toMatch(/ $/);
  });

  it('ends each error text with its level mark', () => {
    if (!ENGLISH_ERROR_MARK.includes(code)) return;
    for (const k of ERROR_KEYS.filter(has)) {
      // For error_1_1_2, slice(6) leaves 1_1_2 and the replacement turns it into 1\.1\.2, so the
      // text must end with (error: level 1.1.2). The dots are escaped to match only dots, and \S
      // demands a sentence with exactly one blank before the mark.
      expect(texts[k], k).toMatch(new RegExp(`\\S \\(error: level ${k.slice(6).replaceAll('_', '\\.')}\\)$`));
    }
  });
});

describe.each(Object.entries(SPECIFIED))('%s key set', (code, spec) => {
  const table = TABLES[code] as TranslationTable;
  const texts = table.language;
  const has = (k: string) => Object.hasOwn(texts, k);

  it('lacks exactly the listed keys and adds only the typo twin', () => {
    expect(referenceKeys(texts)).toHaveLength(spec.size);
    // Both sides are sorted because the lists need not follow the reference order, and the spread
    // keeps sort from changing the shared list.
    expect(REFERENCE.filter((k) => !has(k)).sort()).toEqual([...spec.missing].sort());
    expect(Object.keys(texts).filter((k) => !Object.hasOwn(EN, k))).toEqual([EXTRA_3]);
  });

  it('keeps the English text in exactly the listed rows, and translates every other row', () => {
    // The comparison is exact: a listed row that gets translated fails as much as an unlisted row
    // that copies English, so either change has to reach the lists too.
    const equalToEnglish = REFERENCE.filter((k) => has(k) && texts[k] === EN[k]);
    expect(equalToEnglish.sort()).toEqual([...spec.kept].sort());
  });
});

describe('quoted texts of the Papiamentu, Arabic and Dutch tables', () => {
  const pm = (TABLES.pm as TranslationTable).language;
  const ar = (TABLES.ar as TranslationTable).language;
  const nl = (TABLES.nl as TranslationTable).language;

  const byCode: Record<string, Record<string, string>> = { pm, ar, nl };

  it.each([
    ['pm', 'tv_guide', 'Guia'],
    ['ar', 'tv_guide', 'دليل التلفاز'],
    ['nl', 'tv_guide', 'TV Gids'],
    ['pm', 'change_language', 'Kambia idioma'],
    ['ar', 'change_language', 'غير اللغة'],
    ['nl', 'change_language', 'Wijzig Taal'],
    ['nl', 'recording_success', 'Opname gelukt voor '],
    ['nl', 'error_1_1_1', 'Uw account is uitgeschakeld. (error: level 1.1.1)'],
    ['ar', 'payment_method', ' :طريقة الدفع او السداد'],
  ])('%s %s is %j', (code, key, text) => {
    expect(byCode[code][key]).toBe(text);
  });

  it('puts the Arabic colons and ellipses at the start of the listed texts', () => {
    for (const k of ['payment_method', 'access_till', 'youcanwatchthiscontenttill', 'price_content']) {
      expect(ar[k], k).toMatch(/^ :\S/);
    }
    for (const k of words(`forgot_request_sent one_moment_download thank_you_problem connecting searching_casters
      start_casting your_search_term campaign_request`)) {
      expect(ar[k], k).toMatch(/^\.\.\.\S/);
      // An ellipsis at both ends fails: the dots have to stand at the start instead of the end.
      expect(ar[k], k).not.toMatch(/\.\.\.$/);
    }
  });
});
