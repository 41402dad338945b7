/*
 * Draws the form for creating or editing a profile and saves the result with the whole profile
 * list. Text lives in React state, but the chosen rating, lock and account type are `checked`
 * flags on lists in GLOBAL, so a change to them needs a forced redraw. Opening the form rebuilds
 * those lists, applies the stored record, then lays a draft over them; the draft is what carries
 * entries through the keyboard route and a resize. Submitting validates, swaps the form for a
 * loader and posts the list. The shared records change after the save has succeeded, and a failure
 * brings the form back with its entries.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Loader } from '@/screens-landscape/components/Loader';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  applyProfileEdit,
  applyProfileFormDraft,
  buildNewProfile,
  buildProfileFormDraft,
  countProfiles,
  findProfile,
  getProfilePinErrorMessage,
  getSecurePinDisplay,
  PROFILE_LIMIT,
  type ProfileFormDraft,
  type ProfileRecord,
  type RatingChoice,
  realProfiles,
  saveProfiles,
  type ValueChoice,
  validateProfilePin,
} from '@/services/profiles';
import { digitsOnly } from '@/services/utils/text';
import { onFieldKeyPress } from './fieldKeys';
import { formRuntime, typesInPlace, typesOnKeyboardRoute } from './formDevices';
import { tr } from './landscapeProfiles';
import { ProfilePinSection } from './ProfilePinSection';
import { Radio_Button } from './Radio_Button';

/**
 * Route params for a first opening as well as for a return with half-filled entries. A `pin` or
 * `confirmPin` given here wins over the one in `formDraft`, even when it is an empty string,
 * because openForm falls back on null or undefined alone.
 */
export interface ProfileFormParams {
  profile?: ProfileRecord;
  index?: number;
  Value?: string;
  pin?: string;
  confirmPin?: string;
  formDraft?: ProfileFormDraft;
  profileName?: string;
}

type Kind = 'CreateProfile' | 'EditProfile';

/**
 * Read through functions rather than kept in constants, because rebuildChoiceLists replaces the
 * lock and account arrays; a stored reference would go on pointing at the old ones.
 */
const ratings = () => GLOBAL.Profile_Ratings;
const locks = () => GLOBAL.Profile_Locks;
const accounts = () => GLOBAL.Account_Type;

/** Both forms start from freshly translated lock and account-type lists; the rating list is kept. */
function rebuildChoiceLists(): void {
  // New objects on each opening, so a choice left from an earlier form does not carry over: the
  // form starts unlocked and regular until a record or draft says otherwise.
  GLOBAL.Profile_Locks = [
    { name: tr('not_locked', 'Not Locked'), value: 'not_locked', checked: true },
    { name: tr('locked', 'Locked'), value: 'locked', checked: false },
  ];
  GLOBAL.Account_Type = [
    { name: tr('kids_account', 'Kids Account'), value: 'kids mode', checked: false },
    { name: tr('regular_account', 'Regular Account'), value: 'regular', checked: true },
  ];
  GLOBAL.Focus = 'Outside';
}

/** The stored record's choices, when the edit form opens from the chooser. */
function choicesFromRecord(profile: ProfileRecord): void {
  // A rating that is not in the list leaves the present choice alone; without this test the loop
  // would uncheck every rating.
  if (ratings().some((r) => r.rating === profile.age_rating)) {
    for (const r of ratings()) r.checked = r.rating === profile.age_rating;
  }
  // Two choices cover all modes: 'regular' picks the regular account, and any other value, a
  // missing one included, picks the kids account.
  const regular = profile.mode === 'regular';
  for (const a of accounts()) a.checked = regular ? a.value === 'regular' : a.value === 'kids mode';
  // Strictly true counts as locked, so a record without `profile_lock` opens as not locked.
  for (const l of locks()) l.checked = profile.profile_lock === true ? l.value === 'locked' : l.value === 'not_locked';
}

/**
 * The values a form starts with. `wasLockedInitially` stays fixed while the form is open and
 * decides whether an edit has to ask for a PIN.
 */
interface FormState {
  name: string;
  pin: string;
  confirmPin: string;
  wasLockedInitially: boolean;
}

