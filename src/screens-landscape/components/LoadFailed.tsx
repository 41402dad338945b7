import { StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { GlobalStyles } from '@/theme/globalStyles';
import { Button_AutoSize } from './Button_AutoSize';

const tr = (key: string, fallback: string): string => Languages.getTranslation(key) || fallback;

/**
 * In place of a screen's content when what it needs did not come: it says so, the focus lands on
 * trying again, and the second button leaves, so a viewer is never left before an endless loader.
 */
export function LoadFailed({
  onRetry,
  onLeave,
  empty = false,
  emptyText,
  testID = 'load-failed',
}: {
  onRetry(): void;
  onLeave(): void;
  /** The data came but held nothing to show. */
  empty?: boolean;
  /** What is missing, said in place of the general "no data" when the data came empty. */
  emptyText?: string;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[GlobalStyles.H3, styles.text]} testID={`${testID}-text`}>
        {empty
          ? (emptyText ?? tr('no_data_available', 'No data available'))
          : tr('error_try_later', 'There was an error, try again later')}
      </Text>
      <View style={styles.row}>
        <Button_AutoSize
          Icon="undo"
          Text={tr('retry_loading', 'Retry Loading')}
          hasTVPreferredFocus
          onPress={onRetry}
          testID={`${testID}-retry`}
        />
        <Button_AutoSize
          Icon="arrow-left"
          Text={tr('return_home', 'Return to Home')}
          onPress={onLeave}
          testID={`${testID}-home`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingTop: 60, gap: 20 },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 20 },
});
