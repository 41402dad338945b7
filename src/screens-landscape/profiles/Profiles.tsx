import { type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { nextIdle } from '@/platform/idle';
import { useWindowSize } from '@/platform/windowSize';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { DialogBox, useDialogNames } from '@/screens-landscape/components/DialogFrame';
import { steeredByKeys } from '@/screens-landscape/components/deviceKind';
import { Loader } from '@/screens-landscape/components/Loader';
import { Modal } from '@/screens-landscape/components/Modal';
import { Parental_Keyboard } from '@/screens-landscape/components/Parental_Keyboard';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions, prefetchRoutes } from '@/screens-landscape/shell/router/navigation';
import {
  checkContentLanguage,
  checkMenuItems,
  getAvailableLanguages,
  isAddProfileEntry,
  isExpiryNoticeWanted,
  startScreenRoute,
} from '@/services/profiles';
import { releaseLateWork } from '@/services/utils/lateWork';
import { ACTION } from '@/shared/ACTION';
import { ActionModal } from './ActionModal';
import { createInputGate, type InputGate, nextFrame } from './inputGate';
import { loadProfile, openHome, setApplyingListener, tr } from './landscapeProfiles';
import { ProfileGrid } from './ProfileGrid';
import { useProfileChoice } from './profileChoice';
import { afterInteractions, profilesEnabled, useProfileList } from './profileList';
import { useProfilesBack } from './profilesBack';
import { UpdatePrompt } from './UpdatePrompt';

/** Whether the subscription-expiry notice is wanted; the notice shows once per run. */
export function checkExpiration(): boolean {
  const user = chosen(GLOBAL.User);
  return isExpiryNoticeWanted(user?.account?.datetime_expired);
}

/** The longest wait for the idle moment at which the held work and the live player's code start. */
const LATER_WAIT_MS = 1000;

/**
 * While the chooser shows: applying a profile blocks input behind the loader, the languages, the
 * menu and the expiry notice are seen to after the first paint, and the start screen's code once
 * the screen is ready or has failed, the held work and the live player's code after it, unless a
 * PIN is being typed or a profile applied.
 */
function useChooserWarmUp(gate: InputGate, open: MutableRefObject<boolean>, settled: boolean, padUp: boolean) {
  const [loadingProfile, setLoadingProfile] = useState(false);
  const [expiryWanted, setExpiryWanted] = useState(false);
  const [laterDue, setLaterDue] = useState(false);
  const later = useRef(true);
  const startLater = useCallback(() => {
    if (!later.current) return;
    later.current = false;
    releaseLateWork();
    prefetchRoutes('Player');
  }, []);
  useEffect(() => {
    open.current = true;
    setApplyingListener(() => {
      gate.block();
      if (open.current) setLoadingProfile(true);
    });
    afterInteractions(() => {
      if (!open.current) return;
      void getAvailableLanguages();
      void checkContentLanguage();
      setExpiryWanted(checkExpiration());
      checkMenuItems();
    });
    return () => {
      open.current = false;
      setApplyingListener(null);
      Actions.pop();
      // Left before they started (a PIN typed at once): after the next screen's first frame, at an
      // idle moment, not in the commit that draws it.
      nextFrame(() => void nextIdle(LATER_WAIT_MS).then(startLater));
    };
  }, [gate, open, startLater]);
  // The start screen's code comes in while the viewer picks a profile: once the screen is ready, as
  // compiling it would hold back the idle that readiness waits for. The live player's (the home's
  // first road) and the held work come after it, at an idle moment of their own; not while the
  // viewer types a PIN or a profile is applied: the keys and the next screen's first frame come first.
  useEffect(() => {
    if (!settled) return;
    afterInteractions(() => {
      if (!open.current) return;
      prefetchRoutes(startScreenRoute());
      void nextIdle(LATER_WAIT_MS).then(() => {
        if (open.current) setLaterDue(true);
      });
    });
  }, [settled, open]);
  useEffect(() => {
    if (laterDue && !padUp && !loadingProfile) startLater();
  }, [laterDue, padUp, loadingProfile, startLater]);
  return { loadingProfile, expiryWanted, setExpiryWanted };
}

