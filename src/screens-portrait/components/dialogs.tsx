/*
 * Draws four modal dialogs from what the caller passes in and reports presses through the caller's
 * callbacks. Nothing here keeps state or hides a dialog after a press, so the caller has to change
 * `visible` or `show` itself. Each dialog puts its content inside Backdrop, two of them by way of
 * ChoiceCard and two with a layout of their own. Title and text ids are made from the same test id
 * that Backdrop gets, and that shared string is what can tie a dialog to its name and description.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { translationOr } from '@/i18n/textLanguage';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { KIT_PALETTE } from '@/screens-portrait/shell/navTheme';
import { dialogTextId, dialogTitleId } from './dialogNames';
import { ModalDialog } from './ModalDialog';
import { PortraitFocusButton } from './PortraitFocusButton';

// The small dialogs of the sign-in road and the download paths; each only draws and reports presses.

const t = (key: string) => Languages.getTranslation(key) ?? '';
/**
 * The fallback is an argument, so it is worked out before the call even when the translation
 * exists; a fallback that is itself a `t` lookup runs at each drawing.
 */
const tOr = (key: string, fallback: string) => translationOr(key, fallback);

/**
 * Hands its props on under their own names, so `visible`, `onBackdrop` and `testID` must keep
 * matching what ModalDialog takes. The style comes after the spread and therefore wins over one in
 * `p`.
 */
function Backdrop(p: { visible: boolean; onBackdrop?: () => void; children: ReactNode; testID: string }) {
  return <ModalDialog {...p} backdropStyle={styles.backdrop} />;
}

/**
 * A title, a message and two buttons side by side, the right one filled as the main choice.
 * `testID` must be the one given to the surrounding Backdrop: 'device-limit' yields the ids
 * 'device-limit-title' and 'device-limit-text', and the buttons get 'device-limit-left' and
 * 'device-limit-right' as test ids.
 */
function ChoiceCard(p: {
  title: string;
  message: string;
  left: string;
  right: string;
  onLeft?: () => void;
  onRight?: () => void;
  testID: string;
  wide?: boolean;
}) {
  // `wide` changes more than the label size of 12 to 14: it also centres the title and message and
  // makes the buttons at least 44 high.
  const text = p.wide ? styles.choiceTextWide : styles.choiceText;
  return (
    <View style={styles.card}>
      <Text style={[styles.title, p.wide ? styles.centred : null]} nativeID={dialogTitleId(p.testID)}>
        {p.title}
      </Text>
      <View style={styles.separator} />
      <Text style={[styles.message, p.wide ? styles.centred : null]} nativeID={dialogTextId(p.testID)}>
        {p.message}
      </Text>
      <View style={styles.row}>
        <PortraitFocusButton
          style={[styles.choice, p.wide && styles.tall]}
          onPress={p.onLeft}
          testID={`${p.testID}-left`}
        >
          <Text style={text}>{p.left}</Text>
        </PortraitFocusButton>
        <PortraitFocusButton
          style={[styles.choice, styles.filled, p.wide && styles.tall]}
          onPress={p.onRight}
          testID={`${p.testID}-right`}
        >
          <Text style={text}>{p.right}</Text>
        </PortraitFocusButton>
      </View>
    </View>
  );
}

/**
 * A press on the backdrop and the left button both report `onCancel`, so leaving the dialog either
 * way never removes a device; only the right button reports `onRemoveOldest`.
 */
export function DeviceLimitModal(p: { visible: boolean; onRemoveOldest?: () => void; onCancel?: () => void }) {
  return (
    <Backdrop visible={p.visible} onBackdrop={p.onCancel} testID="device-limit">
      <ChoiceCard
        testID="device-limit"
        title={t('device_limit_title')}
        message={t('device_limit_message')}
        left={t('device_limit_no')}
        right={t('device_limit_yes')}
        onLeft={p.onCancel}
        onRight={p.onRemoveOldest}
      />
    </Backdrop>
  );
}

/**
 * No `onBackdrop` is handed over, so the two buttons are the only presses this dialog reports. The
 * message falls back twice: first to the text under 'no_access_account_expired', then to an empty
 * text if that key has no translation either.
 */
export function AccountExpiredModal(p: { visible: boolean; onLogout?: () => void; onRecharge?: () => void }) {
  return (
    <Backdrop visible={p.visible} testID="account-expired">
      <ChoiceCard
        wide
        testID="account-expired"
        title={tOr('account_expired_title', 'Account Expired')}
        message={tOr('account_expired_message', t('no_access_account_expired'))}
        left={tOr('logout', 'Logout')}
        right={tOr('recharge', 'Recharge')}
        onLeft={p.onLogout}
        onRight={p.onRecharge}
      />
    </Backdrop>
  );
}

