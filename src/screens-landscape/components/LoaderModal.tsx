import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAnnouncement } from '@/platform/announcer';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { DialogFrame, dialogBoxSize } from './DialogFrame';
import { loadingText } from './Loader';

export interface LoaderModalProps {
  Title?: string;
  Progress?: string;
  ShowLoader?: boolean;
  /** Accepted and ignored. */
  Centered?: boolean;
}

function LoaderModalView({ Title, Progress, ShowLoader }: LoaderModalProps) {
  const [s] = useState(getScreenStyles);
  // The title once; the progress changes too often to be read at each step.
  useAnnouncement(Title || loadingText());
  return (
    <DialogFrame size={dialogBoxSize({ width: 500, height: 300 })} title={Title} testID="loader-modal">
      <View style={styles.body}>
        {ShowLoader === true ? (
          <ActivityIndicator size={75} color="#e0e0e0" aria-label={loadingText()} testID="loader-modal-spinner" />
        ) : null}
        <Text style={[s.H3, styles.progress]}>{Progress}</Text>
      </View>
    </DialogFrame>
  );
}

/** The progress dialog of downloads and installs; no buttons, the screen removes it. */
export const LoaderModal = memo(LoaderModalView);

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'center', alignItems: 'center' },
  progress: { padding: 5 },
});
