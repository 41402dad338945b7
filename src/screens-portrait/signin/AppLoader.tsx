import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { prepareChooser } from '@/screens-portrait/profiles/routes';
import { loadInIdleSteps } from '@/screens-portrait/shell/idleSteps';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { runAppLoad } from '@/services/session';
import { enterBy, type RoadNavigation } from './roadNav';

/**
 * The loader stack's first screen: service look-up, login chain and content, then the flags
 * tell the screens root where to go. A redraw while the load runs joins it.
 */
export default function AppLoader() {
  const navigation = useNavigation<RoadNavigation>();
  usePageReport('App Loader');
  useEffect(() => {
    if (GLOBAL.Loaded === true) return;
    // Between the chain's replies, so the chooser's tables are in when the chain ends.
    void loadInIdleSteps([prepareChooser]).catch(() => undefined);
    void runAppLoad().then((outcome) => enterBy(navigation, outcome === 'check' ? 'Check' : 'Loader'));
  }, [navigation]);
  return (
    <View style={styles.fill} testID="route-Loader">
      <Spinner size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
