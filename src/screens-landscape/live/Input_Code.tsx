/*
 * Draws a masked numeric entry of up to four characters inside a focusable frame. The text belongs
 * to the caller: value and onChangeText pass through to the inner field, and the warning glyph
 * simply follows showerror, so no code is checked here.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';

/**
 * Text input props are spread onto the field last, so a caller's maxLength or secureTextEntry
 * replaces the default, and a style would replace the set width.
 */
export interface InputCodeProps extends TextInputProps {
  width?: number;
  Placeholder?: string;
  showerror?: boolean;
}

/** A PIN text box with a lock glyph; pressing the frame focuses the field. */
export function Input_Code({ width = 150, Placeholder, showerror, ...input }: InputCodeProps) {
  // The frame asks for focus first, and the field gets it on a press; with no field mounted the
  // press does nothing.
  const field = useRef<TextInput>(null);
  const handheld = GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true;
  return (
    <View style={[styles.outer, { width: width + 40 }]}>
      <FocusButton
        hasTVPreferredFocus
        onPress={() => field.current?.focus()}
        style={styles.frame}
        underlayColor={handheld ? 'transparent' : String(GLOBAL.Button_Color ?? '#fff')}
        testID="input-code"
      >
        <Glyph name="lock" size={18} />
        <TextInput
          ref={field}
          style={[styles.input, { width }]}
          placeholder={Placeholder}
          placeholderTextColor="#fff"
          secureTextEntry
          keyboardType="numeric"
          maxLength={4}
          {...input}
        />
        {showerror ? <Glyph name="warning" size={18} color="crimson" /> : null}
      </FocusButton>
    </View>
  );
}

/**
 * The transparent border already takes up its space, so giving it a colour would not shift the
 * contents.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  frame: {
    width: 300,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.15)',
    paddingHorizontal: 10,
  },
  input: { color: '#fff', fontSize: 18, height: 40, marginHorizontal: 8 },
});
