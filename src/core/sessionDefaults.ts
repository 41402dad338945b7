// The application state's defaults of the signed-in account, its profiles and the viewer's preferences.
import { AppConfig } from '@/core/AppConfig';
import type {
  CustomerRecord,
  MenuItem,
  Product,
  Reseller,
  ReservedBoxDevices,
  SupportPages,
} from '@/services/session/types';
import type {
  ChannelRecord,
  CloudRecording,
  ContentLanguage,
  DeviceRegistryEntry,
  EducationFavouriteEntry,
  Id,
  MovieFavouriteEntry,
  MovieRental,
  ProfileRecord,
  ProgressEntry,
  SeriesFavouriteEntry,
} from '@/services/types';
import type { NoneYet } from './defaultMarkers';
import { defaultUserInterface } from './userInterfaceDefaults';

/**
 * Shared by every call of preferenceDefaults, which spreads it into a new array. Handing out this
 * array itself would let a change to one state's Languages show up in the defaults built later.
 */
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

/** Sign-in and session. */
export function signInDefaults() {
  // Built anew on each call, so no two callers share a DevicesList. The casts widen what the
  // literals alone would infer: IsReservedDevice and isMigratedUser start undefined, which keeps
  // "not known yet" apart from a definite false. ReservedBoxDevices starts as an empty array,
  // which is truthy, so a plain truth test does not show that a record has arrived.
  return {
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
  };
}

/** The account, its product and the stream protection. */
export function accountDefaults() {
  // User and Product hold an empty array until a record replaces it: reading a field of it gives
  // undefined instead of throwing, but the array itself passes a truth test. ResellerID is the
  // text '0', also truthy, unlike the number 0 its type allows. The device limits start undefined,
  // which is distinct from a limit of 0. SupportPages is effectively unknown to the compiler, so
  // readers must check its shape first.
  return {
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
  };
}

/** Network and location: a fixed place until a look-up answers. */
export function locationDefaults() {
  // The fields describe one place and should change together: the coordinates lie in the named
  // city, with west as a negative longitude, and the time zone matches. Latitude and Longitude may
  // also be texts, so convert them before adding, as '40.5' + 1 gives '40.51'. Connected_Internet
  // starts true, so code that reads it before a network check sees a connection.
  return {
    City: 'New York',
    State: 'New York',
    Country: 'United States',
    Timezone: 'America/New_York',
    Latitude: 40.7128 as number | string,
    Longitude: -74.006 as number | string,
    Connected_Internet: true,
  };
}

/** Profiles, parental control and content languages. */
export function profileDefaults() {
  // The option lists are written out inside the call, so ticking an entry in one state leaves
  // later defaults alone. Each list starts with one entry checked, and these agree with the single
  // fields: 'regular' goes with Kids_Mode 'no kids mode', though the texts differ. PIN is filled
  // from the configuration while PIN_SET is false, so PIN alone does not tell whether one was set.
  // The content language fields start undefined, which differs from an empty selection.
  return {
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
  };
}

/** Language, clock and player preferences. */
export function preferenceDefaults() {
  // Units differ between neighbours. The values in Minutes are seconds, so '2 Mins' is 2 * 60 =
  // 120 and '15 Mins' is 900; Catchup_DVR_Offset starts at 120, equal to the first choice.
  // Sleep_Mode counts minutes, so 180 is three hours. Clock_Setting and Clock_Type both describe a
  // 12-hour clock and need to stay in step. DirectToTelevision is unknown, so compare it with
  // true: a text such as 'false' would pass a truth test.
  return {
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
  };
}
