/*
 * Fills GLOBAL with a fixed demo session, partly set by launch parameters, and mounts the Home
 * screen on it. When Home navigates, its route name replaces it on screen for a test to read.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { Home } from '@/screens-landscape/onboarding/Home';

/** The Home route of a signed-in demo session, for the prompt and device-watch journeys. */
export default function LoadingHomeKit() {
  const [left, setLeft] = useState<string | null>(null);
  // A state initialiser runs once, during the first render and so before Home mounts; an effect
  // would fill GLOBAL only after Home had drawn.
  const [ready] = useState(() => {
    assignGlobal({
      HTTPvsHTTPS: AppConfig.HTTP_SCHEME,
      IMS: 'zembra',
      CRM: 'zembracrm',
      CMS: 'zembracms',
      UserID: 'demo1001',
      Pass: 'zembra1001',
      AutoLogin: getLaunchParam('autologin') !== 'false',
      Device_UniqueID: getLaunchParam('uuid') ?? 'kit-web-device',
      Device_IsWebTV: true,
      App_Theme: 'Vessa',
    });
    const languages = getLaunchParam('languages');
    // 'a,b' gives ['a', 'b']; a missing or empty parameter gives an empty list.
    GLOBAL.Selected_Content_Language_ids = languages ? languages.split(',') : [];
    return true;
  });
  if (left)
    return (
      <View style={styles.root} testID="left-home">
        <Text style={styles.text}>{`Route ${left}`}</Text>
      </View>
    );
  return ready ? <Home navigate={setLeft} /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 18 },
});
