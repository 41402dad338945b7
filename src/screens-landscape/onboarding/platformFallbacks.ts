import { isRecord } from '@/core/guards';

/** Where a device build hands its optional native facilities over, by name. */
type Source = Record<string, unknown> | undefined;

export interface IntentLauncher {
  openApp?(packageName: string): Promise<unknown>;
  installPackage?(path: string): Promise<unknown>;
}

export interface ApkInstaller {
  runApp(packageName?: string): Promise<unknown>;
  installApp(path?: string): Promise<unknown>;
}

export const PLAY_SERVICES_STATUS = {
  GMS_DISABLED: 'GMS_DISABLED',
  INVALID: 'INVALID',
  AVAILABLE: 'AVAILABLE',
} as const;

export interface PlayServicesApi {
  GMS_DISABLED: string;
  INVALID: string;
  AVAILABLE: string;
  checkPlayServicesStatus(): Promise<string>;
}

export interface LoginResult {
  isCancelled: boolean;
  [field: string]: unknown;
}

export interface LoginManagerApi {
  logInWithPermissions(permissions: string[]): Promise<LoginResult> & { done?: () => void };
}

export interface AccessTokenApi {
  getCurrentAccessToken(): Promise<{ accessToken: string } | null | undefined>;
}

export interface GoogleSigninApi {
  configure(options?: unknown): void;
  signIn(): Promise<unknown>;
  getTokens(): Promise<unknown>;
}

export type GraphCallback = (error: unknown, result?: Record<string, unknown>) => void;

/** A profile request: kept, never sent. */
export class GraphRequest {
  constructor(
    readonly path: string,
    readonly options: unknown,
    readonly callback: GraphCallback,
  ) {}
}

export class GraphRequestManager {
  addRequest(_request: GraphRequest): GraphRequestManager {
    return this;
  }
  start(): void {}
}

export const GOOGLE_UNAVAILABLE = 'GoogleSignin SDK unavailable';

export function makeApkInstaller(launcher: unknown): ApkInstaller {
  const l = isRecord(launcher) ? (launcher as IntentLauncher) : undefined;
  return {
    async runApp(packageName) {
      if (!packageName || typeof l?.openApp !== 'function') return false;
      return l.openApp(packageName);
    },
    async installApp(path) {
      if (!path || typeof l?.installPackage !== 'function') return false;
      return l.installPackage(path);
    },
  };
}

/** Resolves each facility once: the platform's object when it gives one, else a harmless fallback. */
export function resolvePlatformFallbacks(source: Source) {
  const get = (name: string) => source?.[name];
  const installer = get('ApkInstallerShim');
  const play = get('PlayServices');
  const login = get('LoginManager');
  const token = get('AccessToken');
  const google = get('GoogleSignin');
  const fallbackLogin: LoginManagerApi = {
    logInWithPermissions() {
      const result = Promise.resolve({ isCancelled: true }) as Promise<LoginResult> & { done?: () => void };
      result.done = () => {};
      return result;
    },
  };
  return {
    ApkInstallerShim: isRecord(installer)
      ? (installer as unknown as ApkInstaller)
      : makeApkInstaller(get('IntentLauncher')),
    PlayServices: isRecord(play)
      ? (play as unknown as PlayServicesApi)
      : ({ ...PLAY_SERVICES_STATUS, checkPlayServicesStatus: async () => 'INVALID' } as PlayServicesApi),
    LoginManager: isRecord(login) ? (login as unknown as LoginManagerApi) : fallbackLogin,
    AccessToken: isRecord(token)
      ? (token as unknown as AccessTokenApi)
      : ({ getCurrentAccessToken: async () => null } as AccessTokenApi),
    GoogleSignin: isRecord(google)
      ? (google as unknown as GoogleSigninApi)
      : ({
          configure() {},
          signIn: () => Promise.reject(new Error(GOOGLE_UNAVAILABLE)),
          getTokens: () => Promise.reject(new Error(GOOGLE_UNAVAILABLE)),
        } as GoogleSigninApi),
    GraphRequest,
    GraphRequestManager,
  };
}

const found = resolvePlatformFallbacks(
  (globalThis as { ZembraNativeModules?: Record<string, unknown> }).ZembraNativeModules,
);

export const { ApkInstallerShim, PlayServices, LoginManager, AccessToken, GoogleSignin } = found;
