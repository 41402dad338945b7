import { AppConfig } from '@/core/AppConfig';
import type { SearchProgramme } from '@/services/guide/types';
import type {
  ChannelCategory,
  ContentUpdateNotice,
  CustomerRecord,
  MenuItem,
  Product,
  Reseller,
  ReservedBoxDevices,
  ServicesList,
  Settings_Gui,
  Settings_Login,
  SupportPages,
} from '@/services/session/types';
import type { AppCategory } from '@/services/settings/types';
import type {
  Album,
  AlbumCategory,
  ChannelGuide,
  ChannelRecord,
  CloudRecording,
  ContentLanguage,
  Course,
  CourseLevel,
  DeviceRegistryEntry,
  EducationFavouriteEntry,
  EducationYear,
  Episode,
  GuideProgramme,
  Id,
  MessageRecord,
  MovieDetails,
  MovieFavouriteEntry,
  MovieItem,
  MovieRental,
  MovieStore,
  OtaUpdateEntry,
  ProfileRecord,
  ProgressEntry,
  SearchIndexItem,
  Season,
  SeriesFavouriteEntry,
  SeriesItem,
  SeriesStore,
  TagEntry,
} from '@/services/types';
import { version } from '../../package.json';

export const NOT_SET = 'Not Set';
/** Marker of an unset logo or background picture. */
export const UNSET_PICTURE = 'http://';
/** Marker of "no channel category selected". */
export const NO_CATEGORY = -999;
export const USER_DEFINED = 'User Defined';

/** The [] a record slot holds until something is chosen or loaded. */
export type NoneYet = [];
/** The record in a slot, or undefined while it still holds its [] (or anything else that is not a record). */
export const chosen = <T extends object>(value: T | NoneYet | null | undefined): T | undefined =>
  value !== null && value !== undefined && !Array.isArray(value) ? value : undefined;

/** The operator's feature flags, section by section. */
export type UserInterfaceFlags = Record<string, Record<string, unknown> | undefined>;
type Grid = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type LayoutGrid = Record<`COL_${Grid}` | `ROW_${Grid}` | `COL_REMAINING_${Grid}`, number>;

function layoutGrid(): LayoutGrid {
  const grid: Record<string, number> = {};
  for (let i = 1; i <= 10; i++) {
    grid[`COL_${i}`] = 0;
    grid[`ROW_${i}`] = 0;
    grid[`COL_REMAINING_${i}`] = 0;
  }
  return grid as LayoutGrid;
}

