/*
 * Draws the personal area as a drawer of account pages around the personal stack. Which entries
 * show depends on the general flags, the payment method and the support setting, read from shared
 * state at each render; logout shows for every chosen profile. Most entries reset the stack to
 * their route and then close the drawer, while the profile entry clears the Profiled flag and
 * leaves the area through followFlags.
 */
import { DrawerActions } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { Avatar } from '@/screens-portrait/components/Avatar';
import { UpdateBadge } from '@/screens-portrait/components/Badge';
import { Block } from '@/screens-portrait/components/Block';
import { Button } from '@/screens-portrait/components/Button';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { Text } from '@/screens-portrait/components/Typography';
import { CachedImage } from '@/shared/CachedImage';
import { useTheme } from '@/theme';
import { avatarText, brandName, generalFlag, selectedProfileName, supportPagesShown } from '../brand';
import { createPortraitDrawerNavigator, type DrawerContentProps } from '../nav/createPortraitDrawerNavigator';
import { followFlags, resetStack } from '../nav/portraitNav';
import { PersonalStack } from '../stacks/PersonalStack';

/**
 * Kept at module level so that a render of PersonalDrawer does not create a new navigator and
 * remount the stack.
 */
const Drawer = createPortraitDrawerNavigator();
// Taken once, when this code first loads.
const DRAWER_SHARE = usableWidth();
const t = (key: string) => Languages.getTranslation(key) ?? '';

/**
 * The two navigation methods used here. The never arguments let navigators with differently typed
 * routes fit this shape.
 */
interface NavigatorLike {
  navigate(...args: never[]): void;
  dispatch(action: ReturnType<typeof DrawerActions.closeDrawer>): void;
}

/** Leaves the application group for the profile chooser. */
export function onOpenProfiles(navigation: NavigatorLike): void {
  // Cleared before followFlags runs, so that whatever reads the flag from there on finds no
  // profile in use. The space at the end of the route name belongs to it, since route names are
  // matched exactly.
  GLOBAL.Profiled = false;
  followFlags(navigation, 'Profiles ');
}

function DrawerContent({ navigation }: { navigation: NavigatorLike }) {
  const theme = useTheme();
  const sizes = theme.sizes_;
  const name = selectedProfileName();
  // With no profile chosen the drawer is an empty scroller under the same test id. The theme hook
  // stands above this return, so the order of hooks is the same in both cases.
  if (name === undefined) return <ScrollView testID="personal-content" />;
  const inset = GLOBAL.Device_IsWebTV === true ? 20 : 10;
  // Builds one row; lead is a node, not an icon name, so that the profile row can pass an avatar
  // and the settings row a glyph with an update badge.
  const entry = (key: string, lead: React.ReactNode, label: string, onPress: () => void) => (
    <Button key={key} row justify="flex-start" onPress={onPress} testID={`personal-${key}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: inset }}>
        <View style={{ width: sizes.md, marginRight: sizes.s }}>{lead}</View>
        <Text color={String(theme.colors.white)} numberOfLines={1} style={{ marginRight: 40 }}>
          {label}
        </Text>
      </View>
    </Button>
  );
  const glyph = (icon: string) => <Icon name={icon} size={18} color="#fff" />;
  // The chosen screen shows whole: the drawer closes over it.
  const open = (route: string) => () => {
    // The stack is reset first, so the drawer closes over the chosen screen and not the previous
    // one. Closing, unlike toggling, cannot open a drawer that is already shut.
    resetStack('PersonalStack', route);
    navigation.dispatch(DrawerActions.closeDrawer());
  };
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: sizes.padding, paddingHorizontal: sizes.padding }}
      testID="personal-content"
    >
      <CachedImage
        source={{ uri: String(GLOBAL.Logo ?? '') }}
        alt={brandName()}
        resizeMode="contain"
        style={{ width: 100, height: 50, marginVertical: 20 }}
      />
      {generalFlag('enable_profiles')
        ? entry('profile', <Avatar name={avatarText(name)} size={30} />, name, () => onOpenProfiles(navigation))
        : null}
      {generalFlag('enable_settings_menu')
        ? entry(
            'settings',
            <View>
              {glyph('cog')}
              {GLOBAL.OTA_Update === true ? <UpdateBadge size={20} style={{ top: -10 }} /> : null}
            </View>,
            t('settings'),
            open('Settings '),
          )
        : null}
      {generalFlag('enable_messages_menu')
        ? entry('messages', glyph('envelope'), t('messages'), open('Messages '))
        : null}
      {supportPagesShown() ? entry('support', glyph('headset'), t('support'), open('Support ')) : null}
      {generalFlag('enable_watchlist_menu')
        ? entry('watchlist', glyph('caret-square-right'), t('watchlist'), open('Watchlist '))
        : null}
      {GLOBAL.Payment_Method !== 'subscription'
        ? entry('rentals', glyph('money-bill'), t('rentals'), open('Rentals '))
        : null}
      {generalFlag('enable_favourites_menu')
        ? entry('favorites', glyph('heart'), t('favorites'), open('Favorites '))
        : null}
      {entry('logout', glyph('lock'), t('logout'), open('Signout '))}
    </ScrollView>
  );
}

/** The Vessa theme's personal area: a drawer, open at the start, around the personal stack. */
export default function PersonalDrawer() {
  const theme = useTheme();
  // The share is multiplied by the width taken at load, which gives a fixed number and not a
  // percentage: a width of 400 in portrait makes a drawer of 240.
  const share = GLOBAL.Device_IsPortrait === true ? 0.6 : 0.3;
  return (
    <Block flex={1} gradient={theme.gradients.dark}>
      <Drawer.Navigator
        defaultStatus="open"
        drawerWidth={share * DRAWER_SHARE}
        drawerContent={(props: DrawerContentProps) => <DrawerContent navigation={props.navigation as never} />}
        testID="personal-drawer"
      >
        <Drawer.Screen name="Personal" component={PersonalStack} />
      </Drawer.Navigator>
    </Block>
  );
}