/**
 * Order matters: the lists are rebuilt first, then filled from the record, then handed to the
 * draft. With a draft present the record's choices are skipped, since the draft has its own. When
 * editing, an empty `Value` falls back to the record's name; when creating, an empty `Value` stays
 * empty. The result has `wasLockedInitially` false for a new profile, whatever the draft holds.
 */
function openForm(kind: Kind, params: ProfileFormParams): FormState {
  rebuildChoiceLists();
  const { profile } = params;
  if (kind === 'EditProfile' && profile && !params.formDraft) choicesFromRecord(profile);
  const fallbackName =
    kind === 'EditProfile' ? (params.Value ? params.Value : String(profile?.name ?? '')) : (params.Value ?? '');
  const restored = applyProfileFormDraft(params.formDraft, {
    profileRatings: ratings(),
    profileLocks: locks(),
    accountTypes: accounts(),
    fallbackName,
    fallbackWasLockedInitially: kind === 'EditProfile' && profile?.profile_lock === true,
  });
  return {
    name: restored.name,
    pin: params.pin ?? restored.pin,
    confirmPin: params.confirmPin ?? restored.confirmPin,
    wasLockedInitially: kind === 'EditProfile' ? restored.wasLockedInitially : false,
  };
}

/**
 * Derived from the checked entry at each call; no checked entry counts as not locked.
 */
const lockedInForm = () => locks().find((l) => l.checked)?.value === 'locked';

