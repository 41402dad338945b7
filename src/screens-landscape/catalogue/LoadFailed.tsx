import { StyleSheet, Text, View } from 'react-native';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, tr } from './common';

/**
 * In place of a list or page whose file could not be read (or holds nothing): the screen says so,
 * and offers to ask again when it can. Back leaves as on the screen itself.
 */
export function LoadFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.box} testID="catalogue-load-failed">
      <Text style={[GlobalStyles.H4, styles.text]}>{message}</Text>
      {onRetry ? (
        <Button_Normal
          Text={tr('retry_loading') || 'Retry Loading'}
          underlayColor={buttonColor()}
          hasTVPreferredFocus
          onPress={onRetry}
          testID="catalogue-retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 20 },
  text: { textAlign: 'center' },
});
