import { DEMO_OPERATOR } from '../demo';
import { EXTRA_PACKAGE_ID } from './channels';
import { type ContentContext, dayKey, unixSeconds } from './context';
import { EDUCATION_PACKAGES } from './courses';
import { MOVIE_PACKAGES } from './movies';
import { SERIES_PACKAGES } from './series';

/** Host and path without the scheme, e.g. "127.0.0.1:4780". */
const bareHost = (ctx: ContentContext) => ctx.base.replace(/^https?:\/\//, '');

export function servicesList(): Record<string, string> {
  return { ...DEMO_OPERATOR.services };
}

/** Login settings (`Settings_Login`) of a package. */
export function loginSettings(ctx: ContentContext) {
  return {
    cms: ctx.cms,
    crm: ctx.crm,
    client: ctx.ims,
    beacon_url: `${ctx.base}/report/beacon`,
    web_api_location: `${ctx.base}/api`,
    in_app_purchase_enabled: false,
    contact: {
      selection_color: '#1e88e5',
      logo: `//${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/logo.png`,
      background: `http://${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/background.jpg`,
      text: '<b>Zembra Demo TV</b><br/>Support: support@zembra-demo.invalid',
    },
    social: {
      social_enabled: false,
      google_enabled: false,
      facebook_enabled: false,
      phone_enabled: false,
      email_enabled: false,
    },
    apps: { show_android: true, android_url: `${ctx.base}/cdn/apps/zembra.apk`, show_ios: false, ios_url: '' },
    account: { disclaimer: '&lt;p&gt;Demo content only. No real broadcasts.&lt;/p&gt;', is_show_disclaimer: true },
    languages: [{ language: 'English' }, { language: 'Spanish' }, { language: 'Dutch' }],
  };
}

/** Interface settings (`Settings_Gui`) with the full `userinterface` flag record. */
export function guiSettings(ctx: ContentContext) {
  return {
    brandname: 'Zembra Demo TV',
    client: ctx.ims,
    userinterface: {
      app_state_change: { restart_stream: true, restart_app: false },
      authentication: { lock_device_to_ip_address: false },
      channel: { enable_sorting_channels: true, enable_toggle_channels: true, toggle_default_settings: 'User Defined' },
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
        clock_format: '24 Hrs',
        enable_start_direct_to_tv: false,
        sleep_mode_setting: 180,
        enable_large_fonts: false,
      },
      home: { enable_ads: true, enable_hero_images: true, enable_news_section: true, enable_tv_preview: true },
      player: {
        enable_channel_menu: true,
        enable_quadview: true,
        enable_mini_epg: true,
        enable_problem_report: true,
        enable_catchup_buttons: true,
        enable_watermarking: true,
        default_audio_language: 'User Defined',
        default_subtitle_language: 'User Defined',
        default_screen_mode: 'User Defined',
      },
      series: { enable_episodes_full_metadata: true },
      tv_guide: { enable_epg_search: true, enable_tv_preview_screen: true },
    },
    style: {
      highlight: { primary: '#1e88e5', secondary: '#263238' },
      logo: 'logo.png',
      background: 'background.jpg',
      web_api_location: `${ctx.base}/api`,
    },
    contact: {
      text: '<b>Zembra Demo TV</b>',
      logo: `//${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/logo.png`,
      background: `//${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/background.jpg`,
    },
  };
}

const menuItem = (name: string, position: number, extra: Record<string, unknown> = {}) => ({
  name,
  is_app: false,
  is_default: name === 'Home',
  is_module: false,
  module_name: null,
  package_name: null,
  package_url: null,
  position,
  type: name === 'Home' ? 'full' : 'tv',
  migrated_customer_only: false,
  is_reserved_device: 0,
  ...extra,
});