/** The create and edit profile form; the route decides which. */
export function ProfileForm({ kind, params }: { kind: Kind; params: ProfileFormParams }) {
  const edit = kind === 'EditProfile';
  // Passed as an initialiser so it runs when the form mounts and not on each render; openForm
  // resets the lists in GLOBAL, and running it again would wipe the viewer's choices.
  const [initial] = useState(() => openForm(kind, params));
  const [name, setName] = useState(initial.name);
  const [pin, setPin] = useState(initial.pin);
  const [confirmPin, setConfirmPin] = useState(initial.confirmPin);
  const [error, setError] = useState('');
  const [submitPinError, setSubmitPinError] = useState('');
  const [saveError, setSaveError] = useState('');
  const [loading, setLoading] = useState(false);
  // The choices are changed in place on GLOBAL objects, which React does not notice; bumping this
  // counter forces the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [runtime] = useState(formRuntime);
  // Turned false by the effect's cleanup, so a save that resolves after the viewer has left
  // neither navigates nor sets state.
  const open = useRef(true);
  const wasLockedInitially = initial.wasLockedInitially;

  useEffect(() => {
    // Without a record there is nothing to edit, so the viewer goes straight to the chooser.
    if (edit && !params.profile) Actions.Profiles();
    return () => {
      open.current = false;
      Actions.pop();
    };
  }, [edit, params.profile]);

  // Gathers text and choices from the current render, plus the initial lock state, so a form
  // reopened from the draft still knows whether the profile already had a PIN.
  const draft = (): ProfileFormDraft =>
    buildProfileFormDraft({
      name,
      pin,
      confirmPin,
      ratings: ratings(),
      locked: locks(),
      accounts: accounts(),
      wasLockedInitially,
    });

  // Everything another route needs to hand the form back as it was. The name travels both as
  // `Value` and as `profileName`, and the record with its index is added when there is one.
  const passOn = () => ({
    Value: name,
    profileName: name,
    pin,
    confirmPin,
    formDraft: draft(),
    ...(params.profile ? { profile: params.profile, index: params.index } : {}),
  });

  useOnboardingListeners({
    onBack:
      GLOBAL.Device_IsWebTV === true
        ? undefined
        : () => {
            // Set before leaving, as the chooser opens with whatever GLOBAL.Focus holds by then;
            // opening the form had set it to 'Outside'.
            GLOBAL.Focus = 'Home';
            Actions.Profiles();
          },
    pageReport: edit ? 'Edit Profile' : 'Add Profile',
    // Goes to the same form again with the current entries, so a resize does not cost the viewer
    // what was typed.
    onResize: () => Actions[kind](passOn()),
  });

  const locked = lockedInForm();
  // A new profile needs a PIN whenever it is locked. An edited one needs it when the lock is new:
  // open to locked asks, locked to locked does not. Unlocking and relocking a profile that began
  // locked does not ask either, because `wasLockedInitially` does not change.
  const pinAsked = edit ? locked && !wasLockedInitially : locked;
  const typingMessage = pinAsked ? getProfilePinErrorMessage(pin, confirmPin) : '';
  // The message from a refused submit takes precedence until a PIN field or the lock choice
  // changes; after that the hint for what is being typed shows again.
  const pinMessage = submitPinError !== '' ? submitPinError : typingMessage ? tr(typingMessage) : '';
  const placeholder = edit ? tr('profile_name', 'profile name') : tr('your_profile_name', 'Your profile name');

  const chooseRating = (rating: RatingChoice) => {
    for (const r of ratings()) r.checked = false;
    rating.checked = true;
    redraw();
  };
  // Choosing anything but locked empties both PIN fields, so digits typed earlier do not linger in
  // the draft or return when the lock is chosen again. Old name and PIN errors are cleared as
  // well.
  const chooseLock = (choice: ValueChoice) => {
    for (const l of locks()) l.checked = false;
    choice.checked = true;
    if (choice.value !== 'locked') {
      setPin('');
      setConfirmPin('');
    }
    setError('');
    setSubmitPinError('');
    redraw();
  };

  // Returns true when the PIN is refused, so callers stop on true. The validator gives a
  // translation key, or nothing when the pair is accepted: 1234 with 4321 ends as 'PIN codes do
  // not match.'
  const refusePin = (): boolean => {
    const key = validateProfilePin(pin, confirmPin);
    if (!key) return false;
    setSubmitPinError(tr(key));
    return true;
  };

  // Common end of both submits. Callers update the shared list before calling it, so the data is
  // kept even when the form has closed and the rest is skipped.
  const finish = (saved: boolean) => {
    if (!open.current) return;
    if (saved) {
      Actions.Profiles();
      return;
    }
    // The change is kept on the form, not lost: the viewer can try again or go back.
    setLoading(false);
    setSaveError(tr('error_try_later', 'There was an error, try again later'));
  };

  // Checks run in the order name, count, PIN and stop at the first failure. A blank name with six
  // profiles therefore reports the name.
  const submitCreate = () => {
    if (name.trim() === '') {
      setError('Profile name cannot be empty.');
      return;
    }
    // Tested before adding, hence `>=`: with six profiles present a seventh is refused.
    if (countProfiles(GLOBAL.Profiles) >= PROFILE_LIMIT) {
      setError('You can create a maximum of 6 profiles.');
      return;
    }
    if (locked && refusePin()) return;
    setSaveError('');
    setLoading(true);
    const list = GLOBAL.Profiles;
    const record = buildNewProfile(
      {
        name,
        ageRating: ratings().find((r) => r.checked)?.rating,
        locked,
        pin,
        accountMode: accounts().find((a) => a.checked)?.value,
      },
      list,
    );
    // The service gets the full list without the add tile: Ann, the add tile and a new Cy are
    // posted as Ann, Cy. The record joins the shared list once the save reports success.
    void saveProfiles([...realProfiles(list), record]).then((saved) => {
      if (saved) GLOBAL.Profiles.push(record);
      finish(saved);
    });
  };

  const submitEdit = () => {
    if (pinAsked && refusePin()) return;
    const list = GLOBAL.Profiles;
    // Looked up by id so that the object in the shared list is the one changed, even if the route
    // carried another copy. If it has gone, nothing is saved and the chooser opens.
    const target = findProfile(list, params.profile?.id);
    if (!target) {
      Actions.Profiles();
      return;
    }
    setSaveError('');
    setLoading(true);
    // The record is changed only once the document service has taken the change.
    const changed = applyProfileEdit(structuredClone(target), {
      name,
      ageRating: ratings().find((r) => r.checked)?.rating,
      locked,
      accountMode: accounts().find((a) => a.checked)?.value,
      pin: pinAsked ? pin : undefined,
    });
    // Swaps the changed copy in by identity for the post alone; `target` is still untouched, so a
    // failed save needs no undoing.
    void saveProfiles(realProfiles(list).map((p) => (p === target ? changed : p))).then((saved) => {
      // Copies into the existing object instead of replacing it, so whoever else holds this record
      // sees the new values.
      if (saved) Object.assign(target, changed);
      finish(saved);
    });
  };

  // Replaces the form during a save, so it cannot be submitted twice. The hooks above have already
  // run and keep their state, which is why the entries are back after a failure.
  if (loading) {
    return (
      <Container needs_notch hide_menu hide_header>
        <Loader />
      </Container>
    );
  }

  return (
    <Container needs_notch hide_menu hide_header>
      <View style={styles.form} testID={`route-${kind}`}>
        <View style={styles.titleRow}>
          <View style={[styles.bar, { backgroundColor: runtime.buttonColor }]} />
          <Text style={styles.title}>{tr(edit ? 'edit_profile' : 'add_profile').toUpperCase()}</Text>
        </View>

        <Text style={styles.label}>{tr('your_profile_name', 'Your profile name')}</Text>
        {typesInPlace(runtime) ? (
          <View style={styles.input}>
            <Glyph name="person" size={18} color="#aaa" />
            <TextInput
              testID="profile-name-input"
              style={styles.inputText}
              placeholder={placeholder}
              placeholderTextColor="#888"
              value={name}
              onChangeText={setName}
              onKeyPress={onFieldKeyPress}
            />
          </View>
        ) : null}
        {typesOnKeyboardRoute(runtime) ? (
          <FocusButton
            testID="profile-name-button"
            style={styles.input}
            BorderRadius={8}
            hasTVPreferredFocus
            underlayColor={runtime.buttonColor}
            onPress={() => Actions.Auth_Keyboard({ PlaceHolder: placeholder, ...passOn() })}
          >
            <View style={styles.row}>
              <Glyph name="person" size={18} color="#aaa" />
              <Text style={[styles.inputText, name ? null : styles.dim]}>{name || placeholder}</Text>
            </View>
          </FocusButton>
        ) : null}
        {!edit && error !== '' ? (
          <Text style={styles.error} testID="form-error">
            {error}
          </Text>
        ) : null}

        <Text style={styles.label}>{tr('select_age_rating')}</Text>
        <View style={styles.choices}>
          {ratings().map((r) => (
            <Radio_Button
              key={r.rating}
              testID={`rating-${r.rating}`}
              Text={r.rating}
              Check={r.checked}
              Width={80}
              hasTVPreferredFocus={false}
              onPress={() => chooseRating(r)}
            />
          ))}
        </View>

        <Text style={styles.label}>{tr('lock_account_parental_control')}</Text>
        <View style={styles.choices}>
          {locks().map((l) => (
            <Radio_Button
              key={l.value}
              testID={`lock-${l.value}`}
              Text={l.name}
              Check={l.checked}
              Width={150}
              hasTVPreferredFocus={false}
              onPress={() => chooseLock(l)}
            />
          ))}
        </View>

        {pinAsked ? (
          <ProfilePinSection
            runtime={runtime}
            pin={pin}
            confirmPin={confirmPin}
            onPinChange={(text) => {
              // Strips everything but digits before the value is stored, so '12a3' becomes '123';
              // the refused-submit message goes too, since it spoke of the old value.
              setPin(digitsOnly(text));
              setSubmitPinError('');
            }}
            onConfirmPinChange={(text) => {
              setConfirmPin(digitsOnly(text));
              setSubmitPinError('');
            }}
            pinTarget={kind}
            profile={params.profile}
            index={params.index}
            profileName={name}
            formDraft={draft()}
            pinError={pinMessage}
            getSecurePinDisplay={getSecurePinDisplay}
          />
        ) : null}

        {saveError !== '' ? (
          <Text style={styles.error} testID="save-error">
            {saveError}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button_Normal testID="form-back" Text={tr('back', 'Back')} onPress={() => Actions.Profiles()} />
          <Button_Normal
            testID="form-submit"
            Text={tr('submit', 'Submit')}
            onPress={edit ? submitEdit : submitCreate}
          />
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, padding: 40, backgroundColor: '#141414' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  bar: { width: 6, height: 30, marginRight: 12 },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  label: { color: '#fff', fontSize: 18, marginTop: 16, marginBottom: 6 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    width: 500,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  inputText: { color: '#fff', fontSize: 18, marginLeft: 8, flex: 1 },
  dim: { color: '#888' },
  error: { color: 'red', fontSize: 16, marginTop: 6 },
  choices: { flexDirection: 'row', paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 30 },
});
