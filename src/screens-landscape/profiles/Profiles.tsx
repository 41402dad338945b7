import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InteractionManager, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { useScreenTimers } from '@/core/screenTimers';
import { backHandler } from '@/platform/remoteKeys';
import { smartTv } from '@/platform/smartTv';
import { useWindowSize } from '@/platform/windowSize';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { DialogBox } from '@/screens-landscape/components/DialogFrame';
import { steeredByKeys } from '@/screens-landscape/components/deviceKind';
import { Loader } from '@/screens-landscape/components/Loader';
import { Modal } from '@/screens-landscape/components/Modal';
import { Parental_Keyboard } from '@/screens-landscape/components/Parental_Keyboard';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions, prefetchRoutes } from '@/screens-landscape/shell/router/navigation';
import {
  checkContentLanguage,
  checkMenuItems,
  checkParentalPin,
  deleteProfile,
  findProfile,
  getAvailableLanguages,
  getProfiles,
  isAddProfileEntry,
  isExpiryNoticeWanted,
  type ProfileRecord,
  startScreenRoute,
} from '@/services/profiles';
import { UTILS } from '@/services/UTILS';
import { ACTION } from '@/shared/ACTION';
import { useRetryWhileFailed } from '@/shared/useRetryWhileFailed';
import { ActionModal } from './ActionModal';
import { createInputGate, nextFrame, waitForJsIdle } from './inputGate';
import { loadProfile, openHome, setApplyingListener, tr } from './landscapeProfiles';
import { ProfileCard } from './ProfileCard';
import { UpdatePrompt } from './UpdatePrompt';

type Purpose = '' | 'Edit' | 'Delete';

const EXIT_PROMPT_MS = 2000;
const COLUMNS = 4;

const rowsOf = <T,>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, r) => items.slice(r * size, r * size + size));

// Opening and editing take 1 and "1" as locked; deleting and the lock glyph only true.
// biome-ignore lint/suspicious/noDoubleEquals: the loose test is the rule here
const looselyLocked = (p: ProfileRecord) => p.profile_lock == true;

const pinOf = (p: ProfileRecord | undefined): string | undefined => {
  const pin = p?.data?.settings?.childlock;
  return pin === undefined || pin === null || pin === '' ? undefined : String(pin);
};

const profilesEnabled = () => {
  const general = GLOBAL.UserInterface?.general;
  return general?.enable_profiles !== false;
};

/** Whether the subscription-expiry notice is wanted; the notice shows once per run. */
export function checkExpiration(): boolean {
  const user = chosen(GLOBAL.User);
  return isExpiryNoticeWanted(user?.account?.datetime_expired);
}

function afterInteractions(step: () => void): void {
  InteractionManager.runAfterInteractions(step);
}

