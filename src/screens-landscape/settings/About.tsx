/*
 * Shows the account, device and app facts held in GLOBAL as three boxes of labelled rows. About
 * puts the rows together on each render, and Box translates the labels and turns the values into
 * text. Nothing is requested or kept in state, so a value that changes in GLOBAL appears only at
 * the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { accountStatusText, isStoreReviewAccount } from '@/services/settings/rules';
import { frameStyles, SettingsPanel, t } from './frame';

/**
 * The label is a translation key and also the row's React key and testID, so it must be unique
 * within its box: status gives about-status. A null or undefined value leaves the text after the
 * separator empty.
 */
type Line = [label: string, separator: string, value: unknown];

function Box({ heading, lines, flex, testID }: { heading: string; lines: Line[]; flex: number; testID: string }) {
  return (
    <View style={[styles.box, { flex }]} testID={testID}>
      <Text style={frameStyles.heading}>{`${t(heading)}:`}</Text>
      {lines.map(([label, separator, value]) => (
        <Text key={label} style={frameStyles.text} testID={`about-${label}`}>
          {`${t(label)}${separator}${String(value ?? '')}`}
        </Text>
      ))}
    </View>
  );
}

export function About() {
  const user = chosen(GLOBAL.User);
  const general: Line[] = [
    ['subscription', ':  ', user?.products?.productname],
    ['status', ': ', accountStatusText(user?.account?.account_status)],
    ['expires', ': ', user?.account?.date_expired],
    ['userid', ': ', GLOBAL.UserID],
  ];
  // For a store review account slice(1) drops the first row, so subscription has to stay first in
  // general.
  return (
    <SettingsPanel testID="settings-about">
      <ScrollView contentContainerStyle={styles.column}>
        <Box
          heading="general_information"
          flex={10}
          testID="about-general"
          lines={isStoreReviewAccount(GLOBAL.UserID) ? general.slice(1) : general}
        />
        <Box
          heading="device_information"
          flex={12}
          testID="about-device"
          lines={[
            // A web page is told no model: the row is left out rather than shown empty.
            ...(GLOBAL.Device_Model ? [['model', ': ', GLOBAL.Device_Model] as Line] : []),
            ['unique_id', ': ', GLOBAL.Device_UniqueID],
            ['ip_address', ': ', GLOBAL.Device_IpAddress],
            ['form_factor', ': ', GLOBAL.Device_FormFactor],
          ]}
        />
        <Box
          heading="app_information"
          flex={8}
          testID="about-app"
          lines={[
            ['app_version', ': ', GLOBAL.App_Version],
            ['package_id', ': ', GLOBAL.AppPackageID],
          ]}
        />
      </ScrollView>
    </SettingsPanel>
  );
}

/**
 * flexGrow lets the column fill a tall screen, which gives the boxes height to share by their flex
 * values, and still lets it scroll on a short one.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, gap: 10 },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.33)', borderRadius: 5, padding: 12 },
});
