import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { FocusButton, Glyph } from '@/screens-landscape/components';
import { tr } from './texts';

export interface FilterBarProps {
  value: string;
  onChange: (text: string) => void;
  /** Also a clear button at the right end. */
  endClear?: boolean;
  /** Test ids: `<id>` the field, `<id>-field` its button, `<id>-clear` and `<id>-clear-end` the clear buttons. */
  testID: string;
}

/**
 * The name filter of the channel grid and the recordings: a clear button, then the field inside
 * a button that puts the text cursor into it. The remote stops on the button, not on the field.
 */
export function FilterBar({ value, onChange, endClear = false, testID }: FilterBarProps) {
  const input = useRef<TextInput>(null);
  const clear = (id: string) => (
    <FocusButton onPress={() => onChange('')} aria-label={tr('clear', 'Clear')} testID={id} style={styles.iconButton}>
      <Glyph name="trash" size={20} />
    </FocusButton>
  );
  return (
    <View style={styles.bar}>
      {clear(`${testID}-clear`)}
      <FocusButton
        onPress={() => input.current?.focus()}
        // It holds the text field: a button may not.
        role="group"
        aria-label={tr('filter', 'Filter')}
        style={styles.fieldButton}
        extraStyle={styles.field}
        testID={`${testID}-field`}
      >
        <Glyph name="search" size={18} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChange}
          placeholder={tr('filter', 'Filter')}
          aria-label={tr('filter', 'Filter')}
          placeholderTextColor="#999"
          style={styles.input}
          {...({ dataSet: { tvSelectable: 'false' } } as object)}
          testID={testID}
        />
      </FocusButton>
      {endClear ? clear(`${testID}-clear-end`) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', margin: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fieldButton: { flex: 1, height: 44 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
  },
  input: { flex: 1, color: '#fff', height: 40, marginLeft: 6 },
});
