import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { followFlags, resetStackWhenShown } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { signOutPortrait } from '@/services/session';

/** Signs out as soon as it opens; only a spinner shows meanwhile. */
export default function SignoutScreen() {
  const navigation = useNavigation();
  // The page name is the one the reporting server expects for this screen.
  usePageReport('Watchlist');
  useEffect(() => {
    void signOutPortrait((route) => {
      followFlags(navigation, 'Empty');
      resetStackWhenShown('AuthStack', route);
    });
  }, [navigation]);
  return (
    <View style={styles.fill} testID="route-Signout">
      <Spinner size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
