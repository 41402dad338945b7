/*
 * Holds the interface state in one store, of which six preference fields are stored and the rest,
 * such as focus and menu state, begin from defaults at every launch. A change to a listed field is
 * written under the key below and read back when the store rehydrates.
 */
import { type AppStore, createAppStore } from './createAppStore';

export interface UIState {
  appTheme: string;
  selectedLanguage: string;
  channelToggle: string;
  menuType: string;
  clockType: string;
  clockSetting: string;
  /** "black" at every start until the operator's settings are read; not stored. */
  buttonColor: string;
  selectionColor: string;
  showError: string;
  disclaimer: string;
  showDisclaimer: boolean;
  loaded: boolean;
  focus: string;
  hamburger: boolean;
  showMenu: boolean;
  menuIndex: number;
  menuWidth: number;
  isHomeLoaded: boolean;
  viaHome: boolean;
  directToTelevision: boolean;
  pinSet: boolean;
  clockNotSet: boolean;
}

/**
 * Changing this key would leave preferences already saved under it unread.
 */
export const UI_STORE_KEY = 'zembra-ui-preferences-store';

const uiDefaults = (): UIState => ({
  appTheme: 'Default',
  selectedLanguage: '',
  channelToggle: 'Channel View',
  menuType: 'full',
  clockType: 'AM/PM',
  clockSetting: 'hh:mm A',
  buttonColor: 'black',
  selectionColor: '#333',
  showError: '',
  disclaimer: '',
  showDisclaimer: false,
  loaded: false,
  focus: 'Home',
  hamburger: false,
  showMenu: false,
  menuIndex: 0,
  menuWidth: 0,
  isHomeLoaded: false,
  viaHome: false,
  directToTelevision: false,
  pinSet: false,
  clockNotSet: false,
});

/**
 * A new field of the state stays unsaved until it is also named in this list.
 */
export const useUIStore: AppStore<UIState> = createAppStore(uiDefaults, {
  name: UI_STORE_KEY,
  fields: ['appTheme', 'selectedLanguage', 'channelToggle', 'menuType', 'clockType', 'clockSetting'],
});

export const selectAppTheme = (state: UIState) => state.appTheme;
