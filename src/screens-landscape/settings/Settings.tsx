import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { english } from '@/i18n/textLanguage';
import { announce } from '@/platform/announcer';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { StandardModal } from '@/screens-landscape/components/StandardModal';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Recharge } from '@/screens-landscape/onboarding/Recharge';
import { Container } from '@/screens-landscape/shell/Container';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { AppStorage } from '@/services/AppStorage';
import { releaseDevice } from '@/services/session';
import { pageOf, type SettingsPageName, toggledClock } from '@/services/settings/rules';
import { UTILS } from '@/services/UTILS';
import { cleanPictureAddress, forgetPassword } from '@/services/utils/session';
import { langOf } from '@/shared/textLang';
import { About } from './About';
import { Childlock } from './Childlock';
import { ContentLanguage } from './ContentLanguage';
import { Devices } from './Devices';
import { goHome, reopenSettings, t } from './frame';
import { InAppTheme } from './InAppTheme';
import { Language } from './Language';
import { PlayerType, Quality } from './PlayerType';
import { RecordingOffset } from './RecordingOffset';
import { Disclaimer, Support } from './Support';
import { UpdateCenter } from './UpdateCenter';

export interface SettingsRouteParams {
  settings_page?: unknown;
  Old?: unknown;
  New?: unknown;
  recharge_value?: unknown;
  /** The menu entry that takes the focus, when not the page's own (the clock switch just pressed). */
  focus_entry?: unknown;
}

export function getSettingsPage(params: SettingsRouteParams): ReactNode {
  switch (pageOf(params.settings_page)) {
    case 'ContentLanguage':
      return <ContentLanguage />;
    case 'InAppTheme':
      return <InAppTheme />;
    case 'OTA':
      return <UpdateCenter />;
    case 'Catchup':
      return <RecordingOffset />;
    case 'Childlock':
      return <Childlock Old={params.Old} New={params.New} />;
    case 'Language':
      return <Language />;
    case 'Disclaimer':
      return <Disclaimer />;
    case 'Devices':
      return <Devices />;
    case 'Recharge':
      return <Recharge recharge_value={params.recharge_value} />;
    case 'PlayerType':
      return <PlayerType />;
    case 'Quality':
      return <Quality />;
    case 'Support':
      return <Support />;
    default:
      return <About />;
  }
}

/** Opens a page: the shell is opened anew with it. */
const openPage = (page: SettingsPageName) => navigateByName('Settings', { settings_page: page });

/** Sign-out: this device and expired entries leave the registry, then the local session ends. */
export async function logout(now: () => number = () => Math.floor(Date.now() / 1000)): Promise<void> {
  AppStorage.removeByKey('selected_content_languages').catch((error) =>
    Logger.logError('Error removing content languages:', { error: String(error) }),
  );
  AppStorage.removeByKey('selected_app_theme').catch((error) =>
    Logger.logError('Error removing app theme:', { error: String(error) }),
  );
  await releaseDevice(now);
  await forgetPassword();
  void logoutApp();
}

async function logoutApp(): Promise<void> {
  GLOBAL.Focus = 'Logout';
  GLOBAL.AutoLogin = false;
  GLOBAL.AutoLoginBlocked = true;
  GLOBAL.App_Theme = 'Default';
  void UTILS.storeJson('AutoLogin', false);
  await Promise.all([UTILS.removeJson('UserSession'), UTILS.removeJson('Token')]);
  const contact = GLOBAL.Settings_Services_Login?.contact;
  GLOBAL.Logo = cleanPictureAddress(contact?.logo);
  GLOBAL.Background = cleanPictureAddress(contact?.background);
  GLOBAL.Support = String(contact?.text ?? '');
  navigateByName(GLOBAL.HasService === true ? 'Services' : 'Authentication');
}

interface Entry {
  key: string;
  label: string;
  page?: SettingsPageName | 'Logout';
  onPress: () => void;
  marked?: boolean;
  /** What a reader hears, when the label alone does not say it. */
  name?: string;
}

const clockName = (format: string) => `${t('changeclock')}, ${format}`;