/** How long the tiles stay, unseen, under a PIN pad just shown. */
const TILES_LEAVE_MS = 150;

/**
 * Whether the PIN pad stands alone: a moment after it came. The tile that opened it holds the focus
 * until the pad takes it; were the tile gone first, a reader would put its place inside the pad on
 * its own, silently, and not say the pad's name as the focus enters.
 */
function usePadOnly(keypad: boolean): boolean {
  const [alone, setAlone] = useState(false);
  useEffect(() => {
    if (!keypad) {
      setAlone(false);
      return;
    }
    const timer = setTimeout(() => setAlone(true), TILES_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [keypad]);
  return keypad && alone;
}

/** The profile chooser: tiles, PIN keypad, exit prompt, expiry notice and update prompt. */
function ProfilesScreen() {
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>();
  const [update, setUpdate] = useState<{ forced: boolean } | undefined>();
  const [updatePromptUp, setUpdatePromptUp] = useState(false);
  const open = useRef(true);
  const { width } = useWindowSize();
  const [gate] = useState(() => {
    GLOBAL.MenuIndex = 0;
    return createInputGate();
  });
  // Steered by a remote, the first tile takes the focus once the screen is ready, unless an update
  // is pending: set with the readiness, the tiles are drawn once, selectable and focused.
  const focusFirstTile = useRef<() => void>(() => {});
  const { tiles, setTiles, ready, failed, asking, askAgain } = useProfileList(gate, open, () =>
    focusFirstTile.current(),
  );
  const choice = useProfileChoice(gate, setTiles);
  const { keypad, setPreferredIndex } = choice;
  focusFirstTile.current = () => {
    if (steeredByKeys() && GLOBAL.OTA_Update !== true) setPreferredIndex(0);
  };
  const { loadingProfile, expiryWanted, setExpiryWanted } = useChooserWarmUp(gate, open, ready || failed, keypad);
  const exitPrompt = useProfilesBack(keypad, choice.hideKeypad);

  const onFocusTile = useCallback((index: number) => {
    if (GLOBAL.Device_IsTablet === true && AppConfig.APP_IS_LAUNCHER !== true) return;
    setFocusedIndex(index);
  }, []);

  const padOnly = usePadOnly(keypad);
  const shown = tiles.length > 6 ? tiles.filter((p) => !isAddProfileEntry(p)) : tiles;
  const gridShown = shown.length > 0 && !loadingProfile && !updatePromptUp && !padOnly && profilesEnabled();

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
          {keypad ? <ProfileKeypad wrongCode={choice.wrongCode} onCode={choice.handleInputCode} /> : null}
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
            <ProfileGrid
              shown={shown}
              count={tiles.length}
              focusedIndex={focusedIndex}
              preferredIndex={choice.preferredIndex}
              ready={ready}
              onFocusTile={onFocusTile}
              actions={choice.actions}
              leaving={keypad}
            />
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

/** The locked profile's PIN pad: named Parental Control, described by its one line of text. */
function ProfileKeypad({ wrongCode, onCode }: { wrongCode: boolean; onCode: (code: string) => void }) {
  const names = useDialogNames();
  return (
    <DialogBox
      style={styles.keypad}
      testID="profile-keypad"
      label={tr('childlock', 'Parental Control')}
      names={{ textId: names.textId }}
    >
      <Text style={styles.keypadText} nativeID={names.textId}>
        {tr('enter_pin_access', 'Enter your code to get access')}
      </Text>
      <Parental_Keyboard Value="" WrongCode={wrongCode} onChangeText={onCode} />
    </DialogBox>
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
  keypadText: { color: '#fff', fontSize: 20, textAlign: 'center', marginTop: 10 },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#fff', fontSize: 22, marginTop: 140, zIndex: 10000 },
  failed: { alignItems: 'center', gap: 20, marginTop: 40 },
  failedText: { color: '#fff', fontSize: 22, textAlign: 'center' },
});
