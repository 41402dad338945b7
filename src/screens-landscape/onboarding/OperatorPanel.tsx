/*
 * Draws the operator's side panel for the onboarding pages: a logo, the operator's HTML text and,
 * on web builds, a scan code with a button for each enabled app store. OperatorPanel reads the
 * download flags and links from GLOBAL while rendering; the logo, text and colour come in as
 * props. The logo and text parts draw nothing for an empty string, so callers need no checks of
 * their own. A pressed badge goes through openStoreLink, whose result it ignores.
 */
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { HtmlView, safeHttpUrl } from '@/platform/htmlView';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { ScanCode } from '@/screens-landscape/components/ScanCode';
import { CachedImage } from '@/shared/CachedImage';

/** Opens a store link in a new window; only http(s) addresses are opened. */
export function openStoreLink(link: unknown): boolean {
  // A value that is not a string never reaches safeHttpUrl, so an undefined link ends as null and
  // the function returns false without opening anything.
  const safe = typeof link === 'string' ? safeHttpUrl(link) : null;
  if (!safe) return false;
  // True means that opening was attempted: the promise is not awaited and a rejection is
  // swallowed.
  void Linking.openURL(safe).catch(() => {});
  return true;
}

export function OperatorLogo({ logo, size = 220 }: { logo: string; size?: number }) {
  // The box is half as high as it is wide, so the default size of 220 gives 220 by 110.
  if (!logo || logo === UNSET_PICTURE) return null;
  return (
    <CachedImage
      source={{ uri: logo }}
      style={{ width: size, height: size / 2 }}
      resizeMode="contain"
      resizeMethod="resize"
      testID="operator-logo"
    />
  );
}

export function SupportText({ html }: { html: string }) {
  if (!html) return null;
  return (
    <ScrollView style={styles.support}>
      <HtmlView html={html} baseStyle={{ color: '#fff', fontSize: 18, textAlign: 'center' }} testID="support-text" />
    </ScrollView>
  );
}

function StoreBadge({ label, link, color }: { label: string; link: string; color: string }) {
  return (
    <View style={styles.badge}>
      <ScanCode value={link} size={110} testID={`qr-${label}`} />
      <FocusButton style={styles.badgeButton} underlayColor={color} onPress={() => openStoreLink(link)}>
        <Text style={styles.badgeText}>{label}</Text>
      </FocusButton>
    </View>
  );
}

/** The side panel: logo, the operator's text, and on web builds the app download codes and badges. */
export function OperatorPanel(props: { logo: string; support: string; color: string; downloads?: boolean }) {
  const web = GLOBAL.Device_IsWebTV === true;
  // Leaving out downloads hides both badges, so a page has to ask for them. The GLOBAL flags must
  // be exactly true; a string such as "1" does not count.
  const android = props.downloads && web && GLOBAL.Android_Download_Enabled === true;
  const ios = props.downloads && web && GLOBAL.IOS_Download_Enabled === true;
  return (
    <View style={[styles.panel, props.support ? styles.dim : null]}>
      <OperatorLogo logo={props.logo} />
      <SupportText html={props.support} />
      {android || ios ? (
        <View style={styles.badges}>
          {android ? (
            <StoreBadge label="Google Play" link={String(GLOBAL.Android_Download_Link ?? '')} color={props.color} />
          ) : null}
          {ios ? (
            <StoreBadge label="App Store" link={String(GLOBAL.IOS_Download_Link ?? '')} color={props.color} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', padding: 16, borderRadius: 8 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  support: { marginTop: 12, maxHeight: 260, alignSelf: 'stretch' },
  badges: { flexDirection: 'row', marginTop: 12 },
  badge: { alignItems: 'center', marginHorizontal: 10 },
  badgeButton: { marginTop: 6, paddingHorizontal: 8, borderRadius: 4 },
  badgeText: { color: '#fff', fontSize: 14, padding: 4 },
});
