/*
 * Draws the platform's icons, QR code, HTML text, cached image and marquee from fixed inputs, with
 * no session or state of its own. The icon grid is built from the glyph table, so a glyph added
 * there appears here without an edit. The other widgets get one sample each, with a test id to
 * find it by.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CachedImageView } from '@/platform/cachedImage';
import { HtmlView } from '@/platform/htmlView';
import { Icon } from '@/platform/icons';
import { BUILT_IN_GLYPHS } from '@/platform/icons/glyphs';
import { MarqueeText } from '@/platform/marquee';
import { QRCodeView } from '@/platform/qrCode';

/**
 * At font size 16 these hundred or so characters run well past the 300 wide marquee box; a text
 * that fitted would leave nothing to scroll.
 */
const TICKER = 'Breaking: this line is much longer than its box, so it scrolls in a loop with a gap between repeats.';

// The platform's small views side by side: `?kit=media-widgets`.
export default function MediaWidgetsKit() {
  // The picture's address is a local port where normally nothing listens, so the load fails and
  // the placeholder has its case.
  return (
    <ScrollView style={styles.root} testID="kit-media-widgets">
      <View style={styles.icons}>
        {Object.keys(BUILT_IN_GLYPHS).map((name) => (
          <View key={name} style={styles.cell}>
            <Icon name={name} size={32} color="#fff" testID={`icon-${name}`} />
            <Text style={styles.caption}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <QRCodeView
          value="https://operator.example/pay?id=42"
          size={120}
          color="white"
          backgroundColor="purple"
          testID="kit-qr"
        />
        <View style={styles.html}>
          <HtmlView
            testID="kit-html"
            baseStyle={{ color: 'white', fontSize: 16, textAlign: 'center' }}
            html={
              '<p><b>Support</b> <a href="https://help.example.com">help</a> <a href="javascript:alert(1)">bad</a></p><script>alert(1)</script><p onclick="alert(1)">Call &amp; ask</p>'
            }
          />
        </View>
        <CachedImageView
          source={{ uri: 'http://127.0.0.1:1/missing.png' }}
          placeholder={<Text style={styles.caption}>no picture</Text>}
          style={styles.image}
          testID="kit-image"
        />
      </View>
      <View style={styles.marquee}>
        <MarqueeText style={styles.ticker} marqueeDelay={300} testID="kit-marquee">
          {TICKER}
        </MarqueeText>
      </View>
    </ScrollView>
  );
}

/**
 * The image style needs its own width and height, since a picture loaded from an address brings no
 * layout size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#222', padding: 12 },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 110, height: 64, alignItems: 'center' },
  caption: { color: '#aaa', fontSize: 10 },
  row: { flexDirection: 'row', marginTop: 12, alignItems: 'center' },
  html: { width: 320, marginHorizontal: 16 },
  image: { width: 80, height: 80 },
  marquee: { width: 300, marginTop: 12, backgroundColor: '#333' },
  ticker: { color: '#fff', fontSize: 16 },
});
