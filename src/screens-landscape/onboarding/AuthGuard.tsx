import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { Button_FullSize } from '@/screens-landscape/components/Button_FullSize';
import { DialogFrame, dialogBoxSize } from '@/screens-landscape/components/DialogFrame';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import {
  DeviceWatch,
  leaveAfterDeviceRemoval,
  type PortraitNavigator,
  shouldWatchDevices,
} from '@/services/session/authGuard';

const text = (key: string, english: string) => Languages.getTranslation(key) || english;

/** The notice shown when this device was removed from the account. */
export function LogoutNotificationModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return (
    <DialogFrame size={dialogBoxSize()} testID="logout-notification">
      <View style={styles.body}>
        <Glyph name="warning" size={48} color="#f5a623" />
        <Text style={styles.title}>{text('device_removed_title', 'Device Removed')}</Text>
        <View style={styles.line} />
        <Text style={styles.message}>
          {text(
            'device_removed_message',
            'Your device has been removed from your account. You have been logged out for security reasons. Please log in again to continue.',
          )}
        </Text>
        <Button_FullSize
          Text={text('ok', 'OK')}
          onPress={onClose}
          hasTVPreferredFocus
          testID="logout-notification-ok"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Watches, while a home is shown, that this device is still in the account's device list,
 * and signs it out with a notice once it is missing.
 */
export function AuthGuard({
  navigation,
  navigate = (route) => void navigateByName(route),
}: {
  navigation?: PortraitNavigator | null;
  /** The landscape router; the stack's by default. */
  navigate?: (route: string) => void;
}) {
  const [notice, setNotice] = useState(false);
  const watch = useRef<DeviceWatch | null>(null);
  if (!watch.current) watch.current = new DeviceWatch(() => setNotice(true));

  // Re-checked at every drawing: start when signed in automatically, stop when that ends.
  useEffect(() => {
    const w = watch.current;
    if (!w) return;
    if (shouldWatchDevices() && !w.running) w.start();
    else if (!shouldWatchDevices() && w.running) w.stop();
  });
  useEffect(() => () => watch.current?.stop(), []);

  const close = () => {
    setNotice(false);
    leaveAfterDeviceRemoval(navigate, navigation);
  };
  return <LogoutNotificationModal visible={notice} onClose={close} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20 },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: '#666' },
  message: { color: '#fff', fontSize: 20, textAlign: 'center' },
});
