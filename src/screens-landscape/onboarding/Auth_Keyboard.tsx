/*
 * Shows a full-screen keyboard for one value and carries the result back to the route that asked
 * for it. The caller is identified once from the route parameters, and it decides the icon, the
 * checks and the targets for going back and submitting. Typed text is held here and updated on
 * each change from the keyboard; both exits read it from there.
 */
import './glyphs';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Keyboard } from '@/screens-landscape/components/Keyboard';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { Frame, Panel, tr } from './Frame';
import {
  backTarget,
  getIcon,
  identifyCaller,
  initialText,
  type KeyboardRouteParams,
  type Return,
  submitTarget,
  validatePinKeyboardInput,
} from './keyboardRoute';
import { useOnboardingListeners } from './listeners';
import { go } from './nav';

/**
 * A null target means there is nowhere to go, and the screen stays open.
 */
const open = (target: Return | null) => {
  if (target) go(target.route, target.params);
};

/** Full-screen entry of one value; returns to the caller's route with the value as a parameter. */
export function Auth_Keyboard(props: KeyboardRouteParams) {
  // Runs once, before the first render's output, so the GLOBAL writes are in place when the
  // keyboard mounts. Caller, starting text and background stay fixed afterwards, even if the props
  // change.
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    GLOBAL.SearchInput = '';
    // Fills in the width only when it is unset or 0; the keyboard's width is computed from it
    // below.
    if (!GLOBAL.Device_Width) GLOBAL.Device_Width = Dimensions.get('window').width;
    const caller = identifyCaller(props);
    return { caller, start: initialText(props), background: String(GLOBAL.Background ?? '') };
  });
  const [text, setText] = useState(created.start);
  const [error, setError] = useState('');
  const { caller } = created;

  // The current text goes along on the way back too, so backTarget can take it into account.
  const back = () => open(backTarget(caller, props, text));
  const submit = () => {
    // Only a PIN is checked here. A refusal is a translation key: its text is shown and the screen
    // stays open. Other callers' values go straight to submitTarget.
    if (caller === 'pin') {
      const refusal = validatePinKeyboardInput(props, text);
      if (refusal) {
        setError(tr(refusal));
        return;
      }
    }
    open(submitTarget(caller, props, text));
  };
  useOnboardingListeners({ onBack: back, webBack: 'smartTV' });

  // Presence decides, not the value: any NumbersOnly other than undefined selects the numeric
  // keyboard.
  const numeric = props.NumbersOnly !== undefined;
  // The keyboard may not run past the frame's panel; until the column is measured, the screen width holds.
  const [columnWidth, setColumnWidth] = useState(0);
  const fullWidth = Number(GLOBAL.Device_Width) - 35;
  // With a screen of 1280 the full width is 1245. A column measured at 900.7 is floored to 900,
  // and the keyboard takes 900; a column of 1300 would leave it at 1245.
  const width = columnWidth > 0 ? Math.min(fullWidth, columnWidth) : fullWidth;
  const color = getRuntimeCtx().buttonColor;
  // Typing again removes the refusal, which belonged to the earlier text.
  const onChange = (next: string) => {
    setText(next);
    setError('');
  };
  // The password case is recognised by comparing the placeholder with the translated label, so the
  // caller must pass that same translation. This matters only for the full keyboard; the numeric
  // one hides its input unless SecureInput says otherwise.
  const passwordLabel = props.PlaceHolder !== undefined && props.PlaceHolder === tr('password');
  return (
    <Frame background={created.background} testID="auth-keyboard">
      <Panel>
        <View
          style={styles.column}
          onLayout={(event) => setColumnWidth(Math.floor(event.nativeEvent.layout.width))}
          testID="auth-keyboard-column"
        >
          <Text style={styles.title}>{`${tr('enter_your')}${props.PlaceHolder ?? ''}`}</Text>
          <Text style={styles.hint}>{tr('keyboard_remote_information')}</Text>
          {error ? (
            <Text style={styles.error} testID="keyboard-error">
              {error}
            </Text>
          ) : null}
          {numeric ? (
            <Keyboard
              OldSearch={created.start}
              Submit={onChange}
              LiveReload
              NumbersOnly
              MaxLength={props.MaxLength}
              SecureInput={props.SecureInput ?? true}
              PlaceHolder={props.PlaceHolder}
              Icon={getIcon(caller)}
              Width={width}
              Margin={10}
              ShowChars
              ShowDomains
            />
          ) : (
            <Keyboard
              OldSearch={created.start}
              Submit={onChange}
              LiveReload
              SecureInput={passwordLabel ? true : undefined}
              NoCaps={props.NoCaps}
              PlaceHolder={props.PlaceHolder}
              Icon={getIcon(caller)}
              Width={width}
              Margin={10}
              ShowChars
              ShowDomains
            />
          )}
          <View style={styles.buttons}>
            <Button_Normal Text={tr('back')} underlayColor={color} onPress={back} testID="keyboard-back" />
            <Button_Normal Text={tr('submit')} underlayColor={color} onPress={submit} testID="keyboard-submit" />
          </View>
        </View>
      </Panel>
    </Frame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { color: '#fff', fontSize: 28, marginBottom: 6 },
  hint: { color: '#ccc', fontSize: 18, marginBottom: 6 },
  error: { color: '#ff4d4f', fontSize: 20, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
