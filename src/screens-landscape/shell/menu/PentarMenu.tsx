/*
 * Draws the Pentar menu as a fixed column or, on phones, as a panel opened by a round button. Both
 * shapes work on the one api from useMenu: its hamburger state picks the base or the main list,
 * and the rule functions turn the items of that list into views for MenuButton. Pressing a view
 * either switches to the base list or passes its item to the menu's action handler. Whether the
 * phone panel is open is separate state, held in PentarMenu.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { CachedImage } from '@/shared/CachedImage';
import { Actions } from '../router/navigation';
import { MenuButton } from './MenuButton';
import {
  type EntryView,
  pentarBaseEntry,
  pentarMainEntries,
  pentarPhoneBaseEntry,
  pentarPhoneMainEntry,
} from './rules';
import { type MenuApi, MenuDialogs, useMenu } from './useMenu';
import { useReveal } from './useReveal';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/** The Pentar column: the logo on top, then the main menu or the personal (base) menu. */
export function PentarMenu() {
  const api = useMenu('Pentar');
  // Declared before the device check so that both branches run the same hooks, although only the
  // phone panel uses it.
  const [menuShow, setMenuShow] = useState(false);
  if (GLOBAL.Device_IsPhone === true) return <PhoneMenu api={api} open={menuShow} setOpen={setMenuShow} />;
  return <ColumnMenu api={api} />;
}

/**
 * The radius of 25 is half the 50-point side set in styles.circle, which makes the button round;
 * change the two together.
 */
function CircleButton({ glyph, onPress, testID }: { glyph: string; onPress: () => void; testID: string }) {
  return (
    <FocusButton onPress={onPress} BorderRadius={25} style={styles.circle} testID={testID}>
      <Icon name={glyph} size={24} color="#000" />
    </FocusButton>
  );
}

/** Phones: a round button that opens a panel with the list; no "back" entry in the panel. */
function PhoneMenu({ api, open, setOpen }: { api: MenuApi; open: boolean; setOpen: (v: boolean) => void }) {
  const { state } = api;
  // A view flagged as hamburger opens the base list in place; its item never reaches the action
  // handler.
  const press = (view: EntryView) => (view.hamburger ? api._onPressShowBaseMenu() : api._onPressButtonMenu(view.item));
  // The dialogs are drawn with the panel shut as well as open, so closing it does not take them
  // away.
  if (!open)
    return (
      <>
        <CircleButton glyph="bars" onPress={() => setOpen(true)} testID="menu-phone-open" />
        <MenuDialogs api={api} />
      </>
    );
  // Here an item gives at most one view, and an empty one is skipped; the column's main list can
  // get several views from one item.
  const views = state.hamburger
    ? state.basemenu.map(pentarPhoneBaseEntry)
    : state.menu.map((item, i) => pentarPhoneMainEntry(item, i));
  // The panel takes two thirds of the device height, so 900 gives 600. A missing or zero height
  // gives NaN or 0, and both fall back to 400.
  return (
    <View style={[styles.panel, { height: Number(GLOBAL.Device_Height) / 1.5 || 400 }]} testID="pentar-menu-phone">
      <View style={styles.panelLogo}>
        <CachedImage source={{ uri: String(GLOBAL.Logo ?? '') }} style={styles.logo} resizeMode="contain" />
      </View>
      <ScrollView style={styles.list}>
        {views.map((view) =>
          view ? <MenuButton key={view.key} view={view} onPress={() => press(view)} layout="row" /> : null,
        )}
      </ScrollView>
      <View style={styles.panelFoot}>
        {state.hamburger ? (
          <CircleButton glyph="arrow-left" onPress={() => api.setHamburger(false)} testID="menu-phone-back" />
        ) : (
          <CircleButton
            glyph="times"
            onPress={() => {
              // Closing also selects the main list, so the panel next opens there and not on the
              // base list.
              api.setHamburger(false);
              setOpen(false);
            }}
            testID="menu-phone-close"
          />
        )}
      </View>
      <MenuDialogs api={api} />
    </View>
  );
}

function ColumnMenu({ api }: { api: MenuApi }) {
  const { state } = api;
  // The base and main lists share one ScrollView and so one reveal helper, which tells the entries
  // apart by their keys.
  const { scrollProps, entryProps } = useReveal(false);
  const apple = GLOBAL.Device_IsAppleTV === true;
  // On these devices the logo is a focusable button that leads home; elsewhere it is a plain image
  // that the focus passes by.
  const logoButton = apple || GLOBAL.Device_Manufacturer === 'Samsung Tizen';
  const colour = String(GLOBAL.Button_Color ?? 'black');
  // With Focus at 'Movies' and no Button_Color, the Movies entry gets a black line in the main
  // list or a red one in the base list. The others get a transparent line instead of none, so an
  // entry with a glyph keeps its height when the section changes.
  const line = (view: EntryView, base: boolean) =>
    GLOBAL.Focus === view.item.name ? (base ? 'red' : colour) : 'transparent';
  const press = (view: EntryView) => (view.hamburger ? api._onPressShowBaseMenu() : api._onPressButtonMenu(view.item));

  const logo = <CachedImage source={{ uri: String(GLOBAL.Logo ?? '') }} style={styles.logo} resizeMode="contain" />;
  // With box-none the column itself takes no touches and lets them through, while its children
  // still receive theirs.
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
      <ScrollView {...scrollProps} style={styles.list}>
        {state.hamburger
          ? [
              ...state.basemenu.map((item, i) => {
                // The rule may give no view, and then nothing is drawn for the item. The back
                // entry after these is not a menu item: it is built by hand, has no section line
                // and returns to the main list by clearing the hamburger state.
                const view = pentarBaseEntry(item, i);
                return view ? (
                  <MenuButton
                    key={view.key}
                    view={view}
                    onPress={() => press(view)}
                    layout="column"
                    sectionLine={line(view, true)}
                    reveal={entryProps(view.key)}
                  />
                ) : null;
              }),
              <MenuButton
                key="back"
                view={{ key: 'back', item: { name: 'back' }, label: t('back'), glyph: 'arrow-left' }}
                onPress={() => api.setHamburger(false)}
                layout="column"
                style={{ height: apple ? 105 : 70 }}
                reveal={entryProps('back')}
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
                  reveal={entryProps(view.key)}
                />
              ))}
      </ScrollView>
      <MenuDialogs api={api} />
    </View>
  );
}

/**
 * The logo cell and the list divide the column's free height 1 to 5, so 600 points give 100 and
 * 500. In the phone panel the logo and foot have fixed heights, and the list takes the rest.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#000' },
  logoCell: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  logo: { width: '90%', height: 60 },
  list: { flex: 5 },
  circle: { width: 50, height: 50, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  panel: { width: 200, backgroundColor: '#000' },
  panelLogo: { height: 60, alignItems: 'center', justifyContent: 'center' },
  panelFoot: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
