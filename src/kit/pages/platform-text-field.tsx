import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { activeFocusEngine, useFocusable } from '@/platform/focus';
import { getLaunchParam } from '@/platform/launchParams';
import { backHandler } from '@/platform/remoteKeys';

// A column of a button, a text field and a button: `?kit=platform-text-field`.
// `&handoff=1` gives the field a key handler that moves focus itself, as older screens do,
// with one more button below to show that a press still moves one step only.
// The page counts the back presses its back handler takes.

function Button(props: { id: string; preferred?: boolean; onPress: (id: string) => void }) {
  const { ref, focused } = useFocusable({
    hasTVPreferredFocus: props.preferred,
    onPress: () => props.onPress(props.id),
  });
  return (
    <View ref={ref} testID={props.id} style={[styles.button, focused && styles.focused]}>
      <Text style={styles.label}>{props.id}</Text>
    </View>
  );
}

export default function PlatformTextField() {
  const handoff = getLaunchParam('handoff') === '1';
  const [text, setText] = useState('');
  const [pressed, setPressed] = useState('');
  const [backs, setBacks] = useState(0);
  useEffect(
    () =>
      backHandler.add(() => {
        setBacks((n) => n + 1);
        return true;
      }),
    [],
  );
  return (
    <View style={styles.root}>
      <Text style={styles.label} testID="field-status">{`text ${text} pressed ${pressed}`}</Text>
      <Text style={styles.label} testID="back-status">{`back ${backs}`}</Text>
      <Button id="button-top" preferred onPress={setPressed} />
      <TextInput
        testID="text-field"
        style={styles.field}
        value={text}
        onChangeText={setText}
        onKeyPress={
          handoff
            ? (event) => {
                const key = event.nativeEvent.key;
                if (key === 'ArrowDown') activeFocusEngine()?.move('down');
                else if (key === 'ArrowUp') activeFocusEngine()?.move('up');
              }
            : undefined
        }
      />
      <Button id="button-bottom" onPress={setPressed} />
      {handoff && <Button id="button-extra" onPress={setPressed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#101014', height: '100vh' as unknown as number },
  button: { width: 240, height: 48, marginVertical: 6, justifyContent: 'center', backgroundColor: '#22232a' },
  focused: { backgroundColor: '#2f6fed' },
  field: { width: 240, height: 44, marginVertical: 6, paddingHorizontal: 8, color: '#fff', backgroundColor: '#333' },
  label: { color: '#ddd', fontSize: 14, paddingHorizontal: 8 },
});