/** The profile chooser: tiles, PIN keypad, exit prompt, expiry notice and update prompt. */
function ProfilesScreen() {
  const [tiles, setTiles] = useState<ProfileRecord[]>([]);
  const [keypad, setKeypad] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [exitPrompt, setExitPrompt] = useState(false);
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>();
  const [loadingProfile, setLoadingProfile] = useState(false);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [asking, setAsking] = useState(false);
  const [expiryWanted, setExpiryWanted] = useState(false);
  const [update, setUpdate] = useState<{ forced: boolean } | undefined>();
  const [updatePromptUp, setUpdatePromptUp] = useState(false);
  const [preferredIndex, setPreferredIndex] = useState(-1);
  const chosen = useRef<{ purpose: Purpose; profile?: ProfileRecord; pin?: string; index: number }>({
    purpose: '',
    index: 0,
  });
  const open = useRef(true);
  const probe = useRef(0);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timers = useScreenTimers();
  const { width } = useWindowSize();
  const [gate] = useState(() => {
    GLOBAL.MenuIndex = 0;
    return createInputGate();
  });
  const state = useRef({ keypad, exitPrompt });
  state.current = { keypad, exitPrompt };

  const starExitTimer = useCallback(() => {
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => setExitPrompt(false), EXIT_PROMPT_MS);
  }, [timers]);

  const hideKeypad = () => {
    setKeypad(false);
    setWrongCode(false);
    setPreferredIndex(chosen.current.index);
  };

  const hardwareBack = () => {
    if (state.current.keypad) {
      hideKeypad();
      return;
    }
    if (state.current.exitPrompt) {
      // Devices sign this device out of the account as they close; a web page only leaves.
      if (GLOBAL.Device_IsWebTV !== true) void UTILS.closeAppAndLogout();
      backHandler.exitApp();
      return;
    }
    setExitPrompt(true);
    starExitTimer();
  };

  const webBack = () => {
    if (state.current.keypad) {
      hideKeypad();
      return;
    }
    if (state.current.exitPrompt) {
      if (GLOBAL.Device_Type === '_SmartTV_LG') smartTv.webOSPlatformBack();
      else if (GLOBAL.Device_Type === '_SmartTV_Tizen') smartTv.tizenExit();
      else backHandler.exitApp();
      return;
    }
    setExitPrompt(true);
    starExitTimer();
  };

  useOnboardingListeners({
    onBack: hardwareBack,
    webBack: GLOBAL.AppIsLauncher === true ? 'none' : 'smartTV',
    onWebBack: webBack,
    pageReport: 'Profiles',
  });

  const markScreenReadyWhenIdle = useCallback(() => {
    probe.current += 1;
    const mine = probe.current;
    const live = () => open.current && probe.current === mine;
    afterInteractions(() =>
      nextFrame(() =>
        nextFrame(() => {
          if (!live()) return;
          void waitForJsIdle({ maxWaitMs: 8000, sampleCount: 3, maxLatencyMs: 64, isActive: live }).then(() =>
            afterInteractions(() =>
              nextFrame(() => {
                if (!live()) return;
                gate.unblock();
                setReady(true);
              }),
            ),
          );
        }),
      ),
    );
  }, [gate]);

  /** Reads the profile document into the tiles; false when it could not be read. */
  const readList = useCallback(
    (): Promise<boolean> =>
      // An unread document shows no tiles: the customer record's profiles lack their own PINs,
      // and nothing may be written over the document.
      getProfiles({
        addName: tr('add_profile', 'Add Profile'),
        isActive: () => open.current,
        showAfterFailedRead: false,
      })
        .then((list) => {
          if (!open.current) return false;
          setAsking(false);
          setFailed(list === null);
          if (list) {
            setTiles([...list]);
            if (list.length > 0 && !profilesEnabled()) loadProfile(list[0]);
          }
          markScreenReadyWhenIdle();
          return Boolean(list);
        })
        .catch((error) => {
          console.debug('profile list could not be built', error);
          if (open.current) markScreenReadyWhenIdle();
          return false;
        }),
    [markScreenReadyWhenIdle],
  );

  const askAgain = () => {
    setAsking(true);
    void readList();
  };

  // While the document stays unread it is asked for again by itself.
  useRetryWhileFailed(failed, readList);

  // The document is asked for before the effects of the screen's frame (its notices) make their
  // requests: the tiles wait for it alone.
  useLayoutEffect(() => {
    open.current = true;
    void readList();
  }, [readList]);

  useEffect(() => {
    open.current = true;
    setApplyingListener(() => {
      gate.block();
      if (open.current) setLoadingProfile(true);
    });
    afterInteractions(() => {
      if (!open.current) return;
      // The start screen's code comes in while the viewer picks a profile, and the live player's
      // (the home's first road): the screens' warm-up waits while the viewer is pressing keys.
      prefetchRoutes(startScreenRoute(), 'Player');
      void getAvailableLanguages();
      void checkContentLanguage();
      setExpiryWanted(checkExpiration());
      checkMenuItems();
    });
    return () => {
      open.current = false;
      probe.current += 1;
      setApplyingListener(null);
      Actions.pop();
    };
  }, [gate]);

  const checkProfile = (profile: ProfileRecord) => {
    if (!looselyLocked(profile)) {
      loadProfile(profile);
      return;
    }
    const pin = pinOf(profile);
    if (pin !== undefined) GLOBAL.PIN = pin;
    showKeypad('', profile, 0);
  };

  const showKeypad = (purpose: Purpose, profile: ProfileRecord | undefined, index: number) => {
    chosen.current = { purpose, profile, pin: pinOf(profile), index };
    setWrongCode(false);
    setKeypad(true);
  };

  const openEditForm = (profile: ProfileRecord, index: number) => {
    GLOBAL.Selected_Profile = profile;
    GLOBAL.ProfileID = profile.id;
    GLOBAL.Profile_Lock = UTILS.getProfile('profile_lock');
    GLOBAL.Age_Rating = String(UTILS.getProfile('age_rating'));
    Actions.EditProfile({ profile: findProfile(GLOBAL.Profiles, profile.id) ?? profile, index });
  };

  const editProfile = (profile: ProfileRecord, index: number) => {
    if (looselyLocked(profile)) {
      GLOBAL.Selected_Profile = profile;
      GLOBAL.ProfileID = profile.id;
      showKeypad('Edit', findProfile(GLOBAL.Profiles, profile.id) ?? profile, index);
      return;
    }
    openEditForm(profile, index);
  };

  const removeProfile = (profile: ProfileRecord) => {
    if (deleteProfile(profile)) setTiles([...GLOBAL.Profiles]);
  };

  const onDeleteProfile = (profile: ProfileRecord) => {
    if (profile.profile_lock === true) {
      showKeypad('Delete', profile, 0);
      return;
    }
    removeProfile(profile);
  };

  const handleInputCode = (code: string) => {
    setWrongCode(false);
    if (code.length !== 4) return;
    const { purpose, profile, pin } = chosen.current;
    if (checkParentalPin(code, pin ?? String(GLOBAL.PIN ?? '')) !== 'open') {
      setWrongCode(true);
      return;
    }
    setKeypad(false);
    setWrongCode(false);
    if (!profile) return;
    if (purpose === 'Edit') openEditForm(profile, chosen.current.index);
    else if (purpose === 'Delete') {
      setPreferredIndex(0);
      removeProfile(profile);
    } else loadProfile(profile);
  };

  const handlers = useRef({ checkProfile, editProfile, onDeleteProfile });
  handlers.current = { checkProfile, editProfile, onDeleteProfile };
  const [actions] = useState(() => ({
    open: gate.guard((p: ProfileRecord) => handlers.current.checkProfile(p)),
    edit: gate.guard((p: ProfileRecord, index: number) => handlers.current.editProfile(p, index)),
    remove: gate.guard((p: ProfileRecord) => handlers.current.onDeleteProfile(p)),
  }));

  // Steered by a remote, the first tile takes the focus once the screen is ready, unless an update is pending.
  useEffect(() => {
    if (ready && steeredByKeys() && GLOBAL.OTA_Update !== true) setPreferredIndex(0);
  }, [ready]);

  const onFocusTile = useCallback((index: number) => {
    if (GLOBAL.Device_IsTablet === true && AppConfig.APP_IS_LAUNCHER !== true) return;
    setFocusedIndex(index);
  }, []);

  const shown = tiles.length > 6 ? tiles.filter((p) => !isAddProfileEntry(p)) : tiles;
  const gridShown = shown.length > 0 && !loadingProfile && !updatePromptUp && !keypad && profilesEnabled();

  const overlay = !ready || loadingProfile || asking;
  return (
    <Container needs_notch hide_menu hide_header>
      <ACTION
        onStandardUpdate={(forced) => {
          if (Number(GLOBAL.update_notification_count ?? 0) > 0) return;
          setUpdate({ forced });
        }}
      />
      {exitPrompt ? (
        <Modal Title={tr('exit_app')} TextHeader={tr('exit_app_click_again')} TextMain={tr('exit_app_close')} />
      ) : null}
      <View style={styles.screen} testID="route-Profiles">
        <Text style={styles.heading}>{tr('selecttheprofileyouwanttouse')}</Text>
        <Text style={styles.subheading} numberOfLines={2}>
          {tr('wittheprofile')}
        </Text>
        <View style={[styles.panel, { width: width - 40 }]}>
          {keypad ? (
            <DialogBox style={styles.keypad} testID="profile-keypad" label={tr('childlock', 'Parental Control')}>
              <Parental_Keyboard Value="" WrongCode={wrongCode} onChangeText={handleInputCode} />
            </DialogBox>
          ) : null}
          {failed && !asking ? (
            <View style={styles.failed} testID="profiles-failed">
              <Text style={styles.failedText}>{tr('error_try_later', 'There was an error, try again later')}</Text>
              <Button_Normal
                Text={tr('retry_loading', 'Retry Loading')}
                hasTVPreferredFocus
                onPress={askAgain}
                testID="profiles-retry"
              />
            </View>
          ) : null}
          {gridShown ? (
            // At most seven tiles in two rows of four, all on screen: plain rows, no list machinery.
            <View testID="profile-grid">
              {rowsOf(shown, COLUMNS).map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is a position; its tiles carry the keys
                <View key={r} style={styles.row}>
                  {row.map((item, c) => {
                    const index = r * COLUMNS + c;
                    return (
                      <ProfileCard
                        key={`${String(item.id)}-${index}`}
                        profile={item}
                        index={index}
                        focusedIndex={focusedIndex}
                        count={tiles.length}
                        isAppleTV={GLOBAL.Device_IsAppleTV === true}
                        buttonColor={String(GLOBAL.Button_Color)}
                        initialFocus={index === preferredIndex}
                        selectable={ready}
                        onFocusTile={onFocusTile}
                        onOpen={actions.open}
                        onEdit={actions.edit}
                        onDelete={actions.remove}
                      />
                    );
                  })}
                </View>
              ))}
            </View>
          ) : null}
          {overlay ? (
            <View style={styles.overlay} testID="profiles-loading">
              <Loader Size={GLOBAL.Device_IsAppleTV ? 180 : 120} />
              {loadingProfile ? <Text style={styles.loadingText}>{tr('loadingprofile')}</Text> : null}
            </View>
          ) : null}
        </View>
      </View>
      {update ? (
        <UpdatePrompt forced={update.forced} onClose={() => setUpdate(undefined)} onPromptVisible={setUpdatePromptUp} />
      ) : null}
      {expiryWanted && GLOBAL.disable_popup_count !== true ? (
        <ActionModal
          onClose={() => {
            GLOBAL.disable_popup_count = true;
            setExpiryWanted(false);
          }}
        />
      ) : null}
    </Container>
  );
}

/** The route `Profiles`; `Profiles.loadProfile` and `Profiles.openHome` serve the other screens. */
export const Profiles = Object.assign(ProfilesScreen, { loadProfile, openHome });

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 30, backgroundColor: '#141414' },
  heading: { color: '#fff', fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  subheading: { color: '#ccc', fontSize: 18, textAlign: 'center', marginTop: 8, maxWidth: 900 },
  panel: { flex: 1, marginTop: 20, marginHorizontal: 20, alignItems: 'center' },
  keypad: { width: 420, flex: 1 },
  row: { flexDirection: 'row' },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#fff', fontSize: 22, marginTop: 140, zIndex: 10000 },
  failed: { alignItems: 'center', gap: 20, marginTop: 40 },
  failedText: { color: '#fff', fontSize: 22, textAlign: 'center' },
});