export function product(ctx: ContentContext) {
  return {
    productid: ctx.productId,
    name: 'Zembra Demo Premium',
    ui: 'Vessa',
    base_start_url: DEMO_OPERATOR.baseStartUrl,
    payment_type: 'Wallet',
    max_concurrent_devices: 3,
    show_clock: true,
    storage_package: 10,
    contact: { selection_color: '#1e88e5', text: 'Support: support@zembra-demo.invalid' },
    menu: {
      menuitems: [
        menuItem('Home', 1),
        menuItem('Channels', 2),
        menuItem('TV Guide', 3),
        menuItem('CatchupTV', 4),
        menuItem('Recordings', 5),
        menuItem('Movies', 6),
        menuItem('Series', 7),
        menuItem('Education', 8),
        menuItem('Music', 9),
        menuItem('Apps', 10),
        menuItem('Search', 11),
        menuItem('Television', 12),
        menuItem('Demo Radio', 12, {
          is_app: true,
          package_name: 'com.zembra.demo.app1',
          package_url: `${ctx.base}/cdn/${ctx.ims}/apps/1.apk`,
        }),
      ],
    },
    devices: Object.fromEntries(
      [
        '_AndroidTV',
        '_FireTV',
        '_AndroidHandheld',
        '_Android_Tablet',
        '_Generic_Android',
        '_Quorvel_Android',
        '_Apple_TV',
        '_AppleHandheld',
        '_Ipad',
        '_PWA_iOS',
        '_SmartTV_Tizen',
        '_SmartTV_LG',
        '_WebTV',
      ].map((kind) => [kind, true]),
    ),
    drm: {
      buy_drm: {
        license_server_url: `${ctx.base}/api/drm/buydrm/license`,
        certificate_url: `${ctx.base}/api/drm/buydrm/cert`,
        license_server_url_apple: `${ctx.base}/api/drm/buydrm/fps`,
      },
      irdeto_drm: {
        license_server_url: `${ctx.base}/api/drm/irdeto/license`,
        account_id: 'zembra',
        license_server_ic_host: `${ctx.base}/api/drm/irdeto`,
      },
    },
    akamai_legacy_key: '00112233445566778899aabbccddeeff',
    akamai_key: 'XXXXXXXXXX0123456789abcdef0123456789abcdef',
    flussonic_key: 'sandbox-flussonic-key',
    generic_key: 'ZembraSandbox/1.0',
    enable_advertisments: true,
    ChannelPackages: [{ PackageID: EXTRA_PACKAGE_ID, language_id: 1 }],
    MovieStores: MOVIE_PACKAGES.map((PackageID, i) => ({ PackageID, language_id: i + 1 })),
    SeriesStores: SERIES_PACKAGES.map((PackageID) => ({ PackageID, language_id: 1 })),
    EducationPackages: EDUCATION_PACKAGES.map((PackageID) => ({ PackageID })),
    api_details: [
      {
        api_type: 'Movies',
        base_url: `${ctx.base}/api/purchase/validate`,
        success_code: '200 OK',
        parameters: [
          { key_name: 'uid', key_value: 'userid' },
          { key_name: 'cid', key_value: 'content_id' },
          { key_name: 'price', key_value: 'content_price' },
        ],
      },
    ],
  };
}

export function reseller(ctx: ContentContext, id: number) {
  if (id !== DEMO_OPERATOR.resellerId) return undefined;
  return {
    selection_color: '#43a047',
    logo: `//${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/reseller_logo.png`,
    background: `//${bareHost(ctx)}/cdn/${ctx.ims}/images/${ctx.crm}/reseller_background.jpg`,
    support_text: 'Your reseller: Zembra Partner Shop',
  };
}

export function resellerNotification(id: number) {
  if (id !== DEMO_OPERATOR.resellerId) return undefined;
  return {
    title: 'Your plan ends soon',
    message: 'Dear [FIRST_NAME], your [PLAN_NAME] plan ends on [EXPIRE_END].',
    'qr-code': 'notifications/renew_qr.png',
    actions: [{ buttonTitle: 'OK' }],
  };
}

export const supportPages = () => [
  { name: 'Getting started', description: '<p>Sign in with the user id and password of your account.</p>' },
  { name: 'Contact', description: '<p>support@zembra-demo.invalid</p>' },
];

/** The content-update notice: its time is the start of today, so it changes once a day. */
export function updateNotice(ctx: ContentContext) {
  const now = new Date(ctx.now());
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { time: unixSeconds(start), channel: 1, movie: 0, serie: 0 };
}

export const whitelist = () => ({
  geoaccess: [{ country: 'United States' }, { country: 'Netherlands' }, { country: 'Curacao' }],
  whitelisted: [{ start: '0.0.0.0', end: '255.255.255.255' }],
});

export const reservedModels = () => ({ devices: { reserved: [{ model_name: 'ZEMBRA-BOX-1' }] } });

export function pushFile(ctx: ContentContext, key: string) {
  if (key !== dayKey(new Date(ctx.now()))) return [];
  return [
    {
      content_id: 1,
      time: unixSeconds(ctx.now()) - 3600,
      title: 'New this week',
      big_text: 'Fresh movies landed in the store.',
      image: 'push/week.png',
    },
  ];
}

export const subscriptionPush = () => [{ days: 7, big_text: 'Your subscription ends in 7 days.' }];

export function appUpdates(ctx: ContentContext) {
  return [
    {
      id: 1,
      version_number: 'V1.0.0',
      forceupdate: false,
      update_without_login: false,
      title: 'Zembra update',
      description: 'Bug fixes.',
      url: `${ctx.base}/cdn/apps/zembra.apk`,
    },
  ];
}

export const productTypes = () => ({ products: [{ id: DEMO_OPERATOR.productId, type: 'freemium' }] });

export const contentLanguages = () => [
  { id: 1, name: 'english' },
  { id: 2, name: 'spanish' },
  { id: 3, name: 'dutch' },
];

export function metroFile(ctx: ContentContext, movies: unknown[], series: unknown[], channels: unknown[]) {
  return {
    metromovieitems: movies,
    metroserieitems: series,
    metrortvitems: channels,
    metronewsitems: [
      { image: 'news/1.jpg', description: 'The sandbox operator is on air.' },
      { image: 'news/2.jpg', description: `Guide refreshed ${dayKey(new Date(ctx.now()))}.` },
    ],
  };
}
