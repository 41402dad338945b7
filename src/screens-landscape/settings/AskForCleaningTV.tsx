/*
 * Draws two dialogs inside DialogFrame: a choice between clearing the cache and cancelling, and a
 * notice with a single OK button. Neither keeps state; the caller supplies the text and learns of
 * presses through callbacks. The first hides itself while show is false, whereas the second stays
 * for as long as the caller renders it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { windowSize } from '@/platform/windowSize';
import { Button_FullSize } from '@/screens-landscape/components/Button_FullSize';
import { DialogFrame } from '@/screens-landscape/components/DialogFrame';
import { FocusButton } from '@/screens-landscape/components/FocusButton';

export interface AskForCleaningTVProps {
  title: string;
  content: string;
  description: string;
  show: boolean;
  /**
   * Runs on "Clean Cache" and does not close the dialog by itself; it stays until the caller turns
   * show off.
   */
  onPress: () => void;
  onClose: () => void;
}

/** The low-storage dialog: "Clean Cache" takes the first focus, "Cancel" closes. */
export function AskForCleaningTV(props: AskForCleaningTVProps) {
  // No hook is called in this component, so it may return early; a hook added later must go above
  // this line.
  if (!props.show) return null;
  // Each button takes 23% of the window's width at this render: a width of 960 gives 220.8, so the
  // pair with its gap of 20 needs 461.6.
  const width = windowSize.get().width * 0.23;
  return (
    <DialogFrame size={{ width: 700, height: 320 }} title={props.title} testID="low-storage-dialog">
      <View style={styles.body}>
        <Text style={styles.text}>{props.content}</Text>
        <Text style={styles.small}>{props.description}</Text>
        <View style={styles.buttons}>
          <Button_FullSize
            Text="Clean Cache"
            Width={width}
            hasTVPreferredFocus
            underlayColor={String(GLOBAL.Button_Color ?? 'black')}
            onPress={props.onPress}
            testID="clean-cache"
          />
          <Button_FullSize
            Text="Cancel"
            Width={width}
            underlayColor={String(GLOBAL.Button_Color ?? 'black')}
            onPress={props.onClose}
            testID="clean-cancel"
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/** The notice that a package was not installed, closed with OK. */
export function InstallFailed({ text, title, onClose }: { text: string; title: string; onClose: () => void }) {
  // OK is the only control and takes the first focus, so a remote can confirm at once; onClose has
  // to take the notice away.
  return (
    <DialogFrame size={{ width: 600, height: 220 }} title={title} testID="download-failed">
      <View style={styles.body}>
        <Text style={styles.text} testID="download-failed-text">
          {text}
        </Text>
        <FocusButton onPress={onClose} hasTVPreferredFocus BorderRadius={5} style={styles.ok}>
          <Text style={styles.text}>OK</Text>
        </FocusButton>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'space-around', alignItems: 'center' },
  text: { color: '#fff', fontSize: 18, textAlign: 'center' },
  small: { color: '#ccc', fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 20 },
  ok: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#333' },
});
