/*
 * One form serves both adding and editing a profile, with the adding flag choosing the starting
 * values, the checks, the save call and the way back. Input lives in a single form object;
 * submitting validates it, blocks further submits while the save runs, and then either shows an
 * error or returns to the chooser. PIN fields appear only when a profile is being newly locked,
 * and their error is kept apart from the other problems.
 */
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { Icon } from '@/platform/icons';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { isProfileLockEnabled, type ProfileRecord } from '@/services/profiles';
import { sendActionReport } from '@/services/reports';
import { tr } from './chooser';
import { styles as common, Menu, PinField, SpokenLine, TextButton, useFocusedBack } from './common';
import {
  checkForm,
  type FormProblem,
  type ProfileFormState,
  saveEditedProfile,
  saveNewProfile,
  typingPinError,
} from './forms';

/**
 * Each level is optional because the add route comes without a profile; the form then falls back
 * to defaults instead of failing.
 */
type FormParams = { Edit: { profile?: { item?: ProfileRecord; index?: number } } | undefined };

/**
 * Positions match GLOBAL.Profile_Ratings one to one, as a record without a rating becomes an empty
 * string instead of being dropped. The menu reports its choice by position, so that order matters.
 * Anything but an array gives no choices.
 */
const ratingChoices = (): string[] =>
  (Array.isArray(GLOBAL.Profile_Ratings) ? GLOBAL.Profile_Ratings : []).map((r) => String(r?.rating ?? ''));

/** The lock switch with its state text. */
function ProfileLockToggle({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  // An empty or unset button colour falls back to the fixed blue, so the switched-on track stays
  // visible.
  const on = String(GLOBAL.Button_Color || '') || '#3366ff';
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{tr('lock_account_parental_control', 'Lock the account with Parental Control?')}</Text>
      <View style={styles.switchRow}>
        <Switch
          value={checked}
          onValueChange={onChange}
          trackColor={{ true: on, false: 'rgba(255,255,255,0.3)' }}
          aria-label={tr('lock_account_parental_control', 'Lock the account with Parental Control?')}
          testID="form-lock"
          style={styles.switch}
        />
        <Text style={styles.value}>{checked ? tr('locked', 'Locked') : tr('not_locked', 'Not Locked')}</Text>
      </View>
    </View>
  );
}

