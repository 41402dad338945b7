/*
 * Finds demo accounts and builds the documents the sandbox serves for them. An account is found by
 * its customer path or by user id and password, and `customerRecord` then derives its whole record
 * from the account and the content context. Times are relative to the context's clock, so rentals
 * and recordings stay recent, except for the messages, whose hour is fixed per context at the
 * first read.
 */
import { alphaNumeric, customerPath, DEMO_OPERATOR, type DemoAccount } from '../demo';
import { productChannels } from './channels';
import { type ContentContext, expiryText, localMinuteText, unixSeconds } from './context';

/**
 * In milliseconds, like `ctx.now()`; the recording and message times below are in seconds.
 */
const DAY = 86_400_000;

/**
 * Rebuilds each account's path and compares it whole, so no credentials have to be parsed out of
 * the request. The same account under another `ims` does not match.
 */
export function findAccountByPath(accounts: DemoAccount[], path: string, ims: string): DemoAccount | undefined {
  const clean = path.replace(/\.json$/, '');
  return accounts.find((a) => customerPath(a.userId, a.password, ims) === clean);
}

/** Accounts are keyed by the letters and digits of user id and password, as the operator's servers do. */
export function findAccount(accounts: DemoAccount[], userId: string | null, password: string | null) {
  const u = alphaNumeric(userId);
  const p = alphaNumeric(password);
  // A value with no letters or digits left must not match, or two empty keys would count as equal.
  if (!u || !p) return undefined;
  return accounts.find((a) => alphaNumeric(a.userId) === u && alphaNumeric(a.password) === p);
}

/**
 * `lock` and `pin` are independent: a profile without a lock still gets a child-lock code, the
 * default one if none is given.
 */
function profileRecord(
  id: number,
  name: string,
  extra: { mode?: string; age_rating?: string; lock?: boolean; pin?: string },
) {
  return {
    id,
    name,
    mode: extra.mode ?? 'regular',
    age_rating: extra.age_rating ?? 'ALL',
    profile_lock: extra.lock ?? false,
    avatar: '',
    recommendations: [],
    data: {
      settings: {
        childlock: extra.pin ?? '8264',
        clock: { Clock_Type: '24h', Clock_Setting: 'HH:mm' },
        audio: '',
        text: '',
        screen: '',
        video_quality: 'LOW',
        toggle: '',
      },
      content: {
        movies: { favorites: [], progress: [] },
        series: { favorites: [], progress: [] },
        education: { favorites: [], progress: [], finished: [] },
        television: { favorites: [], locked: [], progress: [], grouplock: [] },
      },
    },
  };
}

/** The viewer profiles of an account, as the profile document holds them. */
export function accountProfiles(account: DemoAccount) {
  // Any status other than Active gets a single plain profile. An active account also uses the next
  // id, so customer 100 would have profiles 100 and 101, and another account must not have
  // customer id 101.
  if (account.status !== 'Active') return [profileRecord(account.customerId, 'Main', {})];
  return [
    profileRecord(account.customerId, 'Alex', { pin: '1234', lock: true }),
    profileRecord(account.customerId + 1, 'Kids', { mode: 'kids mode', age_rating: 'TV-7' }),
  ];
}

