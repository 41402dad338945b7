/*
 * Two read-only pages built from operator-supplied HTML. The support page lists its entries on the
 * left and shows the chosen one on the right, with the chosen index as its only state; the
 * disclaimer shows a single text. Both read GLOBAL once, when they mount, and hand their HTML to
 * the same scrolling view.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { decodeHtmlEntities, HtmlView } from '@/platform/htmlView';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { supportEntries } from '@/services/settings/rules';
import { frameStyles, reopenSettings, SettingsPanel, t } from './frame';

// Operator HTML goes through the sanitising view only; entities are decoded first.
const BASE = { color: '#fff', fontSize: 16 };

function OperatorHtml({ html, testID }: { html: string; testID: string }) {
  return (
    <ScrollView style={styles.html}>
      <HtmlView html={decodeHtmlEntities(html)} baseStyle={BASE} testID={testID} />
    </ScrollView>
  );
}

export function Support() {
  // The ref keeps the first result, so the list cannot change while the page is open and pageIndex
  // keeps pointing at the same entry. A description of exactly 'back' marks the entry that leaves
  // the page.
  const entries = useRef(supportEntries(GLOBAL.SupportPages, t('back'))).current;
  const [pageIndex, setPageIndex] = useState(0);
  // The remote's back also sets the focus to 'Home'; pressing the 'back' entry in the list reopens
  // the settings without touching it.
  const back = () => {
    GLOBAL.Focus = 'Home';
    reopenSettings();
  };
  useOnboardingListeners({ onBack: back, webBack: 'all', pageReport: 'Support' });
  // A quarter of the screen; a missing, zero or non-numeric width counts as 1280, which gives 320.
  const width = (Number(GLOBAL.Device_Width) || 1280) / 4;
  // An empty list has no entry at index 0, so the panel then gets an empty text.
  const shown = entries[pageIndex]?.description ?? '';
  return (
    <Container hide_menu needs_notch hide_header={GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true}>
      <View style={styles.row} testID="route-Support">
        <View style={{ width }}>
          {entries.map((entry, index) => (
            <FocusButton
              key={`${entry.name}|${entry.description.slice(0, 40)}`}
              BorderRadius={5}
              underlayColor={String(GLOBAL.Button_Color ?? 'black')}
              style={[styles.entry, index === pageIndex ? { backgroundColor: String(GLOBAL.Selection_Color) } : null]}
              onPress={() => (entry.description === 'back' ? reopenSettings() : setPageIndex(index))}
              testID={`support-entry-${index}`}
            >
              <Text style={frameStyles.text}>{entry.name}</Text>
            </FocusButton>
          ))}
        </View>
        <View style={styles.panel}>
          <OperatorHtml html={shown === 'back' ? '' : shown} testID="support-html" />
        </View>
      </View>
    </Container>
  );
}

export function Disclaimer() {
  const html = useRef(String(GLOBAL.Disclaimer ?? '')).current;
  return (
    <SettingsPanel testID="settings-disclaimer">
      <OperatorHtml html={html} testID="disclaimer-html" />
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', margin: 10, gap: 10 },
  entry: { padding: 12, marginVertical: 4 },
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.53)', borderRadius: 5, padding: 10 },
  html: { flex: 1 },
});
