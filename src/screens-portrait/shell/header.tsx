/*
 * Builds the application stack's header: a drawer button on the left, a translated title, and page
 * shortcuts with the profile button on the right. useScreenOptions returns the options, and the
 * navigator calls their render functions when it draws a header. The right side reads its flags
 * and the profile from GLOBAL while drawing, so a change there shows only at the next drawing.
 * Shortcuts and the profile button go through resetStack, while the drawer button dispatches a
 * navigation action.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { Avatar, initials } from '@/screens-portrait/components/Avatar';
import { UpdateBadge } from '@/screens-portrait/components/Badge';
import { Button } from '@/screens-portrait/components/Button';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Text } from '@/screens-portrait/components/Typography';
import { tr } from '@/screens-portrait/signin/roadButton';
import { type PortraitTheme, useTheme } from '@/theme';
import { avatarText, generalFlag, selectedProfileName } from './brand';
import { resetStack } from './nav/portraitNav';

/** A title shows only when its lower-cased text (first blank as "_") is a translation key. */
export function headerTitle(title: string): string {
  // A string pattern replaces only the first match: "My New Page" is looked up as "my_new page". A
  // title without a translation gives an empty string, so the raw title is not shown.
  return Languages.getTranslation(title.toLowerCase().replace(' ', '_')) ?? '';
}

/** A round glyph button to one of the menu's pages, named by the page. */
function Shortcut({ icon, route, name, badge }: { icon: string; route: string; name: string; badge?: boolean }) {
  return (
    <View style={{ marginHorizontal: 2, justifyContent: 'center' }}>
      <PortraitFocusButton
        style={{ minWidth: 44, minHeight: 44, borderRadius: 100, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => resetStack('AppStack', route)}
        aria-label={name}
        testID={`header-${route}`}
      >
        <Icon name={icon} size={22} color="#fff" />
        {badge ? <UpdateBadge size={15} style={{ top: 13, left: 19 }} /> : null}
      </PortraitFocusButton>
    </View>
  );
}

/**
 * The initials the button shows (a speech user says what is seen), the profile's name, then where
 * the button goes.
 */
function profileButtonName(): string {
  // Without a chosen profile this is empty, and the button is named by its destination alone.
  const name = selectedProfileName() ?? '';
  const profiles = tr('profiles', 'Profiles');
  // The initials come from the same avatarText that the Avatar below is given, so the spoken and
  // the drawn letters agree. For "Ann Lee Roe" that text is "Ann+Lee", while the full name follows
  // in the label.
  return name ? `${initials(avatarText(name))} ${name}, ${profiles}` : profiles;
}

function HeaderRight() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {generalFlag('enable_messages_menu') ? (
        <Shortcut icon="envelope" route="Messages" name={tr('messages', 'Messages')} />
      ) : null}
      {generalFlag('enable_favourites_menu') ? (
        <Shortcut icon="heart" route="Favorites" name={tr('favorites', 'Favorites')} />
      ) : null}
      {generalFlag('enable_settings_menu') ? (
        <Shortcut icon="cog" route="Settings" name={tr('settings', 'Settings')} badge={GLOBAL.OTA_Update === true} />
      ) : null}
      <View style={{ marginLeft: 2, marginRight: 10, justifyContent: 'center' }}>
        <PortraitFocusButton
          style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
          aria-label={profileButtonName()}
          testID="header-profiles"
          onPress={() => {
            // Set before the navigation, since writing to GLOBAL draws nothing by itself. The
            // navigation change makes ScreensRoot draw again and copy the flags; with Profiled
            // false, a signed-in and loaded session goes from the "app" group to "profile".
            GLOBAL.Profiled = false;
            GLOBAL.ViaHome = true;
            // Route names are compared character for character, so the trailing blank must stay.
            resetStack('AppStack', 'Profiles ');
          }}
        >
          <Avatar name={avatarText(selectedProfileName() ?? '')} size={30} />
        </PortraitFocusButton>
      </View>
    </View>
  );
}

function DrawerToggle({ theme }: { theme: PortraitTheme }) {
  // Gives the navigation object of the screen whose header this is. The stack does not handle the
  // toggle itself, so the action passes up to a drawer above it; without one, nothing opens. As a
  // hook it needs a component of its own, not the plain headerLeft function.
  const navigation = useNavigation();
  return (
    <Button
      aria-label={tr('menu', 'Menu')}
      testID="header-drawer"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Icon name="bars" size={20} color={String(theme.colors.icon)} />
    </Button>
  );
}

/** The application stack's header options, worked out at each drawing of the stack. */
export function useScreenOptions(): { stack: StackNavigationOptions } {
  const theme = useTheme();
  const sizes = theme.sizes_;
  return {
    stack: {
      headerStyle: { backgroundColor: 'rgba(0, 0, 0, 0.80)', elevation: 0, shadowOpacity: 0 },
      headerStatusBarHeight: 0,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: { marginLeft: -sizes.sm },
      headerLeftContainerStyle: { paddingLeft: sizes.s },
      headerRightContainerStyle: { paddingRight: sizes.s },
      cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      // The children are the screen's title as the navigator gives it, which is the route name
      // when no title is set.
      headerTitle: ({ children }) => <Text p>{headerTitle(String(children ?? ''))}</Text>,
      headerLeft: () => <DrawerToggle theme={theme} />,
      headerRight: () => <HeaderRight />,
    },
  };
}
