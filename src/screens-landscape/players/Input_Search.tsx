import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { isPentar } from '@/screens-landscape/shell/theme';

export interface InputSearchProps extends TextInputProps {
  Width: number;
  isTV?: boolean;
  Placeholder?: string;
}

// The arrows walk the frames; the field itself is reached only through its frame.
const WEB_SKIPPED_BY_ARROWS = { dataSet: { tvSelectable: 'false' } } as object;

/** A framed search field with a magnifier; pressing the frame puts the focus into the field. */
export function Input_Search({ Width, isTV, Placeholder, testID = 'input-search', ...field }: InputSearchProps) {
  const input = useRef<TextInput>(null);
  const apple = GLOBAL.Device_IsAppleTV === true;
  const narrower = apple ? (isPentar() ? 240 : 0) : 200;
  const width = isTV !== undefined ? Width : Math.max(0, Width - narrower);
  return (
    <View style={styles.outer}>
      <FocusButton
        style={[styles.frame, apple ? styles.appleFrame : styles.frameWidth]}
        underlayColor={String(GLOBAL.Button_Color ?? '#333')}
        hasTVPreferredFocus={apple}
        onPress={() => input.current?.focus()}
        // It holds the text field: a button may not.
        role="group"
        aria-label={Placeholder}
        testID={testID}
      >
        <View style={styles.row}>
          <Glyph name="search" size={apple ? 30 : 20} style={apple ? styles.appleIcon : styles.icon} />
          <TextInput
            {...field}
            ref={input}
            placeholder={Placeholder}
            placeholderTextColor="#fff"
            selectionColor="#000"
            underlineColorAndroid="transparent"
            keyboardAppearance="dark"
            {...WEB_SKIPPED_BY_ARROWS}
            style={[apple ? styles.appleField : styles.field, { width }]}
            testID={`${testID}-field`}
          />
        </View>
      </FocusButton>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 10, flex: 1 },
  frame: { borderRadius: 5, borderWidth: 3, borderColor: '#555', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frameWidth: { width: '95%' },
  appleFrame: { width: '100%', height: 100, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: 20 },
  appleIcon: { marginLeft: 30 },
  field: { color: '#fff', fontSize: 18, height: 44, borderBottomWidth: 0 },
  appleField: { color: '#fff', fontSize: 24, height: 80, borderBottomWidth: 0 },
});
