/*
 * Turns the device flags into install hints and draws them as speech bubbles. One function picks
 * the bubbles as plain data (text key, English wording, position, pointer), and the component maps
 * that list to views, so a new hint needs only a new entry. The flags are read at each drawing and
 * nothing is stored. The language screen uses the same visibility check to decide how far down its
 * list starts.
 */
import { faCaretUp } from '@fortawesome/free-solid-svg-icons/faCaretUp';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { GlyphIcon } from '@/platform/icons/glyphIcon';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { tr } from './roadButton';

// The install hint of a web page opened in a phone browser and not installed yet: speech bubbles
// that point at the browser control their text names.

/** Whether any bubble may show: the page runs in a phone browser and the hint is wanted. */
export const pwaHintShown = (): boolean => GLOBAL.Show_PWA_Message === true && GLOBAL.Device_IsWebTvMobile === true;

/**
 * Shared by the portrait and landscape Safari bubbles, which differ only in position and pointer.
 */
const SAFARI =
  'Install this web page as an App on your phone/tablet by pressing the share icon then find Add to Homescreen, you need to scroll down a bit to see this option, press it and follow the steps.';

interface BubbleSpec {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique among the bubbles
   * drawn together.
   */
  id: string;
  glyph: 'A' | '';
  key: string;
  english: string;
  place: ViewStyle;
  /**
   * Offsets of the small square that forms the tip; a bubble without them has no tip.
   */
  pointer?: ViewStyle;
}

/** The bubbles the device flags call for, in drawing order; the two Android rows exclude each other, as do the Safari ones. */
export function pwaBubbles(): BubbleSpec[] {
  // With the hint off the list is empty and the component draws nothing, so the language screen
  // can include it unconditionally.
  if (!pwaHintShown()) return [];
  const out: BubbleSpec[] = [];
  const samsung = GLOBAL.Device_IsPwaAndroidSamsung === true;
  // Samsung is tested first and wins if both Android flags are set. Its bubble sits near the
  // bottom, which is why the language list keeps its smaller top margin of 60 for this browser.
  if (samsung) {
    out.push({
      id: 'samsung',
      glyph: 'A',
      key: 'pwa_text_samsung',
      english:
        'Install this web page as an App on your phone/tablet by pressing the bar icon below then find Add page to, press it and then select Home Screen and follow the steps.',
      place: { position: 'absolute', bottom: 110, left: 0, right: 0 },
      pointer: { bottom: -10, right: 20 },
    });
  } else if (GLOBAL.Device_IsPwaAndroidChrome === true) {
    // Lies over the top edge of the screen; the language list starts at 160 instead of 60 to leave
    // room for it.
    out.push({
      id: 'chrome',
      glyph: 'A',
      key: 'pwa_text_chrome',
      english:
        'Install this web page as an App on your phone/tablet by pressing the settings icon followed by Add to Home screen, then follow the steps.',
      place: { position: 'absolute', top: 5, left: 0, right: 0 },
      pointer: { top: -10, right: 20 },
    });
  }
  // Carries no pointer, since its text sends the user to another browser instead of naming a
  // control on this page.
  if (GLOBAL.Device_IsPwaIosChrome === true) {
    out.push({
      id: 'chrome-ios',
      glyph: '',
      key: 'pwa_text_chrome_ios',
      english:
        'For best user experience open this page with your Safari browser and as an extra bonus you can then install this page as an App on your phone/tablet.',
      place: { position: 'absolute', top: 5, left: 0, right: 0 },
    });
  }
  if (GLOBAL.Device_IsPwaIosSafari === true) {
    // In portrait the bubble stays in the normal flow and its negative margin draws it up by 90
    // over what precedes it. In landscape it is pinned to the top like the Chrome ones.
    out.push(
      GLOBAL.Device_IsPortrait === true
        ? {
            id: 'safari',
            glyph: '',
            key: 'pwa_text_safari',
            english: SAFARI,
            place: { marginTop: -90 },
            pointer: { bottom: -10, alignSelf: 'center' },
          }
        : {
            id: 'safari',
            glyph: '',
            key: 'pwa_text_safari',
            english: SAFARI,
            place: { position: 'absolute', top: 5, left: 0, right: 0 },
            pointer: { top: -10, right: 135 },
          },
    );
  }
  return out;
}

export function Pwa() {
  return (
    <>
      {pwaBubbles().map((b) => (
        <View key={b.id} style={[styles.bubble, b.place]} testID={`pwa-${b.id}`}>
          {b.pointer ? <View style={[styles.pointer, b.pointer]} /> : null}
          <View style={styles.badge}>
            {b.glyph ? (
              <Text style={styles.glyph}>{b.glyph}</Text>
            ) : (
              <GlyphIcon glyph={faCaretUp} name="caret-up" size={20} color="#fff" />
            )}
          </View>
          <Text style={styles.text}>{tr(b.key, b.english)}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * The pointer is a 20 by 20 square turned by 45 degrees in the bubble's own colour. An offset of
 * -10 puts its centre on the bubble's edge, so one half shows as a triangle about 14 high and the
 * other merges with the bubble.
 */
const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f2f8fe',
    borderRadius: 5,
    marginHorizontal: 10,
    padding: 6,
    zIndex: 5,
  },
  pointer: {
    position: 'absolute',
    width: 20,
    height: 20,
    backgroundColor: '#f2f8fe',
    transform: [{ rotate: '45deg' }],
  },
  badge: {
    width: 40,
    height: 40,
    margin: 10,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#fff', fontSize: 20, fontWeight: '700' },
  text: { flex: 1, color: '#222', fontSize: 13 },
});
