/*
 * Watches whether this device still belongs to the account and, once it does not, shows a notice
 * that must be confirmed. The device watch supplies both the visible flag and the function that
 * clears it. Pressing OK runs the close handler, which hides the notice and then leaves the
 * session through the given navigate function.
 */
import { StyleSheet, Text, View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { Button_FullSize } from '@/screens-landscape/components/Button_FullSize';
import { DialogFrame, dialogBoxSize, useDialogNames } from '@/screens-landscape/components/DialogFrame';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { leaveAfterDeviceRemoval } from '@/services/session/authGuard';
import { langOf } from '@/shared/textLang';
import { useDeviceWatch } from '@/shared/useDeviceWatch';

const text = translationOr;

/** The notice shown when this device was removed from the account. */
export function LogoutNotificationModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The inner component is mounted only while visible, so its hooks and translations run only when
  // there is a notice to show.
  return visible ? <LogoutNotice onClose={onClose} /> : null;
}

function LogoutNotice({ onClose }: { onClose: () => void }) {
  // The same names go to the frame and, as nativeID, to the title and message below, so these must
  // stay matched.
  const names = useDialogNames();
  // Kept in a variable because langOf must judge the very words displayed, which may be the
  // English fallback.
  const title = text('device_removed_title', 'Device Removed');
  const message = text(
    'device_removed_message',
    'Your device has been removed from your account. You have been logged out for security reasons. Please log in again to continue.',
  );
  return (
    <DialogFrame size={dialogBoxSize()} testID="logout-notification" names={names}>
      <View style={styles.body}>
        <Glyph name="warning" size={48} color="#f5a623" />
        <Text style={styles.title} nativeID={names.titleId} {...langOf(title)}>
          {title}
        </Text>
        <View style={styles.line} />
        <Text style={styles.message} nativeID={names.textId} {...langOf(message)}>
          {message}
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

/** Signs this device out with a notice once it is missing from the account's device list. */
export function AuthGuard({
  navigate = (route) => void navigateByName(route),
}: {
  /**
   * Can be replaced by the caller; the default goes by route name and ignores the navigation's
   * result.
   */
  navigate?: (route: string) => void;
}) {
  const [notice, dismiss] = useDeviceWatch();
  const close = () => {
    dismiss();
    leaveAfterDeviceRemoval(navigate);
  };
  return <LogoutNotificationModal visible={notice} onClose={close} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20 },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: '#666' },
  message: { color: '#fff', fontSize: 20, textAlign: 'center' },
});
