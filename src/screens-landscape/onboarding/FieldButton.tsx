import { useCallback, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusable } from '@/platform/focus';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { entryName, maskText } from '@/screens-landscape/components/keyboardText';

export interface FieldButtonProps {
  /** What the field holds ("Service ID"): its name to a screen reader. */
  label: string;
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
      aria-label={
        !shown
          ? props.label
          : props.secure
            ? entryName({ label: props.label, secure: true }, props.value)
            : `${props.label}: ${shown}`
      }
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
  /** The most characters the field takes. */
  maxLength?: number;
  underlayColor?: string;
  hasTVPreferredFocus?: boolean;
  testID?: string;
}

// The arrows walk the frames; the input itself is reached only through its frame.
const WEB_SKIPPED_BY_ARROWS = { dataSet: { tvSelectable: 'false' } } as object;

/**
 * A field with a native text input inside a focusable frame: the remote moves between frames,
 * OK puts the cursor into the input, and OK (submit) in the input gives the focus back to the frame.
 */
export function FieldInput(props: FieldInputProps) {
  const frame = useRef<{ focus?: () => void } | null>(null);
  const input = useRef<TextInput>(null);
  const { ref, focused } = useFocusable({
    hasTVPreferredFocus: props.hasTVPreferredFocus,
    onPress: () => input.current?.focus(),
  });
  const setFrame = useCallback(
    (node: object | null) => {
      frame.current = node as { focus?: () => void } | null;
      ref(node);
    },
    [ref],
  );
  return (
    <View
      ref={setFrame as never}
      style={[
        styles.field,
        styles.row,
        styles.inputFrame,
        focused ? { backgroundColor: props.underlayColor ?? '#555' } : null,
      ]}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <Glyph name={props.icon} size={24} />
      <TextInput
        ref={input}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={() => frame.current?.focus?.()}
        secureTextEntry={props.secure}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        placeholderTextColor="#888"
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        keyboardAppearance="dark"
        autoCapitalize="none"
        autoCorrect={false}
        {...WEB_SKIPPED_BY_ARROWS}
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
