import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { maskText } from '@/screens-landscape/components/keyboardText';

export interface FieldButtonProps {
  icon: string;
  value: string;
  secure?: boolean;
  placeholder?: string;
  underlayColor: string;
  hasTVPreferredFocus?: boolean;
  onPress: () => void;
  onFocus?: () => void;
  testID?: string;
}

/** A field on TV kinds: a focusable button showing the value; pressing it opens the keyboard route. */
export function FieldButton(props: FieldButtonProps) {
  const shown = props.secure ? maskText(props.value) : props.value;
  return (
    <FocusButton
      style={styles.field}
      BorderRadius={6}
      underlayColor={props.underlayColor}
      hasTVPreferredFocus={props.hasTVPreferredFocus}
      onPress={props.onPress}
      onFocusExtra={props.onFocus}
      testID={props.testID}
    >
      <View style={styles.row}>
        <Glyph name={props.icon} size={24} />
        <Text style={[styles.text, shown ? null : styles.placeholder]}>{shown || props.placeholder || ''}</Text>
      </View>
    </FocusButton>
  );
}

export interface FieldInputProps {
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  placeholder?: string;
  numeric?: boolean;
  testID?: string;
}

/** A field on the plain web page and on phones: an icon and a native text input. */
export function FieldInput(props: FieldInputProps) {
  return (
    <View style={[styles.field, styles.row, styles.inputFrame]}>
      <Glyph name={props.icon} size={24} />
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry={props.secure}
        placeholder={props.placeholder}
        placeholderTextColor="#888"
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        keyboardAppearance="dark"
        autoCapitalize="none"
        autoCorrect={false}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 56, marginVertical: 6, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.08)' },
  inputFrame: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 52 },
  text: { color: '#fff', fontSize: 22, marginLeft: 12 },
  placeholder: { color: '#888' },
  input: { flex: 1, color: '#fff', fontSize: 22, marginLeft: 12, paddingVertical: 10 },
});
