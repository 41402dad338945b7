// The application state's defaults of the device, its layout and look, and the operator's addresses.
import { AppConfig } from '@/core/AppConfig';
import type { ServicesList, Settings_Gui, Settings_Login } from '@/services/session/types';
import { version } from '../../package.json';
import { NOT_SET, type NoneYet, UNSET_PICTURE } from './defaultMarkers';

/**
 * The ten grid positions. This union and the loop bound in layoutGrid have to change together,
 * since the cast there hides a difference from the compiler.
 */
type Grid = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
/**
 * Three name patterns times ten positions give thirty required numeric keys, from COL_1 to
 * COL_REMAINING_10.
 */
type LayoutGrid = Record<`COL_${Grid}` | `ROW_${Grid}` | `COL_REMAINING_${Grid}`, number>;

/**
 * Builds a new object on each call, so changing one result doesn't alter the defaults handed out
 * next.
 */
function layoutGrid(): LayoutGrid {
  const grid: Record<string, number> = {};
  for (let i = 1; i <= 10; i++) {
    grid[`COL_${i}`] = 0;
    grid[`ROW_${i}`] = 0;
    grid[`COL_REMAINING_${i}`] = 0;
  }
  // The keys are plain strings built at run time, so the compiler takes this cast on trust; a name
  // the loop missed would read as undefined.
  return grid as LayoutGrid;
}

/** The device's kind and identity, as detection fills them in. */
export function deviceIdentityDefaults() {
  // NOT_SET is non-empty text, so a plain truthiness test takes an undetected id for a real one;
  // compare with the marker instead. Device_IsPortrait admits 0, 1 and booleans, which the
  // mirror's portraitFlag turns into a boolean for the store.
  return {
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
  };
}

/** The layout grid, measured once the window size is known. */
export function layoutDefaults() {
  return {
    Device_Width: 0,
    Device_Height: 0,
    ...layoutGrid(),
    Menu_Width: 0,
    Extra_Padding: 15,
    BUTTON_MARGIN: 2,
  };
}

/** Look, branding and focus. */
export function lookDefaults() {
  // App_Theme and Menu_Type are read from the ui store until they are written, so their values
  // here apply only while the store's are unset.
  return {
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
  };
}

/** The operator's addresses and login settings. */
export function operatorDefaults() {
  // Services_Login and Settings_Gui begin as [], which is truthy, so test them with `chosen`; the
  // two login settings begin as undefined.
  return {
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
  };
}
