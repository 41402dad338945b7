/*
 * Shows the profiles as a grid and runs what follows from a tap: using a profile, adding one,
 * editing or deleting. The list comes from the route parameters or from an asynchronous read that
 * is retried while it fails. Two PIN dialogs share one input: one guards the choice of a profile,
 * the other a pending edit or deletion held in waiting. Back presses are counted here too, so that
 * leaving the app takes two of them in quick succession. Refs hold what must survive renders
 * without causing any.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import dateFn from '@/i18n/date';
import { Icon } from '@/platform/icons';
import { backHandler } from '@/platform/remoteKeys';
import { Avatar } from '@/screens-portrait/components/Avatar';
import { dialogTextId, dialogTitleId } from '@/screens-portrait/components/dialogNames';
import { createGridItemLayout } from '@/screens-portrait/components/layout';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { followFlags, openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import {
  checkContentLanguage,
  checkMenuItems,
  deleteProfile,
  getAvailableLanguages,
  isAddProfileEntry,
  isExpiryNoticeWanted,
  type ProfileRecord,
  readJoinedLanguageChoice,
} from '@/services/profiles';
import { sendActionReport } from '@/services/reports';
import { useRetryWhileFailed } from '@/shared/useRetryWhileFailed';
import {
  applyFirstProfile,
  asksPinToChange,
  avatarNameOf,
  canDelete,
  checkParentalCode,
  chooseProfile,
  gridColumns,
  pinToChange,
  readPhoneProfiles,
  tr,
  visibleTiles,
} from './chooser';
import { Dialog, PinCard, useFocusedBack } from './common';
import { ChooserUpdatePrompt, ResellerNotice } from './updates';

const EXIT_WINDOW_MS = 2000;
/**
 * Used both as the tile height and as the row height given to the grid layout; the two must stay
 * equal for scroll positions to be right.
 */
const ROW = 200;
const languageOptions = { readStoredChoice: readJoinedLanguageChoice };

/**
 * A change held back until the PIN is entered. Its presence in state is also what makes the change
 * dialog visible.
 */
type Waiting = { profile: ProfileRecord; index: number; action: 'edit' | 'delete' };