export interface AskForCacheCleanProps {
  show: boolean;
  title: string;
  content: string;
  /**
   * Drawn below `content` without an id of its own: the text id belongs to `content`, so this line
   * is not part of what the dialog is described by.
   */
  description: string;
  onPress?: () => void;
  onClose?: () => void;
}

/** The low-storage prompt before a download: "Clean Cache" or "Cancel"; the backdrop does nothing. */
export function AskForCacheClean(p: AskForCacheCleanProps) {
  // The test id is fixed, and the title and text ids repeat it as a literal; changing it in one
  // place only would break the link between them.
  return (
    <Backdrop visible={p.show} testID="cache-clean">
      <View style={styles.storage}>
        <Text style={[styles.title, styles.centred, { marginBottom: 10 }]} nativeID={dialogTitleId('cache-clean')}>
          {p.title}
        </Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.message, styles.centred, styles.white]} nativeID={dialogTextId('cache-clean')}>
          {p.content}
        </Text>
        <Text style={[styles.description, styles.centred]}>{p.description}</Text>
        <PortraitFocusButton
          style={[styles.kitButton, styles.kitFilled]}
          onPress={p.onPress}
          testID="cache-clean-clean"
        >
          <Text style={styles.choiceTextWide}>Clean Cache</Text>
        </PortraitFocusButton>
        <PortraitFocusButton
          style={[styles.kitButton, styles.kitNeutral]}
          onPress={p.onClose}
          testID="cache-clean-cancel"
        >
          <Text style={styles.choiceTextWide}>Cancel</Text>
        </PortraitFocusButton>
      </View>
    </Backdrop>
  );
}

/** The notice that this device was removed from the account; OK signs out. */
export function DeviceRemovedModal(p: { visible: boolean; onClose: () => void }) {
  // Two test ids are in play: the frame has 'logout-notification-frame' and the card inside it
  // 'logout-notification'. The title and text ids are made from the frame's, because the frame is
  // what Backdrop draws as the dialog.
  return (
    <Backdrop visible={p.visible} testID="logout-notification-frame">
      <View style={styles.card} testID="logout-notification">
        <Text style={[styles.title, styles.centred]} nativeID={dialogTitleId('logout-notification-frame')}>
          {tOr('device_removed_title', 'Device Removed')}
        </Text>
        <View style={styles.separator} />
        <Text style={[styles.message, styles.centred]} nativeID={dialogTextId('logout-notification-frame')}>
          {tOr(
            'device_removed_message',
            'Your device has been removed from your account. You have been logged out for security reasons. Please log in again to continue.',
          )}
        </Text>
        <PortraitFocusButton
          style={[styles.kitButton, styles.kitFilled]}
          onPress={p.onClose}
          testID="logout-notification-ok"
        >
          <Text style={styles.choiceTextWide}>{tOr('ok', 'OK')}</Text>
        </PortraitFocusButton>
      </View>
    </Backdrop>
  );
}

/**
 * In the style arrays above a later entry wins, so `filled` must follow `choice` to replace its
 * transparent background. The two choices share a row equally: a card at its full width of 400
 * leaves 360 inside its padding, and each button gets 170 after its margins of 5 on either side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { minWidth: 300, maxWidth: 400, borderRadius: 8, backgroundColor: '#1a1a1a', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#fff', marginBottom: 8 },
  separator: { height: 1, backgroundColor: '#333', marginVertical: 12 },
  message: { fontSize: 16, lineHeight: 24, color: '#ccc', marginBottom: 20 },
  centred: { textAlign: 'center' },
  white: { color: '#fff' },
  row: { flexDirection: 'row', marginTop: 10 },
  choice: {
    flex: 1,
    marginHorizontal: 5,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#666',
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  filled: { backgroundColor: '#2152FFA0' },
  tall: { minHeight: 44 },
  choiceText: { color: '#fff', textAlign: 'center', fontSize: 12, lineHeight: 18 },
  choiceTextWide: { color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  storage: { margin: 20, padding: 20, backgroundColor: '#1a1a1a', borderRadius: 8 },
  description: { fontSize: 14, color: '#fff', marginBottom: 20 },
  kitButton: { marginTop: 20, padding: 12, borderRadius: 4, alignItems: 'center' },
  kitFilled: { backgroundColor: KIT_PALETTE['color-primary-500'] },
  kitNeutral: { backgroundColor: '#8F9BB3' },
});
