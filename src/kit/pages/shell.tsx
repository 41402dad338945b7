import { customerPath, DEMO_ACCOUNTS, DEMO_OPERATOR } from '@sandbox/demo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { getDeviceProfile } from '@/core/DeviceInformation';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asRecord } from '@/core/guards';
import { getLaunchParam } from '@/platform/launchParams';
import { windowSize } from '@/platform/windowSize';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { isLandscapeRoute } from '@/screens-landscape/shell/router/routeNames';
import { normalizeUiTheme } from '@/screens-landscape/shell/theme';
import { DAL } from '@/services/DAL';
import type { ChannelCategory, MenuItem, Product } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';

type Rec = Record<string, unknown>;

const entry = (name: string, position: number): Rec => ({
  name,
  is_app: false,
  is_default: false,
  is_module: false,
  module_name: null,
  packagename: null,
  package_url: null,
  position,
  type: 'full',
});

/** The two menu lists as the loading chain builds them from the product. */
function buildMenus(product: Rec, theme: string): { menu: Rec[]; base: Rec[] } {
  const items = ((product.menu as Rec)?.menuitems as Rec[]) ?? [];
  const menu = [entry('Hamburger', 9998), ...items, entry('Logout', 9999)].filter((m) => m.name !== 'Settings');
  const vod = menu.some((m) => m.name === 'Movies' || m.name === 'Series');
  const base = [
    ...(theme === 'Corla' ? [entry('Casting', 9995)] : []),
    entry('Settings', 9992),
    entry('Messages', 9993),
    ...(vod ? [entry('My Content', 9990)] : []),
    entry('My Favorites', 9991),
    ...(vod ? [entry('My List', 9997)] : []),
  ];
  return { menu, base };
}

const decoded = (v: unknown): unknown => {
  try {
    return typeof v === 'string' ? JSON.parse(v) : v;
  } catch {
    return undefined;
  }
};

/** Signs the shell in with the sandbox's demo account, product and channels. */
export async function signInWithSandbox(theme: string): Promise<void> {
  // The device class as the start-up would find it (`&device=androidtv` and the like).
  await getDeviceProfile().catch(() => undefined);
  const account = DEMO_ACCOUNTS[0];
  const { ims, crm, cms, productId } = DEMO_OPERATOR;
  const cdn = AppConfig.CDN_PREFIX;
  assignGlobal({
    App_Theme: theme,
    CDN_Prefix: cdn,
    IMS: ims,
    CRM: crm,
    CMS: cms,
    ProductID: String(productId),
    UserID: account.userId,
    Pass: account.password,
    AutoLogin: true,
    Connected_Internet: true,
    Updates: [],
    UI_LoadedTZ: 0,
    Logo: `${cdn}/${ims}/images/${crm}/logo.png`,
    Selected_Profile: { name: 'Demo Viewer' },
    // A home file without rails: the shell's pages are about the menu and its screens.
    Metro: {},
    // Every language: no content-language filter and no first-run language prompt.
    Selected_Content_Language_ids: ['All'],
  });
  const { width, height } = windowSize.get();
  GLOBAL.Device_Width = width;
  GLOBAL.Device_Height = height;
  GLOBAL.Menu_Width = theme === 'Corla' ? width / 6 : theme === 'Pentar' ? width / 10 : width;

  const jsons = `${cdn}/${ims}/jsons/${crm}`;
  const [product, channels, user] = await Promise.all([
    DAL.getJson(`${jsons}/${productId}_product_v5.json`).catch(() => undefined),
    DAL.getJson(`${jsons}/${productId}_product_channels_v2.json`).catch(() => undefined),
    DAL.getJson(`${cdn}${customerPath(account.userId, account.password, ims)}.json`).catch(() => undefined),
  ]);
  const p = asRecord(product) ?? {};
  const { menu, base } = buildMenus(p, theme);
  // A demo page: the sandbox's product file is trusted as it is.
  GLOBAL.Product = p as Product;
  GLOBAL.Menu = menu as MenuItem[];
  GLOBAL.MenuBase = base as MenuItem[];
  GLOBAL.Payment_Method = String(p.payment_type ?? 'subscription').toLowerCase();
  const colour = asRecord(p.contact)?.selection_color;
  if (colour) GLOBAL.Button_Color = String(colour);
  const tv = asRecord(channels)?.tv;
  if (Array.isArray(tv)) {
    GLOBAL.Channels = tv as ChannelCategory[];
    GLOBAL.Channels_Selected = (asRecord(tv[0])?.channels as ChannelRecord[]) ?? [];
  }
  const record = asRecord(decoded(user));
  if (record) {
    GLOBAL.User = record;
    GLOBAL.ResellerID = chosen(GLOBAL.User)?.account?.resellerid ?? 0;
  }
}

/** `?kit=shell&theme=Vessa|Corla|Pentar[&route=Name][&device=kind]`: the shell signed in with sandbox data. */
export default function ShellKit() {
  const theme = normalizeUiTheme(getLaunchParam('theme'));
  const route = getLaunchParam('route') ?? 'Home';
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInWithSandbox(theme).then(() => setReady(true));
  }, [theme]);
  // After the root's own start (which marks the frame "Outside"), as a home screen would.
  useEffect(() => {
    if (ready) GLOBAL.Focus = route;
  }, [ready, route]);
  if (!ready) {
    return (
      <View testID="shell-kit-loading">
        <Text style={{ color: '#fff' }}>Signing in…</Text>
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="shell-kit">
      <LandscapeRoot initialRoute={isLandscapeRoute(route) ? route : 'Home'} />
    </View>
  );
}
