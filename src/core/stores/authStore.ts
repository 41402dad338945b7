import { logWarning } from '@/core/Logger';
import { getStorageBackend } from './backend';
import { type AppStore, createAppStore } from './createAppStore';

export interface AuthState {
  userId: string;
  /** Kept in memory and in protected storage only; never part of the stored JSON. */
  password: string;
  serviceId: string;
  selectedService: string;
  autoLogin: boolean;
  autoLoginBlocked: boolean;
  isAuthenticated: boolean;
  user: unknown;
  productId: string;
  resellerId: string;
  profiles: unknown[];
  profileId: number;
  selectedProfile: unknown;
  ageRating: string;
  kidsMode: string;
  messagesQty: number;
  hasService: boolean;
  accountExpired: boolean;
  deviceLimitReached: boolean;
  userToken: string;
  devicesList: unknown[];
  loginCheckDate: string;
  paymentMethod: string;
  userCurrency: string;
  adsEnabled: boolean;
  hasWallet: boolean;
  hasStorage: boolean;
  haveVod: boolean;
  walletCredits: number;
  storageTotal: number;
  storageUsed: number;
  storageHours: number;
}

export const AUTH_STORE_KEY = 'zembra-auth-store';
/** Entries that carry the password and so live in protected storage only. */
export const PROTECTED_KEYS = ['Pass', 'LastManualSession'] as const;
const PASSWORD_KEY = 'Pass';

const authDefaults = (): AuthState => ({
  userId: '',
  password: '',
  serviceId: '',
  selectedService: '',
  autoLogin: false,
  autoLoginBlocked: false,
  isAuthenticated: false,
  user: [],
  productId: '',
  resellerId: '0',
  profiles: [],
  profileId: 0,
  selectedProfile: [],
  ageRating: 'ALL',
  kidsMode: 'no kids mode',
  messagesQty: 0,
  hasService: false,
  accountExpired: false,
  deviceLimitReached: false,
  userToken: '',
  devicesList: [],
  loginCheckDate: '',
  paymentMethod: 'subscription',
  userCurrency: 'EUR',
  adsEnabled: true,
  hasWallet: false,
  hasStorage: false,
  haveVod: false,
  walletCredits: 0,
  storageTotal: 0,
  storageUsed: 0,
  storageHours: 0,
});

/** Moves clear-text credentials left in the key-value store by older versions into protected storage. */
export async function migrateClearCredentials(): Promise<void> {
  const { keyValue, secure } = getStorageBackend();
  for (const key of PROTECTED_KEYS) {
    try {
      const clear = await keyValue.getItem(key);
      if (clear === null) continue;
      if (clear !== '' && (await secure.getSecret(key)) === null) await secure.setSecret(key, clear);
      await keyValue.removeItem(key);
    } catch {
      logWarning('Could not move a stored credential to protected storage', { entry: key });
    }
  }
}

/** Stored values are JSON texts; a bare text from an older build is taken as it is. */
export function parseStoredText(raw: string | null): string {
  if (raw === null || raw === '') return '';
  try {
    const value = JSON.parse(raw);
    return typeof value === 'string' ? value : String(value ?? '');
  } catch {
    return raw;
  }
}

let migratedPassword = '';
let passwordWrites: Promise<void> = Promise.resolve();

function savePassword(password: string): void {
  const { secure } = getStorageBackend();
  // One write at a time, in order, so the last value written wins.
  passwordWrites = passwordWrites.then(async () => {
    try {
      if (password) await secure.setSecret(PASSWORD_KEY, JSON.stringify(password));
      else await secure.removeSecret(PASSWORD_KEY);
    } catch {
      logWarning('Could not save the password in protected storage');
    }
  });
}

/** Resolves once pending password writes are done (tests, sign-out). */
export function passwordSaved(): Promise<void> {
  return passwordWrites;
}

export const useAuthStore: AppStore<AuthState> = createAppStore(authDefaults, {
  name: AUTH_STORE_KEY,
  fields: ['userId', 'serviceId', 'selectedService', 'autoLogin', 'autoLoginBlocked'],
  async load(stored) {
    const { password, ...rest } = stored;
    if (typeof password !== 'string' || password === '') return { state: rest, rewrite: 'password' in stored };
    try {
      const { secure } = getStorageBackend();
      if ((await secure.getSecret(PASSWORD_KEY)) === null)
        await secure.setSecret(PASSWORD_KEY, JSON.stringify(password));
    } catch {
      logWarning('Could not move the stored password to protected storage');
    }
    // Kept for this run even when protected storage refused it; the entry is written again without it.
    migratedPassword = password;
    return { state: rest, rewrite: true };
  },
  async afterLoad(store, dirty) {
    await migrateClearCredentials();
    const fromEntry = migratedPassword;
    migratedPassword = '';
    if (dirty.has('password') || store.getState().password) return;
    try {
      const password = fromEntry || parseStoredText(await getStorageBackend().secure.getSecret(PASSWORD_KEY));
      if (password) store.setState({ password });
    } catch {
      logWarning('Could not read the password from protected storage');
    }
  },
});

useAuthStore.subscribe((state, previous) => {
  if (state.password !== previous.password) savePassword(state.password);
});
