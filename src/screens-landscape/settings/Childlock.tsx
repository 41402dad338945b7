/*
 * Changes the parental PIN after comparing the entered current code with the one in GLOBAL. On TV
 * devices each field is a button that opens the keyboard screen and takes both codes along as Old
 * and New, the names of the props that fill the fields here; elsewhere text inputs write to the
 * state directly. Submitting judges the pair, waits for the save and then shows either a success
 * or an error text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { saveParentalPin } from '@/services/profiles';
import { judgePinChange, maskCode } from '@/services/settings/rules';
import { deviceWidth, frameStyles, PageHeader, SettingsPanel, t } from './frame';

export interface ChildlockProps {
  Old?: unknown;
  New?: unknown;
}

/**
 * Anything but text becomes empty, so a code has to arrive as a string: "1234" fills the field,
 * the number 1234 does not.
 */
const given = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '');

/**
 * A flag counts only when it is exactly true; with undefined in all five the page shows text
 * inputs.
 */
const isTvDevice = () =>
  [
    GLOBAL.Device_IsSmartTV,
    GLOBAL.Device_IsAppleTV,
    GLOBAL.Device_IsSTB,
    GLOBAL.Device_IsFireTV,
    GLOBAL.Device_IsAndroidTV,
  ].some((flag) => flag === true);

export function Childlock(props: ChildlockProps) {
  // The props fill the fields at mount only; new props reach them when the component is mounted
  // anew.
  const [current, setCurrent] = useState(given(props.Old));
  const [next, setNext] = useState(given(props.New));
  const [successtext, setSuccess] = useState('');
  const [errortext, setError] = useState('');
  const tv = isTvDevice();

  const submit = async () => {
    const verdict = judgePinChange(GLOBAL.PIN, current, next);
    if (verdict === 'wrong') {
      setError(t('pincode_wrong'));
      setSuccess('');
      return;
    }
    // An empty entry ends quietly and leaves the earlier message standing.
    if (verdict === 'empty') return;
    if (verdict === 'invalid') {
      setError(t('pin_must_be_4_digits'));
      setSuccess('');
      return;
    }
    // Success is shown only once the save has answered true. After a refusal both codes stay in
    // their fields, so submit can be pressed again.
    if (!(await saveParentalPin(next))) {
      setError(t('error_try_later'));
      setSuccess('');
      return;
    }
    setSuccess(t('successchildlockchanged'));
    setError('');
  };

  // Both codes go along whichever field was pressed, so the other one is not lost on the way; the
  // two calls differ only in their placeholder.
  const openKeyboard = (which: 'current' | 'new') =>
    navigateByName('Auth_Keyboard', {
      PlaceHolder: t(which === 'current' ? 'yourcurrentcode' : 'yournewcode'),
      Old: current,
      New: next,
      NumbersOnly: true,
      MaxLength: 4,
    });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the text input would be remounted and lose its focus at each key.
  const field = (which: 'current' | 'new') => {
    const value = which === 'current' ? current : next;
    const onChange = which === 'current' ? setCurrent : setNext;
    if (tv) {
      return (
        <View style={styles.group}>
          <Text style={frameStyles.text}>{t(which === 'current' ? 'your_current_code' : 'your_new_code')}</Text>
          <FocusButton
            BorderRadius={5}
            hasTVPreferredFocus
            underlayColor={String(GLOBAL.Button_Color ?? 'black')}
            onPress={() => openKeyboard(which)}
            style={[styles.frame, { width: deviceWidth() / 3 }]}
            testID={`childlock-${which}`}
          >
            <View style={styles.row}>
              <Glyph name="lock" size={20} />
              <Text style={frameStyles.text}>{maskCode(value)}</Text>
            </View>
          </FocusButton>
        </View>
      );
    }
    // The number pad is only a hint to the platform, so other characters are stripped as well: a
    // pasted "12a4" is kept as "124".
    return (
      <View style={[styles.group, styles.row, styles.frame, { width: deviceWidth() / 3 }]}>
        <Glyph name="lock" size={20} />
        <TextInput
          testID={`childlock-${which}`}
          style={styles.input}
          placeholder={t(which === 'current' ? 'current_code' : 'new_code')}
          placeholderTextColor="#aaa"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={4}
          value={value}
          onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
        />
      </View>
    );
  };

  // Each outcome that sets one of the two messages clears the other, so they are not shown
  // together.
  return (
    <SettingsPanel testID="settings-childlock">
      <PageHeader title={t('changechildlock')} subtitle={t('entercurrentpinandnew')} />
      <View style={styles.body}>
        <Text style={frameStyles.text} testID="childlock-success">
          {successtext}
        </Text>
        <Text style={frameStyles.error} testID="childlock-error">
          {errortext}
        </Text>
        {field('current')}
        {field('new')}
        <FocusButton
          BorderRadius={5}
          hasTVPreferredFocus
          underlayColor={String(GLOBAL.Button_Color ?? 'black')}
          onPress={() => void submit()}
          style={[styles.frame, styles.submit]}
          testID="childlock-submit"
        >
          <Text style={frameStyles.text}>{t('submit')}</Text>
        </FocusButton>
      </View>
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  group: { marginVertical: 6, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  frame: { height: 60, backgroundColor: '#000', justifyContent: 'center', paddingHorizontal: 12, borderRadius: 5 },
  input: { color: '#fff', fontSize: 18, flex: 1, height: 45 },
  submit: { width: 270, alignItems: 'center', marginTop: 10 },
});
