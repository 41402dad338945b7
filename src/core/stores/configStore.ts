/*
 * Keeps the app's configuration in a store that lives in memory only: createAppStore gets no
 * persist settings, so nothing is written and the store counts as hydrated from the start. Some
 * fields begin with AppConfig's values, the others empty, off or null until an update fills them.
 */
import { AppConfig } from '@/core/AppConfig';
import { type AppStore, createAppStore } from './createAppStore';

export interface ConfigState {
  appVersion: string;
  appPackageId: string;
  isLauncher: boolean;
  httpScheme: string;
  packageHost: string;
  cdnPrefix: string;
  baseCdnUrl: string;
  drmKeyServerUrl: string;
  ims: string;
  crm: string;
  cms: string;
  imageUrlCms: string;
  imageUrlCrm: string;
  guiBaseUrl: string;
  useSocialLogin: boolean;
  socialGoogle: boolean;
  socialFacebook: boolean;
  socialPhone: boolean;
  socialEmail: boolean;
  inAppPurchase: boolean;
  playServices: boolean;
  userInterface: unknown;
}

/**
 * A function because createAppStore calls it again on reset, which therefore reads AppConfig anew
 * and drops values set since.
 */
const configDefaults = (): ConfigState => ({
  appVersion: '',
  appPackageId: '',
  isLauncher: AppConfig.APP_IS_LAUNCHER,
  httpScheme: AppConfig.HTTP_SCHEME,
  packageHost: AppConfig.APP_PACKAGE_HOST,
  cdnPrefix: AppConfig.CDN_PREFIX,
  baseCdnUrl: AppConfig.BASE_CDN_URL,
  drmKeyServerUrl: AppConfig.DRM_KEY_SERVER_URL,
  ims: '',
  crm: '',
  cms: '',
  imageUrlCms: '',
  imageUrlCrm: '',
  guiBaseUrl: '',
  useSocialLogin: false,
  socialGoogle: false,
  socialFacebook: false,
  socialPhone: false,
  socialEmail: false,
  inAppPurchase: false,
  playServices: false,
  userInterface: null,
});

export const useConfigStore: AppStore<ConfigState> = createAppStore(configDefaults);
