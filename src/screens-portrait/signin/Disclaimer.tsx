/*
 * Shows the disclaimer between a fixed title and a Back button. The text has its HTML entities
 * decoded first, so that the HTML view receives markup rather than escaped characters. The screen
 * holds no state of its own: the text is fetched again at each drawing, and Back returns to the
 * route that opened it.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { decodeHtmlEntities, HtmlView } from '@/platform/htmlView';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import type { RoadNavigation } from './roadNav';
import { disclaimerText, RoadButton, tr } from './widgets';

/** The operator's disclaimer: a title, the text scrolling under it, and Back. */
export default function PortraitDisclaimer() {
  const navigation = useNavigation<RoadNavigation>();
  // The name never changes, so one report goes out per visit, when the screen unmounts.
  usePageReport('Disclaimer');
  return (
    <View style={styles.fill} testID="route-Disclaimer">
      <View style={styles.header}>
        <Text style={styles.title}>{tr('disclaimer', 'Disclaimer')}</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.inner}>
        <HtmlView
          html={decodeHtmlEntities(disclaimerText())}
          baseStyle={{ color: '#fff', fontSize: 16 }}
          testID="disclaimer-text"
        />
      </ScrollView>
      <RoadButton
        testID="disclaimer-back"
        label={tr('back', 'Back')}
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
    </View>
  );
}

/**
 * Only the body has flex 1: it takes the height left by title and button, so a long text scrolls
 * inside it and Back stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111' },
  header: { minHeight: 100, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 26, fontWeight: '700', textAlign: 'center' },
  body: { flex: 1 },
  inner: { padding: 20 },
  back: { marginHorizontal: 16, marginTop: 4, marginBottom: 75, width: 'auto', alignSelf: 'stretch' },
});
