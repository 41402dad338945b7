/*
 * Asks for the four-digit parental PIN before letting the viewer on. Typed text is reduced to
 * digits, and the fourth digit submits the entry without a confirm button. checkParentalPin gives
 * the verdict: 'open' calls onOpen, and other answers set a message that is both shown and
 * announced.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { checkParentalPin, parentalPinWait } from '@/services/profiles';
import { styles } from './playerStyles';

const t = (key: string, fallback: string) => translationOr(key, fallback);

/** Four masked digits against the profile's PIN; wrong entries say so, too many wait. */
export function ParentalGate({ onOpen, onBack }: { onOpen(): void; onBack(): void }) {
  const [entry, setEntry] = useState('');
  const [message, setMessage] = useState('');
  useAnnouncement(message);
  const submit = (text: string) => {
    const answer = checkParentalPin(text);
    // The field is emptied whatever the answer, so the next try starts from four blank places.
    setEntry('');
    if (answer === 'open') onOpen();
    else if (answer === 'wait')
      setMessage(`${t('parental_wrong_code', 'Wrong Parental Code')} (${parentalPinWait()} s)`);
    else setMessage(t('parental_wrong_code', 'Wrong Parental Code'));
  };
  return (
    <View style={styles.gate} testID="player-pin">
      <Text style={styles.gateTitle}>{t('enter_pin', 'Enter PIN')}</Text>
      <TextInput
        testID="player-pin-input"
        aria-label={t('enter_pin', 'Enter PIN')}
        value={entry}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        autoFocus
        onChangeText={(text) => {
          // Pasted text can hold other characters: "12-345" becomes "12345" and then "1234".
          const digits = text.replace(/\D/g, '').slice(0, 4);
          setEntry(digits);
          // The digits are passed on directly because entry still holds the previous text until
          // the next render.
          if (digits.length === 4) submit(digits);
        }}
        style={styles.pinInput}
      />
      {message ? (
        <Text style={styles.notice} testID="player-pin-message">
          {message}
        </Text>
      ) : null}
      <PortraitFocusButton onPress={onBack} style={styles.button} testID="player-pin-cancel">
        <Text style={styles.buttonText}>{t('cancel', 'Cancel')}</Text>
      </PortraitFocusButton>
    </View>
  );
}
