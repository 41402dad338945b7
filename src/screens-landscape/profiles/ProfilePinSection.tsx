/*
 * Draws the new-code and confirm-code fields with one shared error line beneath them. It keeps no
 * state: both values come in as props, and typing goes back through the change callbacks.
 * Depending on the device, a field is a text input, a button that opens the keyboard route, or
 * both. The keyboard route is handed the whole form, so that the form can be restored afterwards.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { ProfileFormDraft, ProfileRecord } from '@/services/profiles';
import { onFieldKeyPress } from './fieldKeys';
import { type FormRuntime, typesInPlace, typesOnKeyboardRoute } from './formDevices';
import { tr } from './landscapeProfiles';

/**
 * The owner holds all values. `profileName`, `formDraft`, `profile` and `index` are not drawn;
 * they are passed along to the keyboard route. `pinError` is text ready for display, and an empty
 * string means no error line.
 */
export interface ProfilePinSectionProps {
  runtime: FormRuntime;
  pin: string;
  confirmPin: string;
  onPinChange: (text: string) => void;
  onConfirmPinChange: (text: string) => void;
  pinTarget: 'CreateProfile' | 'EditProfile';
  profile?: ProfileRecord;
  index?: number;
  profileName: string;
  formDraft: ProfileFormDraft;
  pinError: string;
  getSecurePinDisplay: (value: string) => string;
}

/**
 * Also sent to the keyboard route as `PinField`, telling which of the two codes is being typed.
 */
type Field = 'pin' | 'confirmPin';

/** The two PIN fields shown while a profile PIN is to be set. */
export function ProfilePinSection(props: ProfilePinSectionProps) {
  const { runtime } = props;
  // Called as a plain function, not used as a component: a component defined in here would have a
  // new identity on each render, and React would remount the input, losing focus after a
  // keystroke.
  const field = (which: Field) => {
    // Serves as heading, as placeholder of an empty field and as the keyboard route's prompt.
    const caption = tr(which === 'pin' ? 'new_code' : 'confirm_code', which === 'pin' ? 'New Code' : 'Confirm Code');
    const value = which === 'pin' ? props.pin : props.confirmPin;
    const onChange = which === 'pin' ? props.onPinChange : props.onConfirmPinChange;
    // Both codes go along, not just the one being typed, so entering the second does not lose the
    // first. Digits alone and a length of 4 match the limits on typing in place.
    const openKeyboard = () =>
      Actions.Auth_Keyboard({
        PlaceHolder: caption,
        PinTarget: props.pinTarget,
        PinField: which,
        Value: value ?? '',
        profileName: props.profileName,
        pin: props.pin,
        confirmPin: props.confirmPin,
        formDraft: props.formDraft,
        profile: props.profile,
        index: props.index,
        NumbersOnly: true,
        MaxLength: 4,
      });
    // The two device tests are independent, so the markup copes with either answer from each. The
    // button shows the masked value, or the dimmed caption while the field is empty.
    return (
      <View style={styles.group} key={which}>
        <Text style={styles.caption}>{caption}</Text>
        {typesInPlace(runtime) ? (
          <View style={styles.input}>
            <Glyph name="lock-outline" size={18} color="#aaa" />
            <TextInput
              testID={which === 'pin' ? 'pin-input' : 'confirm-pin-input'}
              style={styles.text}
              placeholder={caption}
              placeholderTextColor="#888"
              secureTextEntry
              keyboardType="number-pad"
              maxLength={4}
              value={value}
              onChangeText={onChange}
              onKeyPress={onFieldKeyPress}
            />
          </View>
        ) : null}
        {typesOnKeyboardRoute(runtime) ? (
          <FocusButton
            testID={which === 'pin' ? 'pin-button' : 'confirm-pin-button'}
            style={styles.input}
            BorderRadius={8}
            underlayColor={runtime.buttonColor}
            onPress={openKeyboard}
          >
            <View style={styles.row}>
              <Glyph name="lock-outline" size={18} color="#aaa" />
              <Text style={[styles.text, value ? null : styles.dim]}>
                {value ? props.getSecurePinDisplay(value) : caption}
              </Text>
            </View>
          </FocusButton>
        ) : null}
      </View>
    );
  };
  return (
    <View>
      <Text style={styles.label}>{tr('set_profile_pin', 'Set Profile PIN')}</Text>
      <View style={styles.fields}>
        {field('pin')}
        {field('confirmPin')}
      </View>
      {props.pinError !== '' ? (
        <Text style={styles.error} testID="pin-error">
          {props.pinError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#fff', fontSize: 18, marginBottom: 6 },
  fields: { flexDirection: 'row' },
  group: { marginRight: 20, width: 240 },
  caption: { color: '#ccc', fontSize: 15, marginBottom: 4 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#fff', fontSize: 18, marginLeft: 8, flex: 1 },
  dim: { color: '#888' },
  error: { color: 'red', fontSize: 16, marginTop: 4 },
});
