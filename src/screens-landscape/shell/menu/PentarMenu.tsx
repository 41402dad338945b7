import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { CachedImage } from '@/screens-landscape/components/CachedImage';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Actions } from '../router/navigation';
import { MenuButton } from './MenuButton';
import { type EntryView, pentarBaseEntry, pentarMainEntries } from './rules';
import { MenuDialogs, useMenu } from './useMenu';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/** The Pentar column: the logo on top, then the main menu or the personal (base) menu. */
export function PentarMenu() {
  const api = useMenu('Pentar');
  const { state } = api;
  const apple = GLOBAL.Device_IsAppleTV === true;
  const logoButton = apple || GLOBAL.Device_Manufacturer === 'Samsung Tizen';
  const colour = String(GLOBAL.Button_Color ?? 'black');
  const line = (view: EntryView, base: boolean) =>
    GLOBAL.Focus === view.item.name ? (base ? 'red' : colour) : 'transparent';
  const press = (view: EntryView) => (view.hamburger ? api._onPressShowBaseMenu() : api._onPressButtonMenu(view.item));

  const logo = <CachedImage source={{ uri: String(GLOBAL.Logo ?? '') }} style={styles.logo} resizeMode="contain" />;
  return (
    <View style={styles.column} testID="pentar-menu" pointerEvents="box-none">
      <View style={styles.logoCell}>
        {logoButton ? (
          <FocusButton onPress={() => Actions.Home()} testID="menu-logo">
            {logo}
          </FocusButton>
        ) : (
          logo
        )}
      </View>
      <ScrollView style={styles.list}>
        {state.hamburger
          ? [
              ...state.basemenu.map((item, i) => {
                const view = pentarBaseEntry(item, i);
                return view ? (
                  <MenuButton
                    key={view.key}
                    view={view}
                    onPress={() => press(view)}
                    layout="column"
                    sectionLine={line(view, true)}
                  />
                ) : null;
              }),
              <MenuButton
                key="back"
                view={{ key: 'back', item: { name: 'back' }, label: t('back'), glyph: 'arrow-left' }}
                onPress={() => api.setHamburger(false)}
                layout="column"
                style={{ height: apple ? 105 : 70 }}
              />,
            ]
          : state.menu
              .flatMap((item, i) => pentarMainEntries(item, i, state.basemenu, state.installedPackages))
              .map((view) => (
                <MenuButton
                  key={view.key}
                  view={view}
                  onPress={() => press(view)}
                  layout="column"
                  sectionLine={line(view, false)}
                />
              ))}
      </ScrollView>
      <MenuDialogs api={api} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#000' },
  logoCell: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  logo: { width: '90%', height: 60 },
  list: { flex: 5 },
});
