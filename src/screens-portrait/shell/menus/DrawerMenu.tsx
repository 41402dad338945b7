/*
 * Draws the drawer shell: a menu beside the application stack, whose frame shrinks while the menu
 * is open. DrawerContent rebuilds its entries whenever the drawer's status changes; pressing one
 * toggles the drawer and resets the stack, and for an app entry also launches the app or offers
 * its download. An install runs through one InstallState object: offer, space check, download,
 * then closed on success or offered again on failure. Too little space diverts it to the cache
 * cleaning dialog, which resumes the pending entry once enough is free.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ImageBackground, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { logError, logInfo } from '@/core/Logger';
import { Languages } from '@/i18n/Languages';
import { appLauncher } from '@/platform/appLauncher';
import { Icon } from '@/platform/icons';
import { Block } from '@/screens-portrait/components/Block';
import { Button } from '@/screens-portrait/components/Button';
import { AskForCacheClean } from '@/screens-portrait/components/dialogs';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { Text as KitText } from '@/screens-portrait/components/Typography';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { checkSpace, cleanCache, downloadAndInstallApk, type SpaceRecord } from '@/services/updates/updateKit';
import { CachedImage } from '@/shared/CachedImage';
import { useTheme } from '@/theme';
import { brandName, generalFlag, selectedProfileName, supportPagesShown } from '../brand';
import {
  createPortraitDrawerNavigator,
  type DrawerContentProps,
  usePortraitDrawerStatus,
} from '../nav/createPortraitDrawerNavigator';
import { resetStack } from '../nav/portraitNav';
import { KIT_PALETTE } from '../navTheme';
import { AppStack } from '../stacks/AppStack';
import { buildDrawerEntries, type DrawerEntry } from './menuEntries';

/**
 * Created once at module level, so the navigator's component types stay the same between renders
 * and the stack inside is not remounted.
 */
const Drawer = createPortraitDrawerNavigator();
/**
 * Exactly 100 MB free is enough, since both checks use a strict less-than.
 */
const MIN_FREE_MB = 100;
/**
 * A key without a translation gives an empty label, not the key itself.
 */
const t = (key: string) => Languages.getTranslation(key) ?? '';

/** The application stack in a frame that shrinks and rounds while the drawer is open. */
function ScreensStack() {
  const theme = useTheme();
  const status = usePortraitDrawerStatus();
  // The ref keeps one animated value across renders, so a change of status halfway starts from
  // where the frame is and does not jump.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(value, { toValue: status === 'open' ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [status, value]);
  // Both styles follow the same value: halfway, at 0.5, the scale is 0.94 and the corner radius 8.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.88] });
  const borderRadius = value.interpolate({ inputRange: [0, 1], outputRange: [0, 16] });
  return (
    <Animated.View
      style={[
        styles.fill,
        { transform: [{ scale }], borderRadius, overflow: 'hidden' },
        status === 'open' ? { borderWidth: 1, borderColor: String(theme.colors.card) } : null,
      ]}
    >
      <ImageBackground source={{ uri: String(GLOBAL.Background ?? '') }} resizeMode="cover" style={styles.fill}>
        <AppStack />
      </ImageBackground>
    </Animated.View>
  );
}

/**
 * The install dialog shows the spinner while downloading is true; otherwise it needs both asked
 * and pending to show its buttons. The storage dialog depends on lowStorage alone.
 */
interface InstallState {
  dialog: boolean;
  downloading: boolean;
  progress: string;
  asked: boolean;
  /**
   * The entry being offered or waiting for space. It outlives a failed download and a cache
   * cleaning, so that either can go on with the same app.
   */
  pending?: DrawerEntry;
  lowStorage: boolean;
  free: number;
}

const IDLE: InstallState = {
  dialog: false,
  downloading: false,
  progress: '0%',
  asked: false,
  lowStorage: false,
  free: 0,
};

