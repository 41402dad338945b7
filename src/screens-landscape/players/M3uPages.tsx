/*
 * Covers the player with a setup page or a loading page for as long as the playlist's view is not
 * the player. Both pages are plain functions of the playlist object: the address, the failure text
 * and the count come from it, and the buttons call its methods. Loading starts from the setup
 * page, can be cancelled while no count is known, and ends with a count that the user closes. The
 * device checks exported here also decide, for other player screens, between a typed field and the
 * on-screen keyboard.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Loader } from '@/screens-landscape/components/Loader';
import { FieldInput } from '@/screens-landscape/onboarding/FieldButton';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import type { M3uPlaylist } from './m3uPlaylist';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

/**
 * Compared with `true` one by one, so a flag that was never set counts as no. Both checks are
 * functions because the flags are then read at each call, not once when the module loads.
 */
export const isTvDevice = () =>
  GLOBAL.Device_IsSmartTV === true ||
  GLOBAL.Device_IsAppleTV === true ||
  GLOBAL.Device_IsSTB === true ||
  GLOBAL.Device_IsFireTV === true ||
  GLOBAL.Device_IsAndroidTV === true;

/** A web page that is no smart TV: the address and the search are typed in fields. */
export const webField = () => GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true;

/** The setup page: the playlist's address (the on-screen keyboard on TV devices), and why the last one failed. */
function M3uSetup(p: { url: string; setUrl: (url: string) => void; failure: string; onLoad: () => void }) {
  // The current address goes along as the keyboard's starting value. Nothing comes back through
  // this call: the page shows a new address only once p.url changes.
  const openKeyboard = () =>
    navigateByName('Auth_Keyboard', { PlaceHolder: tr('m3u_your_url', 'Your M3U URL'), Value: p.url });
  // The typed field needs a web page that is no TV device of any kind. A web build with
  // Device_IsFireTV set passes webField() but still gets the button that opens the keyboard, and
  // so does a native tablet, for which webField() is false.
  return (
    <View style={styles.page} testID="m3u-setup">
      <Text style={styles.heading}>{tr('m3u_header', 'Load your M3U playlist via URL')}</Text>
      <Text style={styles.text}>{tr('m3u_subtext', 'With M3U playlist you can create your own list of content')}</Text>
      <View style={styles.centre}>
        {isTvDevice() || !webField() ? (
          <FocusButton style={styles.urlBox} hasTVPreferredFocus onPress={openKeyboard} testID="m3u-url">
            <View style={styles.row}>
              <Glyph name="globe" size={24} />
              <Text style={styles.urlText}>{p.url}</Text>
            </View>
          </FocusButton>
        ) : (
          <FieldInput
            icon="globe"
            value={p.url}
            onChangeText={p.setUrl}
            placeholder={tr('m3u_your_url', 'Your M3U URL')}
            hasTVPreferredFocus
            testID="m3u-url"
          />
        )}
        {p.failure ? (
          <Text style={styles.failure} testID="m3u-failure">
            {p.failure}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomRight}>
        <Button_Normal Text={tr('m3u_loadurl', 'Load M3U')} hasTVPreferredFocus onPress={p.onLoad} testID="m3u-load" />
      </View>
    </View>
  );
}

/** The loading page: a loader, then the count of what was found; cancel, then close. */
function M3uLoading(p: { loaded: number | null; onCancel: () => void; onClose: () => void }) {
  // `null` means still loading, whereas 0 is a result. An empty playlist therefore shows "We found
  // 0 playlist items" with the close button, and a plain truth test here would leave it on the
  // loader. The one button changes from cancel to close at the same moment as the text.
  return (
    <View style={styles.page} testID="m3u-loading">
      <Text style={styles.heading}>{tr('m3u_loading_header', 'Loading your M3U playlist')}</Text>
      <Text style={styles.text}>{tr('m3u_loading_subtext', 'We are trying to load your M3U url and parsing it')}</Text>
      <View style={styles.centre}>
        {p.loaded === null ? (
          <Loader />
        ) : (
          <Text style={styles.heading} testID="m3u-found">
            {`${tr('we_found', 'We found')} ${p.loaded} ${tr('playlist_items', 'playlist items')}`}
          </Text>
        )}
      </View>
      <View style={styles.bottomRight}>
        {p.loaded === null ? (
          <Button_Normal Text={tr('cancel', 'Cancel')} hasTVPreferredFocus onPress={p.onCancel} testID="m3u-cancel" />
        ) : (
          <Button_Normal Text={tr('close', 'Close')} hasTVPreferredFocus onPress={p.onClose} testID="m3u-close" />
        )}
      </View>
    </View>
  );
}

/** The setup or the loading page over the player, while the playlist is not loaded. */
export function M3uCover({ playlist, onCloseLoading }: { playlist: M3uPlaylist; onCloseLoading: () => void }) {
  // With the player in view nothing is mounted, so the cover can neither catch presses nor hold
  // the focus. Any view other than 'player' and 'setup' is drawn as the loading page.
  if (playlist.view === 'player') return null;
  return (
    <View style={styles.cover}>
      {playlist.view === 'setup' ? (
        <M3uSetup
          url={playlist.url}
          setUrl={playlist.setUrl}
          failure={playlist.failure}
          onLoad={() => void playlist.startLoading()}
        />
      ) : (
        <M3uLoading loaded={playlist.loaded} onCancel={playlist.cancelLoading} onClose={onCloseLoading} />
      )}
    </View>
  );
}

/**
 * The cover's background is opaque and fills its parent, which hides the player beneath. The
 * bottom-right button is out of the flow, so the centre block takes all the height left under the
 * headings.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFillObject, backgroundColor: '#222' },
  page: { flex: 1, padding: 60 },
  heading: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
  text: { color: '#ccc', fontSize: 18, marginTop: 8 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  bottomRight: { position: 'absolute', right: 60, bottom: 60 },
  urlBox: { minWidth: 700, height: 60, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#333' },
  urlText: { color: '#fff', fontSize: 20, marginLeft: 12 },
  failure: { color: '#ff5555', fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