/** The customer record (`User`) of an account. */
export function customerRecord(ctx: ContentContext, account: DemoAccount) {
  const now = ctx.now();
  // Demo household extras (reseller, rental, recording) only on the active demo account.
  const active = account.status === 'Active';
  // Only Expired lies in the past, by one day; every other status, active or not, runs for another
  // year.
  const expires = account.status === 'Expired' ? now - DAY : now + 365 * DAY;
  // Two hours ago with a length of one hour, so the recording ended an hour ago and is complete at
  // every read.
  const recStart = unixSeconds(now) - 2 * 3600;
  // The seeded recording names its channel as the channel list does, so the player finds it.
  const recorded = productChannels(ctx)
    .tv.flatMap((g) => g.channels)
    .find((c) => c.channel_id === 1001);
  // The rental runs from one hour ago to 23 hours ahead, a 24-hour window that is open at every
  // read. If channel 1001 is not in the list, the recording keeps its id but gets an empty channel
  // name.
  return {
    account: {
      account_status: account.status,
      datetime_expired: expiryText(expires),
      date_expired: new Date(expires).toISOString().slice(0, 10),
      resellerid: active ? DEMO_OPERATOR.resellerId : 0,
      staging: false,
      isBeta: account.beta === true,
      max_concurrent_devices: account.maxDevices ?? 3,
      reserve_device_limit: 0,
      reserve_device_types: [],
      mac_lock: '',
      migrated: false,
      allow_inapp_theme_change: true,
    },
    customer: {
      currency: 'EUR',
      walletbalance: active ? 25 : 0,
      city: 'Amsterdam',
      firstname: active ? 'Alex' : 'Sam',
      lastname: 'Demo',
    },
    products: { productid: account.productId ?? ctx.productId, productname: 'Zembra Demo Premium' },
    storage: { total: 10, used: 1, total_hours: 10 },
    payperview: {
      movies: active
        ? [
            {
              movie_id: 30105,
              name: 'Rented demo movie',
              image: `${ctx.base}/cdn/${ctx.ims}/images/${ctx.cms}/movies/30105_poster.jpg`,
              backdrop_image: `${ctx.base}/cdn/${ctx.ims}/images/${ctx.cms}/movies/30105_backdrop.jpg`,
              price: 4,
              payment_type: 'api',
              start: localMinuteText(now - 3600_000),
              end: localMinuteText(now + DAY - 3600_000),
            },
          ]
        : [],
    },
    recordings: active
      ? [
          {
            pvr_id: 'rec-1',
            id: 'rec-1',
            name: 'Evening News',
            program_name: 'Evening News',
            channel_name: recorded?.name ?? '',
            channel_icon: 'channels/1001.png',
            channel_id: 1001,
            ut_start: recStart,
            ut_end: recStart + 3600,
            s: recStart,
            e: recStart + 3600,
            url: `${ctx.base}/streams/vod/index.m3u8`,
          },
        ]
      : [],
    // Times from the hour of the first read: every later read gives the same messages, also
    // after the clock has passed into another hour (the app takes a new time for a new message).
    messages: [
      { id: 1, time: String(messagesHour(ctx) - 86_400), message: 'Welcome to Zembra Demo TV.' },
      { id: 2, time: messagesHour(ctx) - 3600, message: 'New movies are in the store.' },
    ],
    profiles: accountProfiles(account).map(({ id, name, age_rating, profile_lock }) => ({
      id,
      name,
      age_rating,
      profile_lock,
    })),
  };
}

/**
 * Rounds down to the full hour, in seconds: 7,300,000 ms is 7300 s, which gives 7200.
 */
const onTheHour = (ms: number) => Math.floor(unixSeconds(ms) / 3600) * 3600;

/**
 * Keyed by the context object, so each context keeps its own hour, and the entry goes when the
 * context is no longer used.
 */
const firstHours = new WeakMap<ContentContext, number>();
/**
 * Takes the hour at the first call and returns it from then on. Computing it afresh would shift
 * both message times whenever the hour turns.
 */
function messagesHour(ctx: ContentContext): number {
  let hour = firstHours.get(ctx);
  if (hour === undefined) {
    hour = onTheHour(ctx.now());
    firstHours.set(ctx, hour);
  }
  return hour;
}

/**
 * Uses the same reduction as `findAccount`, so spellings that find one account also share one key.
 * The dot keeps the parts apart: "ab" with "c" gives "ab.c", while "a" with "bc" gives "a.bc".
 */
export const documentKey = (account: DemoAccount) =>
  `${alphaNumeric(account.userId)}.${alphaNumeric(account.password)}`;
