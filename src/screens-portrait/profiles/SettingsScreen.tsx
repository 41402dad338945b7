/*
 * Draws the personal settings page: a scrolling tab row with the body of the chosen tab under it.
 * The screen component owns what must outlive a tab change, namely the device list, the sorted
 * updates and the install state, and hands them down as props. Tab bodies are mounted only while
 * chosen, so their own state starts afresh at each opening. Preferences mostly live in GLOBAL and
 * in storage; the React state beside them mirrors those values so that a change redraws. Devices
 * are read once on mount, again on retry and again after a deletion.
 */
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen, UNSET_PICTURE } from '@/core/globalDefaults';
import dateFn from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { english } from '@/i18n/textLanguage';
import { restartApp } from '@/platform/appRestart';
import { Icon } from '@/platform/icons';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import {
  PORTRAIT_SETTINGS_DEVICE_ROW_HEIGHT,
  PORTRAIT_SETTINGS_UPDATE_ROW_HEIGHT,
} from '@/screens-portrait/components/layout';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { PortraitRecharge } from '@/screens-portrait/signin/Recharge';
import { AppStorage } from '@/services/AppStorage';
import { DAL } from '@/services/DAL';
import { readJoinedLanguageChoice, sortUpdates } from '@/services/profiles';
import { sendActionReport } from '@/services/reports';
import { removeDevice } from '@/services/settings/devices';
import { accountStatusText, deviceGlyphs } from '@/services/settings/rules';
import type { DeviceRegistryEntry, OtaUpdateEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { collectionKey, devicesDocumentKey } from '@/services/utils/profileData';
import { CachedImage } from '@/shared/CachedImage';
import { tr } from './chooser';
import { styles as common, Menu, PinField, SpokenLine, TextButton, useBackToHome } from './common';
import {
  applyContentSelection,
  changeParentalCode,
  chooseOffset,
  nextContentSelection,
  offsetMinutes,
  restoreContentSelection,
  SETTINGS_TABS,
  type SettingsTab,
  THEMES,
  tabOf,
  toggleClock,
  uiLanguageChoices,
} from './settingsRules';
import { InstallDialogs, usePhoneUpdate } from './updates';

/**
 * Translation keys for the tab labels. The Record type makes the compiler demand a key for each
 * SettingsTab, and the tab's own name is the fallback text when no translation exists.
 */
const TAB_KEYS: Record<SettingsTab, string> = {
  About: 'about',
  Settings: 'settings',
  Recharge: 'recharge',
  Devices: 'devices',
  Updates: 'updates',
};

/**
 * An empty help text draws nothing: tr gives '' when it finds no translation and has no fallback,
 * so a call such as tr('change_offset_help') leaves no blank line under the title.
 */
function Card({
  title,
  help,
  children,
  testID,
}: {
  title: string;
  help?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {help ? <Text style={styles.help}>{help}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Each control takes its starting value from GLOBAL or storage on mount, and writes back as soon
 * as the user changes it. Only the parental code waits for a submit button.
 */
function SettingsTabBody() {
  const navigation = useNavigation();
  const route = useRoute();
  // A language is known by its position in this list: selection, the chips and their test ids all
  // hold indexes into it. Without a list there are no chips.
  const choices = (GLOBAL.AVAILABLE_CONTENT_LANGUAGES ?? []).map(String);
  // Holds indexes into choices. Option 0 stays ticked until the stored choice has been read, and
  // also when nothing can be restored.
  const [selection, setSelection] = useState<number[]>([0]);
  // An index into THEMES, though storage holds the theme's name. The first theme is shown until
  // the stored name has been read.
  const [theme, setTheme] = useState(0);
  // Held in whole minutes for the label, while chooseOffset takes seconds.
  const [offset, setOffset] = useState(offsetMinutes);
  // True for anything but 'AM/PM', so an unset clock type also shows the switch as on.
  const [clock, setClock] = useState(GLOBAL.Clock_Type !== 'AM/PM');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // The submit handler clears one message before it sets the other, so error and success never
  // show together.
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // The menu reports only the position of the tapped item, so onLanguage looks it up in this same
  // array.
  const languages = uiLanguageChoices();
  const minutes = tr('minutes', 'Minutes');
  // Only a literal true opens the theme card; a missing user, a missing flag or a value such as 1
  // keeps it hidden.
  const themeAllowed = chosen(GLOBAL.User)?.account?.allow_inapp_theme_change === true;
  // Option 0 is the app's own "All", kept as the stored name and shown in the interface language.
  const shown = (n: number) => (n === 0 && choices.length > 0 ? tr('all', choices[0]) : (choices[n] ?? ''));

  // biome-ignore lint/correctness/useExhaustiveDependencies: restored once per opening
  useEffect(() => {
    // A failed read is turned into undefined, so the chain still goes on and a choice held in
    // GLOBAL can be restored without storage.
    void readJoinedLanguageChoice()
      .catch(() => undefined)
      .then((stored) => {
        // The choice in GLOBAL wins over the stored one, and with neither the list of names is
        // empty. Names are matched against choices because the selection itself is kept as
        // positions.
        const names = (GLOBAL.Selected_Content_Languages ?? stored ?? []).map(String);
        const restored = restoreContentSelection(names, choices);
        // Without a usable result the starting selection [0] stays.
        if (restored) setSelection(restored);
      });
    void AppStorage.getByKey('selected_app_theme').then((name) => {
      // indexOf gives -1 for a missing or unknown name, and then the first theme stays selected.
      const i = THEMES.indexOf(name as (typeof THEMES)[number]);
      if (i >= 0) setTheme(i);
    });
  }, []);

  // Flips one option, then lets nextContentSelection settle which ticks may stand together. With
  // [0] selected, a tap on 2 passes it [0, 2]; with [0, 2] selected, a tap on 0 passes it [2].
  const onLanguageTap = (option: number) => {
    const ticked = selection.includes(option) ? selection.filter((n) => n !== option) : [...selection, option];
    // This local name hides the imported chosen helper for the rest of the handler.
    const chosen = nextContentSelection(ticked);
    setSelection(chosen);
    // The chips change at once; applying the choice runs on without being awaited. Both get the
    // same settled list, so the screen and the applied choice agree.
    void applyContentSelection(chosen, choices);
  };

  const onTheme = (i: number) => {
    setTheme(i);
    // The restart waits for the write to finish, since an earlier one could start the application
    // with the old theme still stored. The fallback name serves only an index outside THEMES.
    void AppStorage.setByKey('selected_app_theme', THEMES[i] ?? 'Corla').then(() => restartApp());
  };

  const onLanguage = (i: number) => {
    // The language's display name is what gets stored, reported and put in GLOBAL; the raw entry
    // stands in when no name is known for it.
    const name = Languages.getLanguage(languages[i]) ?? String(languages[i]);
    void UTILS.storeJson('Selected_Language', name);
    sendActionReport('Change Language', 'Settings', dateFn().unix(), name);
    // Must be set before the reset below, because the rebuilt screen reads it for the menu label.
    GLOBAL.Selected_Language = name;
    // Replaces the navigator's whole history with one new entry for this route, so the screen
    // mounts again and asks for all its texts anew. The entry has no params, so the tab is the one
    // tabOf gives for undefined.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name }] }));
  };

  // Shows the outcome of changeParentalCode. Three verdicts have an error text of their own, and
  // any other counts as success. The typed codes stay in their fields either way.
  const onSubmitCode = async () => {
    const verdict = await changeParentalCode(current, next);
    // An earlier success message must go before a new error can appear.
    setSuccess('');
    if (verdict === 'wrong') setError(tr('pincode_wrong', 'Entered code is not correct'));
    else if (verdict === 'invalid') setError(tr('pin_must_be_4_digits', 'Please enter a 4-digit PIN.'));
    else if (verdict === 'not saved') setError(tr('error_try_later', 'There was an error, try again later'));
    else {
      setError('');
      setSuccess(tr('successchildlockchanged', 'Parental code changed'));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.tab} keyboardShouldPersistTaps="handled" testID="settings-tab-body">
      <Card
        title={tr('change_content_language', 'Change content language')}
        help={tr('changethecontentlanguage_mobile')}
      >
        <Text style={styles.value} testID="content-languages-value">
          {selection.map(shown).join(', ')}
        </Text>
        <View style={styles.chips}>
          {choices.map((name, i) => (
            <PortraitFocusButton
              key={name}
              onPress={() => onLanguageTap(i)}
              style={[styles.chip, selection.includes(i) ? styles.chipOn : null]}
              testID={`content-language-${i}`}
              role="checkbox"
              aria-checked={selection.includes(i)}
            >
              <Text style={styles.value}>{shown(i)}</Text>
            </PortraitFocusButton>
          ))}
        </View>
      </Card>
      {themeAllowed ? (
        <Card title={english('In App Theme')} help={english('Choose from available themes')}>
          <Menu label={THEMES[theme] ?? 'Select App Theme'} items={[...THEMES]} onChoose={onTheme} testID="theme" />
        </Card>
      ) : null}
      <Card title={tr('change_offset', 'Change recording offset')} help={tr('change_offset_help')}>
        <Menu
          label={`${offset} ${minutes}`}
          items={(Array.isArray(GLOBAL.Minutes) ? GLOBAL.Minutes : []).map((m) => String(m.key))}
          onChoose={(i) => {
            // The menu items are built from GLOBAL.Minutes in the same order, so position i finds
            // its entry again. The value is in seconds.
            const seconds = Number(GLOBAL.Minutes[i]?.value);
            // A missing entry or value becomes NaN here and leaves the offset as it was.
            if (!Number.isFinite(seconds)) return;
            chooseOffset(seconds);
            // Converts for the label only: 300 seconds shows as 5, and 90 seconds as 2, since 1.5
            // rounds up. The setting itself keeps the exact seconds.
            setOffset(Math.round(seconds / 60));
          }}
          testID="offset"
        />
      </Card>
      <Card title={tr('changelanguage', 'Change language')} help={tr('changetheuilanguage')}>
        <Menu
          label={String(GLOBAL.Selected_Language ?? '')}
          items={languages.map((l) => Languages.getLanguage(l) ?? l)}
          onChoose={onLanguage}
          testID="ui-language"
        />
      </Card>
      <Card title={tr('changeclock', 'Change clock')} help={tr('changetheclocksetting')}>
        <View style={styles.switchRow}>
          <Switch
            value={clock}
            onValueChange={(value) => {
              toggleClock(value);
              // Reads the type back instead of trusting the switch's value, so the knob shows what
              // toggleClock left in force. The state change also redraws the label beside it,
              // which reads GLOBAL directly.
              setClock(GLOBAL.Clock_Type !== 'AM/PM');
            }}
            aria-label={tr('changeclock', 'Change clock')}
            testID="clock-toggle"
            style={styles.switch}
          />
          <Text style={styles.value} testID="clock-label">
            {String(GLOBAL.Clock_Type ?? '')}
          </Text>
        </View>
      </Card>
      <Card title={tr('changechildlock', 'Change parental code')} help={tr('entercurrentpinandnew')}>
        <PinField
          value={current}
          onChangeText={setCurrent}
          placeholder={tr('current_code', 'Current Code')}
          onFocus={() => setError('')}
          testID="code-current"
        />
        <PinField
          value={next}
          onChangeText={setNext}
          placeholder={tr('new_code', 'New Code')}
          onFocus={() => setError('')}
          testID="code-new"
        />
        <TextButton label={tr('submit', 'Submit')} onPress={() => void onSubmitCode()} testID="code-submit" />
        {error ? <SpokenLine style={common.error} testID="code-error" text={error} /> : null}
        {success ? <SpokenLine style={common.success} testID="code-success" text={success} /> : null}
      </Card>
    </ScrollView>
  );
}

/**
 * Shows the values GLOBAL holds at the time of drawing; nothing here listens for later changes.
 */
function AboutTab() {
  const user = chosen(GLOBAL.User);
  const account = user?.account;
  // The key serves as translation key, fallback label and React key at once, so it must not repeat
  // within one card. A null or undefined value leaves the label with nothing after it.
  const line = (key: string, value: unknown, gap = ': ') => (
    <Text style={styles.value} key={key}>
      {`${tr(key, key)}${gap}${String(value ?? '')}`}
    </Text>
  );
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="settings-about">
      <Card title={`${tr('general_information', 'General information')}:`}>
        {line('subscription', user?.products?.productname, ':  ')}
        {line('status', accountStatusText(account?.account_status))}
        {line('expires', account?.date_expired)}
        {line('userid', GLOBAL.UserID)}
      </Card>
      <Card title={`${tr('device_information', 'Device information')}:`}>
        {line('model', GLOBAL.Device_Model)}
        {line('unique_id', GLOBAL.Device_UniqueID)}
        {line('ip_address', GLOBAL.Device_IpAddress)}
        {line('form_factor', GLOBAL.Device_FormFactor)}
      </Card>
      <Card title={`${tr('app_information', 'App information')}:`}>
        {line('app_version', GLOBAL.App_Version)}
        {line('package_id', GLOBAL.AppPackageID)}
      </Card>
    </ScrollView>
  );
}

/**
 * Undefined means the registry could not be read, while an empty array is a valid registry without
 * devices. Both callers depend on that difference.
 */
const readDevices = async (): Promise<DeviceRegistryEntry[] | undefined> => {
  const doc = await DAL.getDevices(collectionKey(), devicesDocumentKey());
  return doc.failed || !Array.isArray(doc.devices) ? undefined : doc.devices;
};

/**
 * Lists the registered devices and deletes them. The list belongs to SettingsScreen, so opening
 * this tab again shows it without another read. The row of the device in use gets no delete
 * button.
 */
function DevicesTab({
  devices,
  setDevices,
}: {
  devices: DeviceRegistryEntry[];
  /**
   * Takes the complete new list, not a change to the old one.
   */
  setDevices: (d: DeviceRegistryEntry[]) => void;
}) {
  const [busy, setBusy] = useState(false);
  // Turns false on unmount, so that a deletion still waiting for its replies skips its state
  // updates.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // One deletion at a time: a second one would post the list it saw and bring the first device back.
  const onDeleteDevice = async (uuid: string) => {
    if (busy) return;
    setBusy(true);
    try {
      // Prepared from the list on screen, for use when the registry cannot be read back. It drops
      // every row with this id, not just the tapped one.
      const remaining = devices.filter((d) => d.uuid !== uuid);
      // If this throws, the list stays as it is and no report is sent.
      await removeDevice(uuid);
      // Half a second passes before the registry is read back. What that read returns replaces the
      // rows, so a device still listed there would show again.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const fresh = await readDevices();
      if (!fresh) console.debug('Fetch failed, updating UI optimistically');
      // The fallback applies only to a failed read: an empty fresh list is not undefined and is
      // shown as empty.
      if (live.current) setDevices(fresh ?? remaining);
      sendActionReport('Delete Device', 'Settings', dateFn().unix(), '');
    } catch {
      console.debug('Delete failed with error:');
    } finally {
      // Runs after success and failure alike; otherwise the delete buttons would stay disabled.
      if (live.current) setBusy(false);
    }
  };
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="settings-devices">
      <Card title={tr('connecteddevices', 'Connected devices')} help={tr('connectedtoyouraccount')} />
      {devices.map((d, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; a registry may repeat an id
          key={`${d.uuid}-${i}`}
          style={[styles.row, { minHeight: PORTRAIT_SETTINGS_DEVICE_ROW_HEIGHT }]}
          testID={`device-${i}`}
        >
          <View style={styles.glyphs}>
            {deviceGlyphs(d).map((g) => (
              <Icon key={g} name={g} size={20} color="#fff" />
            ))}
          </View>
          <View style={styles.rowText}>
            <Text style={styles.bold} numberOfLines={1}>
              {String(d.model ?? '')}
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {String(d.uuid ?? '')}
            </Text>
          </View>
          {d.uuid !== GLOBAL.Device_UniqueID ? (
            <PortraitFocusButton
              onPress={() => void onDeleteDevice(String(d.uuid))}
              disabled={busy}
              style={[styles.trash, busy ? styles.dimmed : null]}
              testID={`device-delete-${i}`}
            >
              <Icon name="trash" size={18} color="#fff" />
            </PortraitFocusButton>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Draws the list in the order it receives and hands the whole tapped entry to onInstall. The
 * dialogs and the error line belong to the screen, so they remain when the user changes tab.
 */
function UpdatesTab({ updates, onInstall }: { updates: OtaUpdateEntry[]; onInstall: (u: OtaUpdateEntry) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.tab} testID="settings-updates">
      <Card title={tr('updatecenter', 'Update centre')} help={tr('thelatestupdatesfor')} />
      {updates.length === 0 ? (
        <Text style={[styles.value, styles.centred]} testID="no-updates">
          {tr('noupdatesavailable', 'No updates available')}
        </Text>
      ) : null}
      {updates.map((u, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; a list may repeat an id
          key={`${String(u.id)}-${i}`}
          style={[styles.update, { minHeight: PORTRAIT_SETTINGS_UPDATE_ROW_HEIGHT }]}
          testID={`update-${i}`}
        >
          <View style={styles.rowText}>
            <Text style={styles.bold} numberOfLines={1}>
              {String(u.title ?? '')}
            </Text>
            <Text style={styles.value} numberOfLines={1} testID={`update-version-${i}`}>
              {String(u.version_number ?? '')}
            </Text>
            <Text style={styles.small} numberOfLines={4}>
              {String(u.description ?? '')}
            </Text>
          </View>
          <TextButton
            label={tr('installupdate', 'Install update')}
            onPress={() => onInstall(u)}
            testID={`update-install-${i}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A component of its own, so that the hook is active only while this tab is open. React runs a
 * child's effects before its parent's, which is why wrapping the form gives the order needed here.
 */
function RechargeTab() {
  // Back goes home here as on every tab: this handler is added after the form's own, so it is asked first.
  useBackToHome();
  return (
    <View style={styles.fill} testID="settings-recharge">
      <PortraitRecharge />
    </View>
  );
}

/** The personal settings: About, Settings, Recharge, Devices and Updates. */
export default function SettingsScreen() {
  // The reporting server knows this page by this name.
  usePageReport('Settigns');
  useBackToHome();
  const route = useRoute<RouteProp<{ Settings: { screen?: string } | undefined }>>();
  // The route's screen param picks the first tab only; later changes to the params do not move it.
  const [tab, setTab] = useState<SettingsTab>(() => tabOf(route.params?.screen));
  const [devices, setDevices] = useState<DeviceRegistryEntry[]>([]);
  // An unreadable registry is no empty one: the tab says so and can ask again.
  const [devicesFailed, setDevicesFailed] = useState(false);
  // Sorted once when the screen opens and kept for its lifetime. Anything but an array counts as
  // no updates.
  const [updates] = useState(() => sortUpdates(Array.isArray(GLOBAL.OTA_Updates) ? GLOBAL.OTA_Updates : []));
  const install = usePhoneUpdate();
  const live = useRef(true);
  // Shared by the first load and the retry button. The empty dependency list keeps its identity
  // stable, so the effect below does not run again on each draw.
  const loadDevices = useCallback(async () => {
    // Clearing the flag first takes the failure notice away while the new read is under way.
    setDevicesFailed(false);
    const list = await readDevices();
    if (!live.current) return;
    // An empty array is truthy, so a registry without devices is accepted here and only undefined
    // marks a failure.
    if (list) setDevices(list);
    else setDevicesFailed(true);
  }, []);

  useEffect(() => {
    // Set again on each run because the ref outlives the effect: if React runs cleanup and effect
    // once more on the same component, the flag would otherwise stay false and each load would be
    // dropped.
    live.current = true;
    void loadDevices();
    return () => {
      live.current = false;
    };
  }, [loadDevices]);

  const background = String(GLOBAL.Background ?? '');
  // Used as the tab row's minimum content width: short labels grow to fill the row, and longer
  // ones make it scroll.
  const width = usableWidth();
  return (
    <View style={styles.fill} testID="route-Settings">
      {background && background !== UNSET_PICTURE ? (
        <CachedImage source={{ uri: background }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <ScrollView
        horizontal
        style={styles.bar}
        contentContainerStyle={{ minWidth: width }}
        showsHorizontalScrollIndicator={false}
        role="tablist"
        testID="settings-tabs"
      >
        {SETTINGS_TABS.map((name) => (
          <PortraitFocusButton
            key={name}
            onPress={() => setTab(name)}
            style={[
              styles.tabButton,
              tab === name ? styles.tabOn : null,
              name === 'Updates' && GLOBAL.OTA_Update === true ? styles.waiting : null,
            ]}
            testID={`settings-tab-${name}`}
            role="tab"
            aria-selected={tab === name}
          >
            <Text style={styles.tabText} numberOfLines={1}>
              {tr(TAB_KEYS[name], name)}
            </Text>
          </PortraitFocusButton>
        ))}
      </ScrollView>
      {install.failed ? (
        <SpokenLine
          style={[common.error, styles.centred]}
          testID="install-error"
          text={tr('error_try_later', 'There was an error, try again later')}
        />
      ) : null}
      {tab === 'About' ? <AboutTab /> : null}
      {tab === 'Settings' ? <SettingsTabBody /> : null}
      {tab === 'Recharge' ? <RechargeTab /> : null}
      {tab === 'Devices' && devicesFailed ? <LoadFailed onRetry={() => void loadDevices()} /> : null}
      {tab === 'Devices' && !devicesFailed ? <DevicesTab devices={devices} setDevices={setDevices} /> : null}
      {tab === 'Updates' ? <UpdatesTab updates={updates} onInstall={install.installEntry} /> : null}
      <InstallDialogs offer={install} />
    </View>
  );
}

/**
 * Order matters where styles are combined: the tab row lists waiting after tabOn, so a selected
 * Updates tab with an update pending has the red underline, not the white one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The tab row keeps its height beside a long tab body, so that its labels are never cut.
  bar: { flexGrow: 0, flexShrink: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  tabButton: {
    paddingVertical: 12,
    paddingHorizontal: 10,
    minHeight: 44,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#fff' },
  waiting: { borderBottomWidth: 2, borderBottomColor: '#e53935' },
  tabText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  tab: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 10, padding: 14, marginBottom: 12 },
  cardTitle: { color: '#fff', fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  help: { color: '#ccc', fontSize: 13, marginBottom: 8 },
  value: { color: '#fff', fontSize: 14 },
  bold: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  small: { color: '#ddd', fontSize: 12 },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: '#888',
    borderRadius: 22,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: '#3366ff', borderColor: '#3366ff' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A thumb-sized switch: its height sets the knob's too.
  switch: { height: 44 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  glyphs: { flexDirection: 'row', gap: 4 },
  rowText: { flex: 1, minWidth: 0 },
  trash: { padding: 10 },
  dimmed: { opacity: 0.4 },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e53935',
    paddingVertical: 8,
    marginBottom: 8,
  },
});
