/*
 * Shows what the viewer sees over the picture while there is trouble or a wait. It keeps no state:
 * the session's flags and text come in as props, and the two buttons hand the decision back to
 * Player.
 */
import { View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { styles } from './playerStyles';

const t = (key: string, fallback: string) => translationOr(key, fallback);

/** The spinner while the stream starts, else the notice, with back and retry once the player's own retries are spent. */
export function PlayerNotice({
  waiting,
  notice,
  retryOffer,
  onBack,
  onRetry,
}: {
  waiting: boolean;
  notice: string;
  retryOffer: boolean;
  onBack(): void;
  onRetry(): void;
}) {
  // A notice wins over the spinner, and `retryOffer` has no effect without one. The spinner box
  // takes no touches, so taps still reach the surface under it.
  if (!notice)
    return waiting ? (
      <View style={styles.noticeBox} pointerEvents="none">
        <Spinner color="#fff" size="large" testID="player-loading" />
      </View>
    ) : null;
  // Here the box lets touches through but its children do not, as the back and retry buttons must
  // be pressable.
  return (
    <View style={styles.noticeBox} pointerEvents="box-none">
      <Text style={styles.notice} testID="player-notice">
        {notice}
      </Text>
      {retryOffer ? (
        <View style={styles.noticeActions}>
          <PortraitFocusButton onPress={onBack} style={styles.noticeButton} testID="player-notice-back">
            <Text style={styles.noticeButtonText}>{t('back', 'Back')}</Text>
          </PortraitFocusButton>
          <PortraitFocusButton onPress={onRetry} style={styles.noticeButton} testID="player-notice-retry">
            <Text style={styles.noticeButtonText}>{t('retry_loading', 'Retry Loading')}</Text>
          </PortraitFocusButton>
        </View>
      ) : null}
    </View>
  );
}