/** The profile chooser of the phone. */
export default function ProfilesScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Profiles: { profiles?: ProfileRecord[] } | undefined }>>();
  usePageReport('Profiles');
  const given = route.params?.profiles;
  const [list, setList] = useState<ProfileRecord[]>(() => (given ? [...given] : []));
  const [choicePin, setChoicePin] = useState(false);
  const [waiting, setWaiting] = useState<Waiting | undefined>();
  const [pin, setPin] = useState('');
  const [pinError, setPinError] = useState('');
  const [exitNotice, setExitNotice] = useState(false);
  const [expiring, setExpiring] = useState(false);
  // A list handed over by the route is shown at once, so the spinner starts only when there is
  // something to read.
  const [loading, setLoading] = useState(!given);
  const [failed, setFailed] = useState(false);
  // The press count and its timer live in a ref, so the back handler can stay the same function
  // and still see the current values.
  const exits = useRef({ count: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  // Tells late answers whether the chooser is still mounted.
  const open = useRef(true);

  const navigate = useCallback(
    (name: string, params?: Record<string, unknown>) => followFlags(navigation, name, params),
    [navigation],
  );
  // The two things the choosing functions need from this screen: a way to move on and a way to ask
  // for the PIN. Old input is cleared before the dialog opens, because the other dialog uses the
  // same fields.
  const host = useCallback(
    () => ({
      navigate,
      askPin: () => {
        setPin('');
        setPinError('');
        setChoicePin(true);
      },
    }),
    [navigate],
  );

  // The add form hands back the list with its new profile.
  useEffect(() => {
    // Copying gives the state an array of its own, so later changes to the route's list do not
    // alter it unnoticed.
    if (given) setList([...given]);
  }, [given]);

  /** Reads the document into the tiles; false when it could not be read. */
  const readList = useCallback(
    () =>
      readPhoneProfiles(() => open.current).then((profiles) => {
        // An answer that arrives after leaving is dropped before any state is set or a profile
        // applied.
        if (!open.current) return false;
        setLoading(false);
        // An unread document shows no tiles (nothing may be written over it), but the viewer is told.
        setFailed(!profiles);
        if (!profiles) return false;
        const general = GLOBAL.UserInterface.general;
        // Only an explicit false turns the chooser off; a missing setting keeps it. When off, the
        // first profile is applied and the tiles stay unfilled.
        if (general?.enable_profiles === false) applyFirstProfile(profiles, host());
        else setList([...profiles]);
        return true;
      }),
    [host],
  );
  // Used for the opening read and the retry button. Clearing the failure first swaps the error
  // block for the spinner.
  const read = () => {
    setFailed(false);
    setLoading(true);
    void readList();
  };

  // While the document stays unread it is asked for again by itself.
  useRetryWhileFailed(failed, readList);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per chooser
  useEffect(() => {
    // Set again here although the ref starts as true: the cleanup turns it false, and a ref keeps
    // its value if React runs the effect a second time, as strict mode does in development.
    open.current = true;
    if (!given) read();
    void getAvailableLanguages(languageOptions);
    void checkContentLanguage(languageOptions);
    setExpiring(isExpiryNoticeWanted(chosen(GLOBAL.User)?.account?.datetime_expired));
    checkMenuItems({ requireAppPackage: true });
    const state = exits.current;
    return () => {
      open.current = false;
      // Clearing the exit timer stops it from updating state after the screen is gone.
      clearTimeout(state.timer);
    };
  }, []);

  useFocusedBack(
    useCallback(() => {
      const state = exits.current;
      // The first press makes the count 1 and shows the notice; a second within 2000 ms makes it 2
      // and exits. Each press restarts the timer, so the window runs from the latest one, and once
      // it has passed the count is 0 again.
      state.count += 1;
      setExitNotice(true);
      clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        state.count = 0;
        setExitNotice(false);
      }, EXIT_WINDOW_MS);
      if (state.count >= 2) backHandler.exitApp();
      // Handled in either case, so a single press neither leaves the screen nor closes the app by
      // default.
      return true;
    }, []),
  );

  const onOpenProfile = (profile: ProfileRecord) => {
    // The add entry sits in the same list as the profiles, so it has to be recognised before
    // anything treats it as a profile to be chosen.
    if (isAddProfileEntry(profile)) {
      sendActionReport('New Profile', 'Profiles', dateFn().unix(), '');
      navigate('Add');
    } else chooseProfile(profile, host());
  };

  const runChange = (w: Waiting) => {
    // Deletion copies GLOBAL.Profiles because React skips the update when it is given the same
    // array again. If deleteProfile reports failure, the tiles stay as they are.
    if (w.action === 'edit') openRoute(navigation, 'Edit', { profile: { item: w.profile, index: w.index } });
    else if (deleteProfile(w.profile)) setList([...GLOBAL.Profiles]);
  };
  const onChange = (profile: ProfileRecord, index: number, action: Waiting['action']) => {
    // Either the change is parked in waiting and the dialog opens with empty input, or it runs
    // straight away. Both paths end in runChange.
    if (asksPinToChange(profile)) {
      setWaiting({ profile, index, action });
      setPin('');
      setPinError('');
    } else runChange({ profile, index, action });
  };

  const onParentalSubmit = () => {
    if (!waiting) return;
    // A wrong code keeps the dialog and the pending change, so the viewer can try again.
    if (pin !== pinToChange(waiting.profile)) {
      setPinError(tr('parental_wrong_code', 'Wrong Parental Code'));
      return;
    }
    // The dialog closes before the change runs. The constant from this render still holds the
    // request, so clearing the state does not lose it.
    setWaiting(undefined);
    runChange(waiting);
  };

  const onChoiceSubmit = () => {
    // The check is given navigate, since in this dialog a right code leads onward; only the dialog
    // itself is closed here.
    if (checkParentalCode(pin, { navigate })) setChoicePin(false);
    else setPinError(tr('parental_wrong_code', 'Wrong Parental Code'));
  };

  const width = usableWidth();
  const portrait = GLOBAL.Device_IsPortrait === true;
  const tiles = visibleTiles(list);
  // Columns follow the number of visible tiles, while the delete decision below looks at the
  // unfiltered list. Each tile then takes an equal share of the width: 400 over 2 columns is 200.
  const columns = gridColumns(tiles.length, portrait);
  const deletable = canDelete(list);

  // The index is the position among the visible tiles. It labels the test ids and travels with an
  // edit, but the record itself is passed too. The add tile gets neither an edit nor a delete
  // button, and the trash icon also needs deletable.
  const renderProfile = ({ item, index }: { item: ProfileRecord; index: number }) => {
    const add = isAddProfileEntry(item);
    return (
      <View style={[styles.tile, { width: width / columns }]}>
        <PortraitFocusButton
          onPress={() => onOpenProfile(item)}
          style={styles.face}
          testID={add ? 'profile-add' : `profile-tile-${index}`}
        >
          {add ? (
            <View style={styles.addPicture}>
              <Icon name="plus" size={40} color="#fff" />
            </View>
          ) : (
            <Avatar name={avatarNameOf(item.name)} size={90} />
          )}
          <Text style={styles.name} numberOfLines={1} testID={`profile-name-${index}`}>
            {String(item.name ?? '')}
          </Text>
        </PortraitFocusButton>
        <View style={styles.actions}>
          {add ? null : (
            <PortraitFocusButton
              onPress={() => onChange(item, index, 'edit')}
              style={styles.round}
              aria-label={`${tr('edit_profile', 'Edit Profile')} ${String(item.name ?? '')}`}
              testID={`profile-edit-${index}`}
            >
              <Icon name="edit" size={18} color="#fff" />
            </PortraitFocusButton>
          )}
          {!add && deletable ? (
            <PortraitFocusButton
              onPress={() => onChange(item, index, 'delete')}
              style={styles.round}
              aria-label={`${tr('delete_low', 'Delete')} ${String(item.name ?? '')}`}
              testID={`profile-delete-${index}`}
            >
              <Icon name="trash" size={18} color="#fff" />
            </PortraitFocusButton>
          ) : null}
        </View>
      </View>
    );
  };

  // Both PIN dialogs are built from this one card and share pin and pinError, which is why each
  // opening clears them. Typing removes the error at once, so a message belongs to the last
  // submitted code.
  const pinCard = (onSubmit: () => void, onCancel: () => void, testID: string) => (
    <PinCard
      title={tr('childlock', 'Parental Control')}
      text={tr('enter_pin_access', 'Enter your PIN to access')}
      error={pinError}
      pin={pin}
      onPin={(value) => {
        setPin(value);
        setPinError('');
      }}
      onSubmit={onSubmit}
      onCancel={onCancel}
      submitLabel={tr('submit', 'Submit')}
      cancelLabel={tr('cancel', 'Cancel')}
      testID={testID}
    />
  );

  // The list is keyed by its column count because FlatList cannot change numColumns while mounted;
  // a new key makes React build a fresh list. Item keys combine id and index, so two entries with
  // the same id still differ.
  return (
    <View style={styles.fill} testID="route-Profiles">
      <FlatList
        key={columns}
        data={tiles}
        numColumns={columns}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        getItemLayout={createGridItemLayout(ROW, columns)}
        renderItem={renderProfile}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.heading} role="heading" testID="profiles-heading">
              {tr('selecttheprofileyouwanttouse', 'Select the profile you want to use')}
            </Text>
            <Text style={styles.subtitle}>{tr('wittheprofile')}</Text>
            {loading ? <Spinner size="large" color="#fff" style={styles.spinner} testID="profiles-loading" /> : null}
            {failed ? (
              <View style={styles.failed} testID="profiles-failed">
                <Text style={styles.subtitle}>{tr('error_try_later', 'There was an error, try again later')}</Text>
                <PortraitFocusButton onPress={read} style={styles.retry} testID="profiles-retry">
                  <Text style={styles.subtitle}>{tr('retry_loading', 'Retry Loading')}</Text>
                </PortraitFocusButton>
              </View>
            ) : null}
          </View>
        }
      />
      <ChooserUpdatePrompt />
      <ResellerNotice expiring={expiring} />
      <Dialog visible={choicePin} testID="choice-pin" top>
        {pinCard(onChoiceSubmit, () => setChoicePin(false), 'choice-pin')}
      </Dialog>
      <Dialog visible={waiting !== undefined} testID="change-pin" top>
        {pinCard(onParentalSubmit, () => setWaiting(undefined), 'change-pin')}
      </Dialog>
      <Dialog
        visible={exitNotice}
        onBackdrop={() => setExitNotice(false)}
        testID="exit-notice"
        widthShare={portrait ? 0.8 : 0.3}
      >
        <Text style={styles.exitTitle} nativeID={dialogTitleId('exit-notice')}>
          {tr('exit_app', 'Exit App')}
        </Text>
        <Text style={styles.subtitle} nativeID={dialogTextId('exit-notice')}>
          {tr('exit_app_click_again', 'Press back again to exit')}
        </Text>
        <Text style={styles.subtitle}>{tr('exit_app_close')}</Text>
      </Dialog>
    </View>
  );
}

/**
 * Some sizes depend on each other: the name is 90 wide to match the avatar and the add picture,
 * whose radius of 45 makes it a circle, just as 22 does for the 44-point buttons. The actions row
 * has a fixed height, so the add tile without buttons lines up with its neighbours.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', marginTop: 20 },
  retry: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 20, backgroundColor: 'rgba(255,255,255,0.12)' },
  fill: { flex: 1 },
  // Clear of the server message bar laid over the top edge.
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16 },
  heading: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  subtitle: { color: '#ddd', fontSize: 14, textAlign: 'center', marginTop: 6 },
  spinner: { marginTop: 40 },
  tile: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center' },
  addPicture: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#fff', width: 90, textAlign: 'center', marginTop: 6, fontSize: 15 },
  actions: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  exitTitle: { color: '#fff', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