export function DrawerContent({ navigation, status }: DrawerContentProps) {
  const theme = useTheme();
  const sizes = theme.sizes_;
  const [entries, setEntries] = useState<DrawerEntry[]>([]);
  const [selected, setSelected] = useState<string>();
  const [install, setInstall] = useState<InstallState>(IDLE);
  // Merges into the latest state, not the state of the render that made it. Download callbacks
  // arrive many renders later, and a plain spread of install would bring old fields back.
  const patch = (p: Partial<InstallState>) => setInstall((s) => ({ ...s, ...p }));

  // Rebuilt when first shown and at each opening and closing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the status change is the trigger
  useEffect(() => setEntries(buildDrawerEntries()), [status]);

  // Starts the download unless space is known to be short; when checkSpace yields nothing, the
  // download goes ahead. With skipCheck the space is still queried but the answer is ignored, as
  // the caller has just tested it.
  const installApp = async (entry: DrawerEntry, skipCheck = false) => {
    const space = await checkSpace();
    if (!skipCheck && space && space.availableSpace < MIN_FREE_MB) return checkSpaceAndUpdateState(space, entry);
    // Set before the download begins, so the buttons give way to the spinner and the dialog cannot
    // be closed from then on.
    patch({ asked: true, downloading: true });
    downloadAndInstallApk(entry.url, {
      // A fraction from 0 to 1 is expected: 0.5 is shown as 50.00%.
      onProgress: (fraction) => patch({ progress: `${(fraction * 100).toFixed(2)}%` }),
      onProgressComplete: () => {
        patch({ dialog: false, downloading: false, asked: false });
        GLOBAL.update_notification_count = 1;
      },
      // A failed download leaves the downloading state: the offer can be taken again or closed.
      onFailure: () => patch({ downloading: false, progress: '0%' }),
    });
  };

  // Decides between the storage dialog and the install. With 80 MB free it stores the entry and
  // opens the dialog; with 100 or more it closes the dialog and installs the entry, if there is
  // one. Missing space data counts as enough here.
  function checkSpaceAndUpdateState(space: SpaceRecord | undefined, entry: DrawerEntry | undefined) {
    if (space && space.availableSpace < MIN_FREE_MB) {
      patch({ free: space.availableSpace, lowStorage: true, pending: entry });
      return;
    }
    patch({ lowStorage: false });
    // Passing true keeps installApp from testing the space again and coming back here.
    if (entry) void installApp(entry, true);
  }

  // Handles the built entries and the fixed rows alike. An app entry also starts the launch or the
  // install offer, which goes on by itself while the drawer toggles.
  const press = (entry: DrawerEntry) => {
    if (entry.is_app) {
      if (!appLauncher.isAvailable()) {
        logError('AppLauncherModule is not available! Make sure the app is rebuilt after native changes.');
        // Without the native launcher the press ends here, and the drawer stays as it is.
        return;
      }
      appLauncher.isAppInstalled(entry.to).then(
        async (installed) => {
          if (!installed) {
            logInfo(`App is not installed: ${entry.to}`);
            // Sets all three fields the offer needs: dialog opens the window, while asked and
            // pending bring up its buttons. An app without an address gets only a log line.
            if (entry.url) patch({ pending: entry, asked: true, dialog: true });
            else logInfo(`No installation URL available for: ${entry.to}`);
            return;
          }
          try {
            if (await appLauncher.checkAndOpenApp(entry.to)) logInfo(`App opened successfully: ${entry.to}`);
            else {
              logError(`Failed to open app (but it is installed): ${entry.to}`);
              // Second attempt, after checkAndOpenApp has answered false. It is not awaited, so
              // the surrounding catch would miss its rejection; it therefore has a handler of its
              // own.
              appLauncher.openApp(entry.to).then(
                (ok) => {
                  if (!ok) logError(`All launch methods failed for: ${entry.to}`);
                },
                (reason) => logError(`Error with alternative launch method: ${String(reason)}`),
              );
            }
          } catch (reason) {
            logError(`Error launching app: ${String(reason)}`);
          }
        },
        (reason) => logError(`Error checking app installation: ${String(reason)}`),
      );
    }
    // Reached without waiting for the installation check, so an offer comes up after the drawer
    // has been told to toggle.
    navigation.dispatch({ type: 'TOGGLE_DRAWER' });
    setSelected(entry.to);
    resetStack('AppStack', entry.to);
  };

  // The backdrop and the back action test downloading before they call this. The cancel button
  // needs no such test, because it is not drawn during a download.
  const closeOffer = () => patch({ dialog: false, asked: false, pending: undefined });
  // Without a profile neither the entries nor the fixed rows are drawn, not even logout.
  const profiled = selectedProfileName() !== undefined;
  const portrait = GLOBAL.Device_IsPortrait === true;
  // Rows that follow the built entries, in this order. Rentals show for any payment method other
  // than subscription, including one that is not set; logout always shows.
  const fixed: { show: boolean; icon: string; label: string; to: string }[] = [
    { show: generalFlag('enable_watchlist_menu'), icon: 'caret-square-right', label: 'watchlist', to: 'Watchlist' },
    { show: GLOBAL.Payment_Method !== 'subscription', icon: 'money-bill', label: 'rentals', to: 'Rentals' },
    { show: supportPagesShown(), icon: 'headset', label: 'support', to: 'Support' },
    { show: true, icon: 'lock', label: 'logout', to: 'Signout' },
  ];
  // The key serves as React key and as test id, so it must be unique over both groups of rows. The
  // fixed rows pass no bold, so they are never marked as the current page.
  const row = (key: string, icon: string | undefined, label: string, onPress: () => void, bold = false) => (
    <Button
      key={key}
      row
      justify="flex-start"
      marginBottom={sizes.s}
      onPress={onPress}
      aria-current={bold ? 'page' : undefined}
      testID={`drawer-${key}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: sizes.md, height: sizes.md, marginRight: sizes.s, justifyContent: 'center' }}>
          {icon ? <Icon name={icon} size={18} color="#fff" /> : null}
        </View>
        <KitText p color={String(theme.colors.text)} semibold={bold}>
          {label}
        </KitText>
      </View>
    </Button>
  );
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: sizes.padding, paddingHorizontal: sizes.padding }}
      testID="drawer-content"
    >
      <CachedImage
        source={{ uri: String(GLOBAL.Logo ?? '') }}
        alt={brandName()}
        resizeMode="contain"
        style={{ width: portrait ? 100 : 200, height: portrait ? 50 : 100, marginVertical: 20 }}
      />
      {profiled ? (
        <>
          {entries.map((e) => row(e.to || e.name, e.icon, e.name, () => press(e), e.to === selected))}
          <Block flex={0} height={1} gradient={theme.gradients.menu} marginRight={sizes.md} marginVertical={sizes.sm} />
          {fixed
            .filter((f) => f.show)
            .map((f) => row(f.to, f.icon, t(f.label), () => press({ is_app: false, name: f.to, to: f.to })))}
        </>
      ) : null}
      <AskForCacheClean
        show={install.lowStorage}
        title="Insufficient Storage!"
        content={`Storage is low, you have only ${Math.floor(install.free)} MB left. Please clear some space to continue.`}
        description={`(Minimum ${MIN_FREE_MB} MB is required)`}
        onPress={async () => {
          // Cleaning reports the space left afterwards, which is tested anew: still too little
          // keeps the dialog open with the new figure, enough starts the pending install. No
          // report leaves everything as it was.
          const space = await cleanCache();
          if (space) checkSpaceAndUpdateState(space, install.pending);
        }}
        onClose={() => patch({ lowStorage: false, pending: undefined })}
      />
      <Modal transparent visible={install.dialog} onRequestClose={() => !install.downloading && closeOffer()}>
        <Pressable
          style={styles.backdrop}
          onPress={() => !install.downloading && closeOffer()}
          testID="install-backdrop"
        >
          <Pressable style={styles.installCard} onPress={() => {}} testID="install-dialog">
            <Text style={styles.installTitle}>
              {t('downloading_installing')}
              {install.downloading ? '...' : ''}
            </Text>
            {install.downloading ? (
              <>
                <Spinner size="large" color="#fff" />
                <Text style={styles.progress}>{install.progress}</Text>
              </>
            ) : install.asked && install.pending ? (
              <>
                <Text style={styles.pending}>{install.pending.name}</Text>
                <PortraitFocusButton
                  style={styles.installButton}
                  onPress={() => install.pending && installApp(install.pending)}
                  testID="install-confirm"
                >
                  <Text style={styles.buttonText}>Install</Text>
                </PortraitFocusButton>
                <PortraitFocusButton style={styles.cancelButton} onPress={closeOffer} testID="install-cancel">
                  <Text style={styles.buttonText}>{t('cancel')}</Text>
                </PortraitFocusButton>
              </>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </ScrollView>
  );
}

/** The drawer shell of the Corla and Pentar themes around the application stack. */
export default function DrawerMenu() {
  const theme = useTheme();
  return (
    <Block gradient={theme.gradients.dark}>
      <Drawer.Navigator
        drawerWidth={GLOBAL.Device_IsPortrait === true ? '60%' : '30%'}
        drawerContent={(props: DrawerContentProps) => <DrawerContent {...props} />}
        testID="drawer"
      >
        <Drawer.Screen name="Drawer" component={ScreensStack} />
      </Drawer.Navigator>
    </Block>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  installCard: { width: '70%', minWidth: 300, maxWidth: 400, backgroundColor: '#1a1a1a', borderRadius: 8, padding: 20 },
  installTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  progress: { color: '#fff', fontSize: 24, textAlign: 'center', marginTop: 12 },
  pending: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  installButton: {
    backgroundColor: KIT_PALETTE['color-primary-500'],
    padding: 12,
    borderRadius: 4,
    alignItems: 'center',
    marginTop: 8,
  },
  cancelButton: {
    borderColor: KIT_PALETTE['color-primary-500'],
    borderWidth: 1,
    padding: 12,
    borderRadius: 4,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: '#fff' },
});
