import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { CachedImage } from '@/shared/CachedImage';
import { MenuButton } from './MenuButton';
import { type EntryView, vessaBaseEntry, vessaMainEntry } from './rules';
import { MenuDialogs, useMenu } from './useMenu';
import { useReveal } from './useReveal';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/** The Vessa top bar: logo, a row of entries (or the base menu) and the clock. */
export function VessaMenu() {
  const api = useMenu('Vessa');
  const { scrollProps, entryProps } = useReveal(true);
  const [s] = useState(getScreenStyles);
  const { state } = api;
  const home = GLOBAL.Focus === 'Home';
  const big = GLOBAL.Device_IsSmartTV === true || GLOBAL.Device_IsAppleTV === true;
  const barHeight = home ? (big ? 140 : 70) : big ? 70 : 35;
  const logo = home
    ? big
      ? { width: 300, height: 100 }
      : { width: 150, height: 50 }
    : big
      ? { width: 150, height: 50 }
      : { width: 75, height: 25 };
  const rowHeight = big ? 70 : 35;
  const entriesHeight = home ? rowHeight : barHeight;
  const general = GLOBAL.UserInterface?.general ?? {};
  const showClock = !GLOBAL.Device_IsPhone && !GLOBAL.Device_IsTablet && general.enable_clock === true;
  const tvDevice = GLOBAL.Device_IsTV === true || GLOBAL.Device_IsSmartTV === true;

  const press = (view: EntryView) => (view.hamburger ? api._onPressShowBaseMenu() : api._onPressButtonMenu(view.item));
  const entries = state.hamburger
    ? state.basemenu.map(vessaBaseEntry)
    : state.menu.map((item, i) => vessaMainEntry(item, i, state.installedPackages));

  return (
    <View
      style={[styles.bar, { height: barHeight, backgroundColor: home ? 'rgba(0,0,0,0.8)' : 'rgba(0,0,0,0.95)' }]}
      testID="vessa-menu"
    >
      <View style={styles.logoCell}>
        <CachedImage source={{ uri: String(GLOBAL.Logo ?? '') }} style={logo} resizeMode="contain" />
      </View>
      <View style={[styles.entries, { height: entriesHeight, marginBottom: home ? 10 : 0 }]}>
        {state.hamburger ? (
          <MenuButton
            view={{ key: 'back', item: { name: 'Back' }, label: t('back'), glyph: 'arrow-left', preferredFocus: true }}
            onPress={() => api.setHamburger(false)}
            layout="row"
            style={styles.back}
          />
        ) : null}
        <ScrollView
          {...scrollProps}
          horizontal
          contentContainerStyle={styles.scroll}
          showsHorizontalScrollIndicator={false}
        >
          {entries.map((view) =>
            view ? (
              <MenuButton
                key={view.key}
                view={view}
                onPress={() => press(view)}
                layout="row"
                labelStyle={s.Menu}
                reveal={entryProps(view.key)}
              />
            ) : null,
          )}
        </ScrollView>
      </View>
      <View style={styles.clockCell}>
        {showClock ? (
          <>
            <Text style={[home ? s.H1 : s.H5, s.Shadow]}>{dateFn().format(String(GLOBAL.Clock_Setting))}</Text>
            {tvDevice ? <Text style={[home ? s.Medium : s.Mini, s.Shadow]}>{dateFn().format('ll')}</Text> : null}
          </>
        ) : null}
      </View>
      <MenuDialogs api={api} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  logoCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entries: { flex: 4, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', justifyContent: 'center' },
  scroll: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  back: { width: 100 },
  clockCell: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
});
