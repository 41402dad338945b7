/*
 * Draws a clear button and a text field wrapped in a focusable button, and reports each change of
 * the text to the parent. The text lives in this component, so the parent hears of changes but
 * cannot set them. Typing and clearing share one path, which keeps the field and the parent's
 * filter in step.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, grid, isApple, isWeb, tr } from './common';

export interface FilterBarProps {
  /**
   * Also called with an empty string when the clear button is pressed, so the parent must take ''
   * as "no filter".
   */
  onChangeText: (text: string) => void;
  /** Whole bar, clear button and field button widths; the Part's defaults when left out. */
  width?: number;
  clearWidth?: number;
  fieldWidth?: number;
  /** The series screen asks for the default keyboard with a "done" key. */
  doneKey?: boolean;
  backgroundColor?: string;
}

/** The name filter above a catalogue grid: a clear button and a text field behind a button. */
export function FilterBar({ onChangeText, width, clearWidth, fieldWidth, doneKey, backgroundColor }: FilterBarProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The subtracted tens make room for the bar's gap of 10 and its padding of 5 on either side.
  // With a total of 900 and COL_REMAINING_4 at 200, the buttons are 190 and 690 wide, and 190 + 10
  // + 690 + 10 fills 900 exactly.
  const total = width ?? grid('COL_REMAINING_1');
  const clear = clearWidth ?? grid('COL_REMAINING_4') - 10;
  const rest = fieldWidth ?? total - grid('COL_REMAINING_4') - 10;
  const change = (value: string) => {
    setText(value);
    onChangeText(value);
  };
  // A width of zero or less is not used: the bar drops its width, and the buttons share the space
  // by flex, 2 parts to 6.
  return (
    <View style={[styles.bar, { width: total || undefined, backgroundColor }]} testID="filter-bar">
      <FocusButton
        style={[styles.button, { width: clear > 0 ? clear : undefined, flex: clear > 0 ? undefined : 2 }]}
        BorderRadius={5}
        underlayColor={buttonColor()}
        onPress={() => change('')}
        aria-label={tr('clear')}
        testID="filter-clear"
      >
        <Glyph name="trash" size={20} />
      </FocusButton>
      <FocusButton
        style={[styles.button, styles.field, { width: rest > 0 ? rest : undefined, flex: rest > 0 ? undefined : 6 }]}
        BorderRadius={5}
        underlayColor={buttonColor()}
        onPress={() => field.current?.focus()}
        // It holds the text field: a button may not.
        role="group"
        aria-label={tr('filter')}
        testID="filter-field-button"
      >
        <View style={[styles.inner, { padding: isWeb() || isApple() ? 9 : 0 }]}>
          <Glyph name="search" size={20} />
          <TextInput
            ref={field}
            testID="filter-input"
            style={[GlobalStyles.H2, styles.input]}
            value={text}
            placeholder={tr('filter')}
            aria-label={tr('filter')}
            placeholderTextColor="#999"
            numberOfLines={1}
            onChangeText={change}
            keyboardType={doneKey ? 'default' : undefined}
            returnKeyType={doneKey ? 'done' : undefined}
          />
        </View>
      </FocusButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, gap: 10 },
  button: { height: 55, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  field: { alignItems: 'stretch' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  input: { flex: 1, color: '#fff', outlineStyle: 'none' } as object,
});