function ProfileForm({ adding }: { adding: boolean }) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<FormParams>>();
  const page = adding ? 'Add Profile' : 'Edit Profile';
  usePageReport(page);
  const entry = route.params?.profile?.item;
  // The ref keeps the value of the first render, so it tells how the profile was stored when the
  // form opened, whatever the switch does afterwards.
  const wasLocked = useRef(!adding && entry?.profile_lock === true).current;
  const [form, setForm] = useState<ProfileFormState>(() => ({
    name: adding ? '' : String(entry?.name ?? ''),
    rating: adding ? 'TV-ALL' : String(entry?.age_rating ?? 'TV-ALL'),
    locked: adding ? false : isProfileLockEnabled(entry?.profile_lock),
    pin: '',
    confirmPin: '',
  }));
  const [problem, setProblem] = useState<FormProblem | undefined>();
  const [pinError, setPinError] = useState('');
  const [saving, setSaving] = useState(false);
  // A PIN is asked for only when the lock is on now and was not on at opening. A profile opened as
  // locked can thus be renamed without entering a new PIN.
  const pinShown = form.locked && !wasLocked;

  useFocusedBack(
    useCallback(() => {
      // Returning true marks the back press as handled, so the default action does not run as
      // well.
      navigation.goBack();
      return true;
    }, [navigation]),
  );

  const setPin = (field: 'pin' | 'confirmPin', text: string) => {
    // The new form is built first because state updates only show in the next render; checking
    // form.pin here would compare the text from before this keystroke.
    const next = { ...form, [field]: text };
    setForm(next);
    setPinError(pinShown ? typingPinError(next.pin, next.confirmPin) : '');
  };

  const onLock = (value: boolean) => {
    // A repeated value returns early, so no second action report is sent for a switch that did not
    // move.
    if (value === form.locked) return;
    sendActionReport('Lock Profile', page, dateFn().unix(), String(value));
    // Unlocking also clears both codes and the error, so half-typed digits cannot return when the
    // lock is switched on again.
    setForm(value ? { ...form, locked: true } : { ...form, locked: false, pin: '', confirmPin: '' });
    if (!value) setPinError('');
  };

  const onRating = (rating: string) => {
    sendActionReport('Age Rating', page, dateFn().unix(), rating);
    setForm({ ...form, rating });
  };

  const onSubmit = () => {
    // Guards against a second tap while a save is running, which could otherwise create the
    // profile twice.
    if (saving) return;
    const found = checkForm(form, { adding, pinShown, list: GLOBAL.Profiles });
    if (found) {
      // A PIN problem goes to the message under the PIN fields; other problems go to the general
      // slot, where the name error is drawn.
      if (found.field === 'pin') setPinError(found.message);
      else setProblem(found);
      return;
    }
    setProblem(undefined);
    setSaving(true);
    // Editing passes pinShown along, so the save can tell whether the codes in the form were
    // actually asked for.
    const save = adding ? saveNewProfile(form) : saveEditedProfile(form, entry?.id, pinShown);
    void save.then((saved) => {
      setSaving(false);
      if (!saved) {
        // A failed save has no field of its own, so it borrows 'name' to appear under the name
        // input. The form keeps its contents for another try.
        setProblem({ field: 'name', message: tr('error_try_later', 'There was an error, try again later') });
        return;
      }
      // Adding hands the chooser the updated list through the route parameters. Editing resets the
      // stack to a lone Profiles route, so back cannot reopen the form; with no list given, that
      // chooser reads the profiles itself.
      if (adding) openRoute(navigation, 'Profiles', { profiles: GLOBAL.Profiles });
      else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Profiles' }] }));
    });
  };

  const width = usableWidth();
  // Outside portrait the form takes 35 percent of the usable width: 350 of 1000.
  const formWidth = GLOBAL.Device_IsPortrait === true ? width : 0.35 * width;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { width: formWidth }]}
      testID={adding ? 'route-Add' : 'route-Edit'}
    >
      <Text style={styles.heading}>
        {adding ? tr('add_profile', 'Add Profile') : tr('edit_profile', 'Edit Profile')}
      </Text>
      <Text style={styles.subtitle}>{tr('wittheprofile')}</Text>
      <View style={common.field}>
        <Icon name="person" size={16} color="#bbb" />
        <TextInput
          value={form.name}
          onChangeText={(name) => {
            // Typing removes the old name error at once; the name is checked again only on submit.
            setForm({ ...form, name });
            setProblem(undefined);
          }}
          placeholder={tr('profile_name', 'profile name')}
          placeholderTextColor="#888"
          style={common.input}
          testID="form-name"
        />
      </View>
      {problem?.field === 'name' ? (
        <SpokenLine style={common.error} testID="form-name-error" text={problem.message} />
      ) : null}
      <View style={styles.section}>
        <Text style={styles.label}>{tr('select_age_rating', 'Select your prefered Age Rating')}</Text>
        <Menu
          label={form.rating}
          items={ratingChoices()}
          onChoose={(i) => onRating(ratingChoices()[i] ?? form.rating)}
          testID="form-rating"
        />
      </View>
      <ProfileLockToggle checked={form.locked} onChange={onLock} />
      {pinShown ? (
        <View style={styles.section} testID="form-pin-fields">
          <Text style={styles.label}>{tr('set_profile_pin', 'Set Profile PIN')}</Text>
          <Text style={styles.value}>{tr('new_code', 'New Code')}</Text>
          <PinField value={form.pin} onChangeText={(t) => setPin('pin', t)} testID="form-pin" />
          <Text style={styles.value}>{tr('confirm_code', 'Confirm Code')}</Text>
          <PinField value={form.confirmPin} onChangeText={(t) => setPin('confirmPin', t)} testID="form-confirm" />
          {pinError ? <SpokenLine style={common.error} testID="form-pin-error" text={pinError} /> : null}
        </View>
      ) : null}
      <View style={common.row}>
        <TextButton label={tr('submit', 'Submit')} onPress={onSubmit} disabled={saving} testID="form-submit" />
        <TextButton label={tr('back', 'Back')} onPress={() => navigation.goBack()} outlined testID="form-back" />
      </View>
    </ScrollView>
  );
}

export function AddProfileScreen() {
  return <ProfileForm adding />;
}

export function EditProfileScreen() {
  return <ProfileForm adding={false} />;
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingTop: 110, alignSelf: 'center', maxWidth: '100%' },
  heading: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  subtitle: { color: '#ddd', fontSize: 14, textAlign: 'center', marginVertical: 10 },
  section: { marginTop: 14 },
  label: { color: '#fff', fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  value: { color: '#fff', fontSize: 15 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switch: { height: 44 },
});
