import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { clockIsUnset, getEpgData } from '@/services/session/contentLoader';
import { checkAppUpdates } from '@/services/updates/appUpdates';
import { useContentUpdate } from '@/shared/useContentUpdate';
import { getScreenStyles } from '@/theme/STYLE';

/** Loads today's guide again when the loaded one is of another day. */
export function GuideDayRefresher() {
  useEffect(() => {
    if (GLOBAL.Focus === 'Outside') return;
    const today = dateFn().format('DD_MM_YYYY');
    if (GLOBAL.EPG_DATE_LOADED === today || clockIsUnset()) return;
    // Marked before the request: a failed guide is not tried again the same day.
    GLOBAL.EPG_DATE_LOADED = today;
    void getEpgData(0).catch(() => {});
  }, []);
  return null;
}

/** Reads the content-update notice 2 s after the application shows, with a toast while it reloads. */
export function ContentUpdateWatcher() {
  const area = useContentUpdate();
  if (!area) return null;
  const s = getScreenStyles();
  const text = `${Languages.getTranslation('updating') ?? ''} ${Languages.getTranslation(area) ?? ''}`;
  return (
    <View style={styles.toast} testID="content-update-toast">
      <Spinner size={30} color="#fff" spoken={text} />
      <Text style={[s.Standard, styles.text]}>{text}</Text>
    </View>
  );
}

/** Records whether the operator lists a newer build; the badges read what it records. */
export function AppUpdateChecker() {
  useEffect(() => {
    void checkAppUpdates(undefined, { fillCrm: false });
  }, []);
  return null;
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: 20,
    right: 20,
    zIndex: 9999,
    backgroundColor: 'green',
    borderRadius: 5,
    padding: 10,
    alignItems: 'center',
  },
  text: { color: '#fff', marginTop: 6 },
});
