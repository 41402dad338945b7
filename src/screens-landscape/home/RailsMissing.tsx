import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { tr } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';
import type { RailsState } from './useHomeScreen';

/** In place of the rails while their file is asked for again, or once that failed: the home says so. */
export function RailsMissing({ state, onRetry }: { state: RailsState; onRetry(): void }) {
  if (state === undefined) return null;
  // The rest of the home stays usable meanwhile: the wait shows in the rails' place only.
  if (state === 'asking')
    return (
      <View style={styles.box} testID="home-rails-loading">
        <ActivityIndicator size="large" color="#e0e0e0" />
      </View>
    );
  return (
    <View style={styles.box} testID="home-rails-failed">
      <Text style={[GlobalStyles.H4, styles.text]}>{tr('error_try_later', 'There was an error, try again later')}</Text>
      <Button_Normal Text={tr('retry_loading', 'Retry Loading')} onPress={onRetry} testID="home-rails-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingVertical: 30 },
  text: { textAlign: 'center' },
});
