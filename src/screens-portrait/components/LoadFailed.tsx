import { StyleSheet, View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { PortraitFocusButton } from './PortraitFocusButton';
import { Text } from './Typography';

const tr = (key: string, fallback: string): string => translationOr(key, fallback);

/**
 * In place of the content when its file did not come or could not be read, or held nothing: the
 * viewer learns so and can ask again, and back still leaves.
 */
export function LoadFailed({
  onRetry,
  empty = false,
  emptyText,
}: {
  onRetry(): void;
  empty?: boolean;
  /** What is missing, said in place of the general "no data" when the file came empty. */
  emptyText?: string;
}) {
  const message = empty
    ? (emptyText ?? tr('no_data_available', 'No data available'))
    : tr('error_try_later', 'There was an error, try again later');
  useAnnouncement(message);
  return (
    <View style={styles.box} testID="live-load-failed">
      <Text color="#fff" style={styles.failedText}>
        {message}
      </Text>
      <PortraitFocusButton onPress={onRetry} style={styles.retry} testID="live-retry">
        <Text color="#fff">{tr('retry_loading', 'Retry Loading')}</Text>
      </PortraitFocusButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  failedText: { textAlign: 'center', paddingHorizontal: 20 },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, backgroundColor: 'rgba(255,255,255,0.12)' },
});