export function Settings(params: SettingsRouteParams) {
  const current = typeof params.settings_page === 'string' ? params.settings_page : 'About';
  const [clock, setClock] = useState(String(GLOBAL.Clock_Type ?? 'AM/PM'));
  const [confirming, setConfirming] = useState(false);
  const [loading, setLoading] = useState(false);
  useOnboardingListeners({ onBack: goHome, webBack: 'all', pageReport: 'Settings', onResize: reopenSettings });

  const toggleClock = () => {
    const next = toggledClock(GLOBAL.Clock_Type);
    GLOBAL.Clock_Type = next.Clock_Type;
    GLOBAL.Clock_Setting = next.Clock_Setting;
    UTILS.storeProfile('settings_clock', undefined, undefined, undefined, undefined, next);
    setClock(next.Clock_Type);
    announce(clockName(next.Clock_Type));
    // Drawn again for the new format; the focus stays on the switch.
    navigateByName('Settings', { settings_page: current, focus_entry: 'clock' });
  };
  const account = chosen(GLOBAL.User)?.account;
  const supportPages = GLOBAL.SupportPages;
  const entries: (Entry | false)[] = [
    { key: 'back', label: t('back'), onPress: () => navigateByName('Home') },
    { key: 'About', label: t('about'), page: 'About', onPress: () => openPage('About') },
    {
      key: 'ContentLanguage',
      label: t('change_content_language'),
      page: 'ContentLanguage',
      onPress: () => openPage('ContentLanguage'),
    },
    account?.allow_inapp_theme_change === true && {
      key: 'InAppTheme',
      label: english('In App Theme'),
      page: 'InAppTheme',
      onPress: () => openPage('InAppTheme'),
    },
    {
      key: 'OTA',
      label: t('updateapp'),
      page: 'OTA',
      onPress: () => openPage('OTA'),
      marked: GLOBAL.OTA_Update === true,
    },
    { key: 'Catchup', label: t('interactive_tv_dvr'), page: 'Catchup', onPress: () => openPage('Catchup') },
    { key: 'Childlock', label: t('change_childlock'), page: 'Childlock', onPress: () => openPage('Childlock') },
    { key: 'Language', label: t('change_language'), page: 'Language', onPress: () => openPage('Language') },
    { key: 'clock', label: clock, name: clockName(clock), onPress: toggleClock },
    GLOBAL.Show_Disclaimer === true && {
      key: 'Disclaimer',
      label: t('disclaimer'),
      page: 'Disclaimer',
      onPress: () => openPage('Disclaimer'),
    },
    Array.isArray(supportPages) &&
      supportPages.length > 0 && { key: 'Support', label: t('support'), onPress: () => navigateByName('Support') },
    { key: 'Devices', label: t('devices'), page: 'Devices', onPress: () => openPage('Devices') },
    { key: 'Recharge', label: t('recharge'), page: 'Recharge', onPress: () => openPage('Recharge') },
    { key: 'Logout', label: t('logout'), page: 'Logout', onPress: () => setConfirming(true) },
  ];
  const menuWidth = Number(GLOBAL.COL_4) || (Number(GLOBAL.Device_Width) || 1280) / 4;
  const phone = GLOBAL.Device_IsPhone === true;
  return (
    <Container hide_menu needs_notch hide_header={phone || GLOBAL.Device_IsTablet === true}>
      {phone ? null : (
        <View style={styles.row} testID="route-Settings">
          <View style={[styles.menu, { width: menuWidth + 20 }]}>
            <Glyph name="chevron-up" size={16} color="#666" />
            <ScrollView style={styles.entries}>
              {entries.map((entry) =>
                entry ? (
                  <FocusButton
                    key={entry.key}
                    BorderRadius={5}
                    hasTVPreferredFocus={
                      params.focus_entry === undefined
                        ? entry.page !== undefined && entry.page === current
                        : entry.key === params.focus_entry
                    }
                    aria-label={entry.name}
                    underlayColor={String(GLOBAL.Button_Color ?? 'black')}
                    onPress={entry.onPress}
                    aria-current={entry.page !== undefined && entry.page === current ? 'page' : undefined}
                    style={[
                      styles.entry,
                      { width: menuWidth },
                      entry.page !== undefined && entry.page === current
                        ? { backgroundColor: String(GLOBAL.Selection_Color) }
                        : null,
                      entry.marked ? styles.marked : null,
                    ]}
                    testID={`settings-entry-${entry.key}`}
                    {...langOf(entry.label)}
                  >
                    <Text style={styles.entryText} numberOfLines={1}>
                      {entry.label}
                    </Text>
                  </FocusButton>
                ) : null,
              )}
            </ScrollView>
            <Glyph name="chevron-down" size={16} color="#666" />
          </View>
          <View style={styles.page}>{getSettingsPage(params)}</View>
        </View>
      )}
      {confirming ? (
        <StandardModal
          Title={String(chosen(GLOBAL.Settings_Gui)?.brandname ?? '')}
          TextHeader={loading ? undefined : t('are_you_sure')}
          Centered
          ShowLoader={loading}
          TextButton1="logout"
          TextButton2="cancel"
          OnPressButton1={() => {
            setLoading(true);
            void logout().then(() => {
              setLoading(false);
              setConfirming(false);
            });
          }}
          OnPressButton2={() => setConfirming(false)}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', margin: 10, borderRadius: 5, gap: 10 },
  menu: { backgroundColor: 'rgba(0, 0, 0, 0.60)', alignItems: 'center', paddingVertical: 6, borderRadius: 5 },
  entries: { flex: 1 },
  entry: { paddingVertical: 10, paddingHorizontal: 12, marginVertical: 2 },
  marked: { borderBottomWidth: 2, borderBottomColor: 'red' },
  entryText: { color: '#fff', fontSize: 18 },
  page: { flex: 1 },
});
