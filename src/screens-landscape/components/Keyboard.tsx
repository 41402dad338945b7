import { memo } from 'react';
import { Text, View } from 'react-native';
import { useAnnouncement } from '@/platform/announcer';
import { given } from './deviceKind';
import { KeyboardBar } from './KeyboardBar';
import { SpeechChoices, VoiceOverlay } from './KeyboardVoice';
import { KeyPanel } from './KeyPanels';
import { useRemoteTyping, useVoiceResults } from './keyboardListeners';
import { entryName, tr } from './keyboardText';
import type { KeyboardProps } from './keyboardTypes';
import { useKeyboardInput } from './useKeyboardInput';

export type { KeyboardHandle, KeyboardProps } from './keyboardTypes';

const DIGIT_COUNT_SETTLE_MS = 400;

function KeyboardView(props: KeyboardProps) {
  const input = useKeyboardInput(props);
  const { styles: s, inputText, opsRef } = input;
  useRemoteTyping(given(props.Parental), opsRef);
  useVoiceResults(opsRef);

  const secure = props.SecureInput === true;
  const name = entryName(
    { secure, digits: given(props.NumericOnly), label: props.PlaceHolder || (secure ? tr('password') : tr('search')) },
    inputText,
  );
  // Each digit of a PIN is told as a count: the dots say nothing to a reader. Only a count that
  // stood a moment is told: the digit that completes the code closes the pad, and a count queued
  // just before would be read over whatever comes next.
  useAnnouncement(secure && given(props.NumericOnly) && inputText !== '' ? name : null, DIGIT_COUNT_SETTLE_MS);

  return (
    <View testID="keyboard">
      {props.WrongCode === true ? (
        <Text style={s.Standard} testID="keyboard-wrong-code">
          {tr('parental_wrong_code')}
        </Text>
      ) : null}
      <KeyboardBar props={props} styles={s} opsRef={opsRef} inputText={inputText} name={name} />
      <SpeechChoices results={input.speechResults} margin={props.Margin} opsRef={opsRef} />
      <KeyPanel
        props={props}
        keyWidth={input.keyWidth}
        opsRef={opsRef}
        alfaIndex={input.alfaIndex}
        alfaLanguage={input.alfaLanguage}
        caps={input.caps}
      />
      {input.voiceEnabled ? <VoiceOverlay /> : null}
    </View>
  );
}

/** The landscape text-entry widget: an input bar and the key panels the remote walks. */
export const Keyboard = memo(KeyboardView);