/** The operator's feature flags until the interface settings replace them whole. */
export function defaultUserInterface(): UserInterfaceFlags {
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

const INTERFACE_LANGUAGES = [
  'English',
  'Papiamentu',
  'Arabic',
  'Dutch',
  'Hindi',
  'Spanish',
  'French',
  'German',
  'Russian',
  'Portuguese',
  'Thai',
  'Korean',
  'Greek',
  'Urdu',
];

/**
 * Every application-state field with its value at load. Record slots that hold [] until
 * something is chosen (the customer record, the current channel, ...) are typed `T | NoneYet`.
 */
export function createGlobalDefaults() {
  return {
    // Device kind and identity
    Device_IsWebTV: true,
    IsWebTV: false,
    Device_IsSmartTV: false,
    Device_IsAppleTV: false,
    Device_IsAndroidTV: false,
    Device_IsFireTV: false,
    Device_IsTV: false,
    Device_IsTablet: false,
    Device_IsPhone: false,
    Device_IsSTB: false,
    Device_IsPortrait: 0 as 0 | 1 | boolean,
    Device_IsPwaIOS: false,
    Device_IsWebTvMobile: false,
    Device_IsPwaAndroidChrome: false,
    Device_IsPwaAndroidSamsung: false,
    Device_IsPwaIosChrome: false,
    Device_IsPwaIosSafari: false,
    Show_PWA_Message: false,
    Device_HasNotch: false,
    Device_System: '',
    Device_FormFactor: 'TV',
    Device_Category: '',
    Device_Manufacturer: '',
    Device_Model: '',
    Device_Type: '_Generic_Android',
    Device_UniqueID: NOT_SET,
    Device_MacAddress: NOT_SET,
    Device_Serial: NOT_SET,
    Device_IpAddress: '',
    Device_Time: 0,
    User_Agent: null as string | null,
    App_Version: `V${version}`,
    AppPackageID: '',
    AppIsLauncher: AppConfig.APP_IS_LAUNCHER,
    PlayerType: '',

    // Layout grid
    Device_Width: 0,
    Device_Height: 0,
    ...layoutGrid(),
    Menu_Width: 0,
    Extra_Padding: 15,
    BUTTON_MARGIN: 2,

    // Look, branding and focus
    Button_Color: 'black' as string | undefined,
    Selection_Color: '#333' as string | undefined,
    Logo: UNSET_PICTURE,
    Background: UNSET_PICTURE,
    ImageUrlCMS: '',
    ImageUrlCRM: '',
    GuiBaseUrl: '',
    IMS_Prefix_Staging: '',
    Beacon_URL: '',
    BaseCdnUrl: '',
    App_Theme: 'Default',
    Support: '' as string | undefined,
    SupportText: '' as string | undefined,
    Disclaimer: '',
    Show_Disclaimer: false,
    Focus: 'Home',
    Menu_Type: 'full',
    Hamburger: false,
    ShowMenu: false,
    MenuIndex: 0,
    IsHomeLoaded: false,

    // Operator addresses and login settings
    HTTPvsHTTPS: AppConfig.HTTP_SCHEME,
    Package: '',
    CDN_Prefix: '',
    IMS: '',
    CRM: '',
    CMS: '',
    Services: '',
    Services_Login: [] as ServicesList | NoneYet,
    HasService: false,
    Settings_Login: undefined as Settings_Login | undefined,
    Settings_Services_Login: undefined as Settings_Login | undefined,
    Settings_Gui: [] as Settings_Gui | NoneYet,
    UseSocialLogin: false,
    SocialGoogle: false,
    SocialFacebook: false,
    SocialPhone: false,
    SocialEmail: false,
    Android_Download_Enabled: false,
    Android_Download_Link: '',
    IOS_Download_Enabled: false,
    IOS_Download_Link: '',
    InAppPurchase: false,
    PlayServices: false,
    DrmKeyServerUrl: '',

    // Sign-in and session
    UserID: '',
    Pass: '',
    ServiceID: '',
    Selected_Service: '',
    AutoLogin: false,
    AutoLoginBlocked: false,
    Authenticated: false,
    Loaded: false,
    Profiled: false,
    ViaHome: false,
    Show_Error: '',
    AccountExpired: false,
    DeviceLimitReached: false,
    USER_TOKEN: '',
    DevicesList: [] as DeviceRegistryEntry[],
    ReservedBoxDevices: [] as ReservedBoxDevices | NoneYet | undefined,
    IsReservedDevice: undefined as boolean | undefined,
    isMigratedUser: undefined as boolean | undefined,
    Login_Check_Date: '',
    Staging: false as boolean | undefined,
    Beta: false as boolean | undefined,

    // Account, product and stream protection
    User: [] as CustomerRecord | NoneYet,
    ProductID: '' as Id,
    ResellerID: '0' as string | number,
    Product: [] as Product | NoneYet,
    Menu: [] as MenuItem[],
    MenuBase: [] as MenuItem[],
    Reseller: undefined as Reseller | undefined,
    Payment_Method: 'subscription',
    User_Currency: 'EUR',
    User_Max_Devices: undefined as number | undefined,
    Max_Devices: undefined as number | undefined,
    Has_Wallet: false,
    Has_Storage: false,
    Have_Vod: false,
    Ads_Enabled: true as boolean | undefined,
    Wallet_Credits: 0 as number | undefined,
    Storage_Total: 0 as number | undefined,
    Storage_Used: 0 as number | undefined,
    Storage_Hours: 0 as number | undefined,
    Recordings: [] as CloudRecording[] | undefined,
    PPV: [] as MovieRental[],
    Rented_Movies: [] as MovieRental[] | undefined,
    /** The support file as sent (a list of pages when well formed). */
    SupportPages: [] as SupportPages | unknown,
    UserInterface: defaultUserInterface(),
    AKAMAI_LEGACY_KEY: '',
    AKAMAI_KEY: '',
    FLUSSONIC_KEY: '',
    DRM_LicenseServer: '' as string | undefined,
    DRM_CertificateUrl: '' as string | undefined,
    DRM_LicenseServerApple: '' as string | undefined,
    DRM_AccountID: '' as string | undefined,
    DRM_KeyServerURL: '' as string | undefined,

    // Network and location (a fixed place until a look-up answers)
    City: 'New York',
    State: 'New York',
    Country: 'United States',
    Timezone: 'America/New_York',
    Latitude: 40.7128 as number | string,
    Longitude: -74.006 as number | string,
    Connected_Internet: true,

    // Profiles, parental control and content languages
    Profiles: [] as ProfileRecord[],
    ProfileID: 0 as Id,
    Selected_Profile: [] as ProfileRecord | NoneYet,
    PIN: AppConfig.DEFAULT_PARENTAL_PIN,
    PIN_SET: false,
    /** The profile's lock as the profile document holds it (flag or text). */
    Profile_Lock: undefined as unknown,
    Age_Rating: 'ALL',
    Kids_Mode: 'no kids mode',
    Profile_Ratings: [
      { rating: 'TV-G', checked: true },
      { rating: 'TV-K', checked: false },
      { rating: 'TV-7', checked: false },
      { rating: 'TV-13', checked: false },
      { rating: 'TV-16', checked: false },
      { rating: 'TV-18', checked: false },
    ],
    Profile_Locks: [
      { name: 'not_locked', value: 'not_locked', checked: true },
      { name: 'locked', value: 'locked', checked: false },
    ],
    Account_Type: [
      { name: 'kids mode', value: 'kids mode', checked: false },
      { name: 'regular', value: 'regular', checked: true },
    ],
    disable_popup_count: undefined as boolean | undefined,
    // Names and ids as the device store and the profile document hold them, unchecked.
    Selected_Content_Languages: undefined as unknown[] | undefined,
    Selected_Content_Language_ids: undefined as unknown[] | undefined,
    AVAILABLE_CONTENT_LANGUAGES: undefined as string[] | undefined,
    AVAILABLE_CONTENT_LANGUAGES_WITH_IDS: undefined as ContentLanguage[] | undefined,
    Favorite_Channels: [] as ChannelRecord[],
    Favorite_Movies: [] as MovieFavouriteEntry[],
    Favorite_Series: [] as SeriesFavouriteEntry[],
    Favorite_Education: [] as EducationFavouriteEntry[],
    Progress_Movies: [] as ProgressEntry[],
    Progress_Seasons: [] as ProgressEntry[],
    Progress_Television: [] as ProgressEntry[],

    // Language, clock and player preferences
    Selected_Language: '',
    Languages: [...INTERFACE_LANGUAGES],
    Clock_Setting: 'hh:mm A',
    Clock_Type: 'AM/PM',
    Clock_Not_Set: false,
    Channel_Toggle: 'Channel View',
    Screen_Size: 'contain',
    Selected_AudioTrack: '',
    Selected_TextTrack: '',
    Video_Quality_Setting: 'HIGH',
    Catchup_DVR_Offset: 120,
    Minutes: [
      { key: '2 Mins', value: 120 },
      { key: '5 Mins', value: 300 },
      { key: '7 Mins', value: 420 },
      { key: '10 Mins', value: 600 },
      { key: '12 Mins', value: 720 },
      { key: '15 Mins', value: 900 },
    ],
    /** The interface flag as the operator sends it; only true counts. */
    DirectToTelevision: false as unknown,
    /** Minutes as the operator sends them (the store keeps the number). */
    Sleep_Mode: 180 as unknown,
    Casting: false,
    Is_Trailer: false,
    HomePlayChannelStarted: false,
    M3U_Playlist_Url: AppConfig.M3U_Playlist_Url,

    // Live TV and guide selections
    Channels: [] as ChannelCategory[],
    Channels_Categories: [] as ChannelCategory[],
    Channels_Selected: null as ChannelRecord[] | null,
    Channels_Selected_Category_ID: NO_CATEGORY as Id,
    Channels_Selected_Category_Index: 0,
    Channels_Selected_Index: 0,
    Channels_Category_Selected_Index: 0,
    Channel_Index: 0,
    Channel: [] as ChannelRecord | NoneYet | undefined,
    Channels_Catchup: [] as ChannelRecord[],
    EPG: [] as ChannelGuide[],
    EPG_TODAY: [] as ChannelGuide[],
    EPG_DATE_LOADED: '',
    EPG_Days: 0,
    EPG_Selected_Row: 0,
    EPG_Row: 0,
    EPG_Paging: 0,
    EPG_Paging_Page: 0,
    EPG_Focussed_Row: 0,
    EPG_RowHeight: 0,
    EPG_GridHeight: 0,
    EPG_Channel: [] as ChannelGuide | NoneYet,
    EPG_Focussed_First_Program: false,
    EPG_Focussed_Last_Program: false,
    Catchup_Selected: [] as GuideProgramme[],
    Catchup_Selected_Program: [] as GuideProgramme | NoneYet,
    Catchup_Selected_Index: 0,
    Selected_Next_Category_Index: 0,
    Recording_Selected_Index: 0,
    Recording: [] as CloudRecording | NoneYet,

    // Catalogue collections and selections
    UnfilteredMovieStores: [] as MovieStore[],
    MovieStores: [] as MovieStore[],
    SeriesStores: [] as SeriesStore[],
    EducationStores: [] as CourseLevel[],
    Album_Categories: [] as AlbumCategory[],
    Albums: [] as Album[] | undefined,
    Tags: [] as TagEntry[],
    Movie: [] as MovieDetails | NoneYet,
    /** The home layout file as sent; nothing reads inside it yet. */
    Metro: [] as unknown,
    Movie_Tags: [] as MovieItem[],
    /** The series of the open series store. */
    Series: [] as SeriesItem[],
    Season: [] as Season | NoneYet,
    /** The years of the open course level. */
    Education: [] as EducationYear[],
    Course: [] as Course | NoneYet,
    Apps: [] as unknown[],
    Apps_Categories: [] as AppCategory[],
    Device_Apps: [] as unknown[],
    UI_LoadedTZ: 0,
    Movie_Selected_Category_ID: 0,
    Movies_Selected_Index: 0,
    Selected_MovieIndex: 0,
    Albums_Selected_Index: 0,
    Stores_Selected_Index: 0,
    Sub_Stores_Selected_Index: 0,
    Store_Selected_Index: 0,
    Store_Sub_Selected_Index: 0,
    Movies_Category_Selected_Index: 0,
    Albums_Category_Selected_Index: 0,
    Series_Selected_Index: 0,
    Education_Selected_Index: 0,
    Series_Index: 0,
    Season_Index: 0,
    Season_Selected_Index: 0,
    Season_Selected_Episode_Index: 0,
    Season_Selected_Episode_Row: 0,
    Episode_Index: 0,
    Season_Selected_Season_ID: 0,
    Education_Year_Index: 0,
    Education_Course_Index: 0,
    Education_Lesson_Index: 0,
    Education_Selected_Course_Index: 0,
    Education_Selected_Course_Row: 0,
    Year_Selected_Index: 0,
    Year_Selected_Year: 0,
    Year_Selected_Year_ID: 0,
    Year_Selected_Course_Row: 0,
    /** The movie list the details page takes its movie from by position. */
    Movie_Selected: null as MovieItem[] | null,
    Series_Selected: null as SeriesItem | null,
    // The education screens fix what a chosen education title holds.
    Education_Selected: null as unknown,
    Selected_TagIndex: undefined as number | undefined,
    Stores_Sub: undefined as unknown,
    Year_Selected_Course_Index: undefined as number | undefined,
    Season_Selected_Season: undefined as Episode[] | undefined,
    Selected_VodID: 0 as number | string,
    Selected_AlbumIndex: 0,

    // Search
    SearchInput: '',
    SearchMovies: [] as SearchIndexItem[],
    SearchSeries: [] as SearchIndexItem[],
    SearchChannels: [] as SearchIndexItem[],
    SearchMovies_: [] as SearchIndexItem[],
    SearchSeries_: [] as SearchIndexItem[],
    SearchChannels_: [] as SearchIndexItem[],
    ProgramSearch: [] as SearchProgramme[],
    EPG_Search_Channels: [] as ChannelGuide[],
    EPG_Search_EPG: [] as GuideProgramme[][],
    SearchPrograms_: undefined as GuideProgramme[] | undefined,

    // Messages, notices and updates
    Messages: [] as MessageRecord[],
    Messages_QTY: 0 as number | string,
    Updates: [] as ContentUpdateNotice[],
    /** The reminder file's entries as sent; the notice reads them field by field. */
    Subscription_Push: [] as unknown[],
    OTA_Update: false,
    OTA_Updates: [] as OtaUpdateEntry[],
    is_force_update: false,
    update_without_login: false,
    dynamicUpdateContent: undefined as { title?: string; description?: string } | undefined,
    update_notification_count: undefined as number | undefined,

    // Home advertisements (memory only)
    // Filled and read by the home screen alone; left open until it is built.
    Home_Screen_Ads_Vertical: null as unknown,
    Home_Screen_Ads_Horizontal: null as unknown,
    Home_Screen_Ads_Date_Vertical: 0,
    Home_Screen_Ads_Date_Horizontal: 0,
  };
}

export type GlobalFields = ReturnType<typeof createGlobalDefaults>;
