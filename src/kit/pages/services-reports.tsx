/*
 * Offers two buttons that call the report and profile services with fixed sample data, and lists
 * what was pressed. The profile button first writes an account and a profile into GLOBAL, because
 * the service call itself carries neither. The list shows that a call returned, since nothing is
 * awaited.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { sendPageReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';

// Drives a page report and a profile write from the browser, for the services journey.
export default function ServicesReports() {
  const [done, setDone] = useState<string[]>([]);
  // Appends through the updater form, so two quick presses both stay in the list.
  const mark = (what: string) => setDone((list) => [...list, what]);

  const sendReport = () => {
    // Whole seconds, not milliseconds: at 1000 the report runs from 995 to 1000.
    const now = Math.floor(Date.now() / 1000);
    sendPageReport('Kit Services', now - 5, now);
    mark('report sent');
  };

  const saveProfile = () => {
    const profile = { id: 1, name: 'Kit', data: { settings: {}, content: {} } };
    assignGlobal({ IMS: 'kit', CRM: 'kitcrm', UserID: 'kit user', Pass: 'kit pass', ProfileID: 1 });
    GLOBAL.Profiles = [profile];
    GLOBAL.Selected_Profile = profile;
    // The language is the seventh argument, so the five between it and the setting name stay
    // undefined.
    UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, 'nl');
    mark('profile saved');
  };

  return (
    <View testID="kit-services" style={styles.root}>
      <Pressable testID="send-report" onPress={sendReport} style={styles.button}>
        <Text style={styles.text}>Send page report</Text>
      </Pressable>
      <Pressable testID="save-profile" onPress={saveProfile} style={styles.button}>
        <Text style={styles.text}>Save profile setting</Text>
      </Pressable>
      <Text testID="kit-services-done" style={styles.text}>
        {done.join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000', gap: 12 },
  button: { padding: 12, backgroundColor: '#333', alignSelf: 'flex-start' },
  text: { color: '#fff', fontSize: 18 },
});
