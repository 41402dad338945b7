/*
 * Shows the support texts held in GLOBAL.SupportPages, with a row of tabs above one scrolling
 * body. The raw value is turned into name and description pairs once, when the screen opens. The
 * selected position then decides which description is decoded and drawn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { decodeHtmlEntities, HtmlView } from '@/platform/htmlView';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { useBackToHome } from './common';

interface SupportPage {
  name: string;
  description: string;
}

/** The operator's pages; tabs go by position, so two pages of one name stay apart. */
export function supportPages(pages: unknown): SupportPage[] {
  // Anything but an array gives no pages, and entries that isRecord refuses are dropped before
  // positions are counted. A missing field becomes an empty text, and a number such as 7 becomes
  // '7'.
  return (Array.isArray(pages) ? pages : []).filter(isRecord).map((p) => ({
    name: String(p.name ?? ''),
    description: String(p.description ?? ''),
  }));
}

const BASE = { color: '#fff', fontSize: 16 };

/** The operator's support pages, one tab each; the text only ever goes through the sanitising view. */
export default function SupportScreen() {
  usePageReport('Support');
  useBackToHome();
  // Read once per opening, so the list cannot change under the selected position.
  const [pages] = useState(() => supportPages(GLOBAL.SupportPages));
  // An index into pages. With no pages it points at nothing, and the body falls back to an empty
  // text.
  const [current, setCurrent] = useState(0);
  return (
    <View style={styles.fill} testID="route-Support">
      <ScrollView
        horizontal
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        showsHorizontalScrollIndicator={false}
        role="tablist"
      >
        {pages.map((page, index) => (
          <PortraitFocusButton
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are told apart by position, as two may share a name
            key={`page-${index}`}
            onPress={() => setCurrent(index)}
            style={[styles.tab, index === current ? styles.selected : null]}
            testID={`support-tab-${index}`}
            role="tab"
            aria-selected={index === current}
          >
            <Text style={styles.tabText}>{page.name}</Text>
          </PortraitFocusButton>
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={decodeHtmlEntities(pages[current]?.description ?? '')} baseStyle={BASE} testID="support-html" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0 },
  barContent: { paddingHorizontal: 8 },
  tab: { paddingVertical: 12, paddingHorizontal: 14 },
  selected: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 6 },
  tabText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  body: { padding: 20 },
});
