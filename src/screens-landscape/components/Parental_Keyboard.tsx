import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Keyboard } from './Keyboard';

export interface ParentalKeyboardProps {
  /** The whole code after every change. */
  onChangeText?: (code: string) => void;
  WrongCode?: boolean;
  /** Code to start with. */
  Value?: string;
  /** Route parameters of the keypad's route form; the keypad itself does not read them. */
  PlaceHolder?: string;
  New?: string;
  Old?: string;
  [other: string]: unknown;
}

// The focus is outside the menu, and the keypad must not start from the last search text.
function leaveMenuAndSearch(): true {
  GLOBAL.Focus = 'Outside';
  GLOBAL.SearchInput = '';
  return true;
}

/**
 * The four-digit PIN keypad; it checks nothing, its user compares the code with the PIN. A whole
 * code is one try: the keypad starts empty again for the next one.
 */
export function Parental_Keyboard({ onChangeText, WrongCode, Value }: ParentalKeyboardProps) {
  useState(leaveMenuAndSearch);
  const [tries, setTries] = useState(0);
  return (
    <View style={styles.column}>
      <Keyboard
        key={tries}
        MaxLength={4}
        WrongCode={WrongCode}
        SecureInput
        NumericOnly
        // Always a parental value, so that typed digits reach the keypad on the web page too.
        Parental={tries === 0 ? (Value ?? '') : ''}
        Width={GLOBAL.Device_IsAppleTV ? 300 : 200}
        Margin={10}
        Icon="lock"
        LiveReload
        Submit={(code) => {
          onChangeText?.(code);
          if (code.length >= 4) setTries((n) => n + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, margin: 10 } });
