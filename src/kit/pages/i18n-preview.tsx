import { Suspense, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn, { setDateLocale } from '@/i18n/date';
import { Languages, SUPPORTED_LANGUAGES } from '@/i18n/Languages';
import { useInterfaceLanguage } from '@/i18n/useInterfaceLanguage';
import { getLaunchParam } from '@/platform/launchParams';

const KEYS = ['TV Guide', 'change_language', 'Recharge', 'payment_method', 'SUBMIT'];
// A fixed local instant so the page shows the same date every run.
const instant = () => dateFn(new Date(2025, 2, 5, 14, 37, 9));

function choose(nativeName: string) {
  GLOBAL.Selected_Language = nativeName;
  // As the landscape choosers do: the selecting name goes through getLanguageCode to the date locale.
  return setDateLocale(Languages.getLanguageCode(nativeName));
}

/** The keys' texts, drawn once the chosen language's table is in, as route screens are. */
function Texts() {
  useInterfaceLanguage();
  return KEYS.map((key) => (
    <Text key={key} style={styles.text} testID={`i18n-text-${key}`}>
      {`${key}: ${JSON.stringify(Languages.getTranslation(key) ?? null)}`}
    </Text>
  ));
}

/** Pick an interface language and see texts and dates follow it (`?kit=i18n-preview&lang=<selecting name>`). */
export default function I18nPreview() {
  const [locale, setLocale] = useState(() => choose(getLaunchParam('lang') ?? ''));
  const date = instant();
  return (
    <View style={styles.root} testID="kit-i18n">
      <View style={styles.row}>
        {SUPPORTED_LANGUAGES.map((l) => (
          <Pressable key={l.code} testID={`lang-${l.code}`} onPress={() => setLocale(choose(l.nativeName))}>
            <Text style={[styles.chip, GLOBAL.Selected_Language === l.nativeName && styles.chosen]}>
              {l.nativeName}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView>
        <Text style={styles.text} testID="i18n-locale">{`locale: ${locale}`}</Text>
        <Suspense fallback={null}>
          <Texts />
        </Suspense>
        <Text style={styles.text} testID="i18n-date-long">
          {date.format('LL')}
        </Text>
        <Text style={styles.text} testID="i18n-date-file">
          {date.format('DD_MM_YYYY X')}
        </Text>
        <Text style={styles.text} testID="i18n-date-menu">
          {date.format('dddd ll hh:mm A')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
  chip: { color: '#ccc', fontSize: 16, padding: 6, margin: 4, borderWidth: 1, borderColor: '#555' },
  chosen: { color: '#000', backgroundColor: '#fc0' },
  text: { color: '#fff', fontSize: 20, marginVertical: 4 },
});
