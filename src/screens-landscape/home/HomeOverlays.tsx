/*
 * Draws two independent layers over a home screen, the typed number and the exit message. It keeps
 * no state: the caller's props decide what is shown, and with neither active it renders nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Modal } from '@/screens-landscape/components/Modal';
import { tr } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';
import type { NumericEntry } from './useHomeScreen';

/** The typed channel number at the top right (TV devices), and the exit confirmation. */
export function HomeOverlays({
  numeric,
  exitShown,
  digitStyle,
}: {
  /**
   * The digits need both the shown flag and a TV device, so typing elsewhere draws nothing.
   */
  numeric: NumericEntry;
  exitShown: boolean;
  /**
   * Applied after the Huge text style, so its values win where both set the same property.
   */
  digitStyle?: object;
}) {
  return (
    <>
      {numeric.shown && GLOBAL.Device_IsTV === true ? (
        <View style={[styles.box, { backgroundColor: numeric.colour }]} testID="home-number">
          <Text style={[GlobalStyles.Huge, digitStyle]}>{numeric.digits}</Text>
        </View>
      ) : null}
      {exitShown ? (
        <Modal
          Title={tr('exit_app')}
          TextHeader={tr('exit_app_click_again')}
          TextMain={tr('exit_app_close')}
          Centered
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 250,
    height: 100,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
});
