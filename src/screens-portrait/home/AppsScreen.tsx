/*
 * Shows the device's own apps and the operator's catalogue as a grid, and opens or installs the
 * tile that is tapped. On mount the local list is read first and handed to loadMarketplace; the
 * result fills the category menu, and the chosen category's apps pass through the name filter into
 * the grid. Typing, speech results and chips write the same filter. A tap runs openApp, which can
 * lead on to installApp, the storage dialog and a download that reports through callbacks. Two
 * refs work beside the state: one holds off a second launch or install, the other tells late
 * promises whether the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { Icon } from '@/platform/icons';
import { installedApps } from '@/platform/installedApps';
import { backHandler } from '@/platform/remoteKeys';
import { speech } from '@/platform/speech';
import { AskForCacheClean } from '@/screens-portrait/components/dialogs';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { createGridItemLayout, PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH } from '@/screens-portrait/components/layout';
import { OptimizedFlatListInner } from '@/screens-portrait/components/OptimizedFlatListInner';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { tr } from '@/services/home/homeRules';
import { sendActionReport } from '@/services/reports';
import { downloadAndInstallApk, INSTALL_FAILED_TEXT, type Refusal } from '@/services/settings/packages';
import { lowStorageText, minimumText, percentText } from '@/services/settings/rules';
import { checkSpace, cleanCache, isShortOfSpace, minimumSpace, type SpaceRecord } from '@/services/settings/storage';
import { CachedImage } from '@/shared/CachedImage';
import {
  type AppCategory,
  appName,
  filterByName,
  installPackageOf,
  loadMarketplace,
  type MarketApp,
  openCatalogueApp,
  openLocalApp,
  voiceAlternatives,
} from './marketplace';
import { type HomeNavigation, useWidth } from './screen';

/**
 * The download address is url, with package_url used only when url is null or undefined.
 */
type App = MarketApp & { package_url?: string };

/**
 * Matched exactly against GLOBAL.Device_System; on other systems no speech handler is set, nothing
 * is destroyed on unmount and the microphone button stays hidden.
 */
const VOICE_SYSTEMS = ['Apple', 'Android', 'Amazon'];

/** The route "Apps": the device's apps and the operator's catalogue, by category, filtered by name or voice. */
export default function AppsScreen({ navigation }: { navigation: HomeNavigation }) {
  const W = useWidth();
  const portrait = GLOBAL.Device_IsPortrait === true;
  // Fixed at the first render, because a FlatList cannot change numColumns while mounted. The
  // sizes further down follow the orientation flag at each render instead.
  const [columns] = useState(portrait ? 3 : 9);
  const [loaded, setLoaded] = useState(false);
  const [categories, setCategories] = useState<AppCategory[]>([]);
  // Index into categories, not a category id. Row 0 is special: openApp treats its tiles as apps
  // already on the device.
  const [position, setPosition] = useState(0);
  const [menu, setMenu] = useState(false);
  const [categoryApps, setCategoryApps] = useState<App[]>([]);
  const [filter, setFilterText] = useState('');
  // A new category shows all its apps; the text stays in the field.
  const [applied, setApplied] = useState('');
  // Typing, a chip and a speech result come through here, so the field and the grid agree after
  // each of them. Only choose sets the applied text alone.
  const setFilter = (text: string) => {
    setFilterText(text);
    setApplied(text);
  };
  const [voice, setVoice] = useState(false);
  const [listening, setListening] = useState(false);
  const [chips, setChips] = useState<string[]>([]);
  // Non-null while a download runs. It feeds the progress card and is also the second guard in
  // openApp.
  const [install, setInstall] = useState<{ name: string; progress: string } | null>(null);
  // Shares one modal with install: the card stays open when a download fails and changes from
  // progress to the reason. Tapping the backdrop clears only this value, so a tap during a running
  // download changes nothing.
  const [failure, setFailure] = useState<Refusal | null>(null);
  // Keeps the app whose install was held back, so that it can go on after the cache is cleaned,
  // together with the free space the dialog quotes.
  const [storage, setStorage] = useState<{ free: number; app: App } | null>(null);
  // A ref and not state, because it must change at once: two taps before the next render would
  // both read the same old state value.
  const busy = useRef(false);
  // Promises and download callbacks can finish after the screen has gone; they look here before
  // setting state.
  const live = useRef(true);
  // Derived at each render and not stored, so a change of category or of applied text cannot leave
  // an outdated grid.
  const shown = filterByName(categoryApps, applied);
  usePageReport('Apps');

  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  // Without a dependency list this runs after each render: React calls what add returned as the
  // cleanup, then registers a handler that holds the current navigation.
  useEffect(() =>
    backHandler.add(() => {
      goHome();
      return true;
    }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    live.current = true;
    void (async () => {
      // The device's own apps make the first category; a page sees none.
      const local = (await installedApps.list().catch(() => [])) as App[];
      // The global list is written before loadMarketplace starts, and also when the screen has
      // been left in the meantime; only the state updates below depend on the mount.
      GLOBAL.Apps = local;
      const list = await loadMarketplace(local);
      if (!live.current) return;
      setCategories(list);
      // Matches position 0, the initial selection. An empty result gives an empty grid, and the
      // spinner still goes because loaded is set next.
      setCategoryApps(list[0]?.apps ?? []);
      setLoaded(true);
    })();
    const system = String(GLOBAL.Device_System ?? '');
    if (VOICE_SYSTEMS.includes(system)) {
      // This keeps the handler of the first render for the life of the screen. That works because
      // onSpeechResults reads no state and only calls setters, which React keeps stable; a state
      // value read there would stay at its first value.
      speech.onSpeechResults = (event) => onSpeechResults(event.value);
      // The button appears once the promise resolves, whatever its value; a rejection is swallowed
      // and leaves the screen with typed filtering only.
      speech.isAvailable().then(
        () => live.current && setVoice(true),
        () => undefined,
      );
    }
    // Listeners are removed after destroy has settled, on success and on failure alike, so a
    // failed destroy does not leave the handler attached.
    return () => {
      live.current = false;
      if (VOICE_SYSTEMS.includes(system))
        void speech.destroy().then(
          () => speech.removeAllListeners(),
          () => speech.removeAllListeners(),
        );
    };
  }, []);

  // The apps come from GLOBAL.Apps_Categories, found by the id of the tapped row, not from the
  // row's own copy in state. An id that is not found there gives an empty grid. Position must move
  // together with the apps, since openApp uses it to pick the way a tile opens.
  const choose = (row: number) => {
    const id = categories[row]?.id;
    const category = GLOBAL.Apps_Categories.find((c) => c.id === id);
    setCategoryApps(category?.apps ?? []);
    setMenu(false);
    setPosition(row);
    setApplied('');
  };
  // The first alternative becomes the filter and the whole list becomes the chips. With the
  // alternatives "news" and "views", the grid is filtered by "news" and both words are offered, so
  // one tap corrects a wrong guess. With no alternatives it returns before stopping, and listening
  // goes on.
  const onSpeechResults = (value: unknown) => {
    try {
      const alternatives = voiceAlternatives(value);
      const first = alternatives[0];
      if (first === undefined) return;
      void speech.stop();
      sendActionReport('Search Voice', 'Apps', dateFn().unix(), first);
      setListening(false);
      setFilter(first);
      setChips(alternatives);
    } catch {
      // A result that cannot be read is ignored.
    }
  };
  // The overlay flag is set before start settles, so the viewer sees the microphone at once; a
  // rejected start takes it back. The overlay lets touches through, so the same button can be
  // pressed again to stop.
  const toggleListening = () => {
    if (listening) {
      setListening(false);
      void speech.stop();
      return;
    }
    setListening(true);
    speech.start('en-US').catch(() => {
      setListening(false);
      void speech.stop();
    });
  };

  // One launch or install at a time: two downloads would write the same package file.
  const installApp = async (app: App, skipSpaceTest = false) => {
    // A check that rejects counts as an undefined record and does not end the install here;
    // isShortOfSpace decides what that means.
    const space = await checkSpace().catch(() => undefined);
    if (!skipSpaceTest && isShortOfSpace(space)) return checkSpaceAndUpdateState(space, app);
    setInstall({ name: appName(app), progress: '0%' });
    downloadAndInstallApk(
      app.url ?? app.package_url,
      { packageName: installPackageOf(app) },
      {
        onProgress: (received, total) => {
          // The total is tested first because dividing by an unknown size of 0 gives no usable
          // number; the card then stays at its last value, at first "0%". With 25 of 100 bytes
          // received, percentText gets 0.25.
          if (live.current && total > 0) setInstall({ name: appName(app), progress: percentText(received / total) });
        },
        onProgressComplete: () => {
          // Released before the mount test, since the hold belongs to the download and not to what
          // is drawn.
          busy.current = false;
          if (live.current) setInstall(null);
        },
        onFailure: (reason) => {
          busy.current = false;
          if (!live.current) return;
          setInstall(null);
          // The reason is used as a key of INSTALL_FAILED_TEXT, so a new reason needs a text
          // there.
          setFailure(reason as Refusal);
        },
      },
    );
  };
  // Called from installApp when space is short and again after a cache clean with the new record.
  // Still short, the dialog stays with the new figure; otherwise it closes and the install
  // resumes.
  function checkSpaceAndUpdateState(space: SpaceRecord | undefined, app: App) {
    if (isShortOfSpace(space)) {
      setStorage({ free: space.availableSpace, app });
      return;
    }
    setStorage(null);
    // Passing true keeps installApp from testing the space a second time and coming back here.
    void installApp(app, true);
  }
  const openApp = async (app: App) => {
    // The ref stops a second tap while the first is still being awaited; install covers the
    // download as it is drawn.
    if (busy.current || install) return;
    busy.current = true;
    const next = position === 0 ? await openLocalApp(app) : await openCatalogueApp(app);
    // Only the answer 'install' on a mounted screen goes on to a download, and then the hold must
    // outlast this function. Other answers release it here.
    if (next === 'install' && live.current) await installApp(app);
    else busy.current = false;
  };

  // Three tiles of 0.31 W take 0.93 W and nine of 0.1 W take 0.9 W; space-evenly shares out the
  // rest. At W = 400 in portrait a tile is 124 wide.
  const tileWidth = (portrait ? 0.31 : 0.1) * W;
  const icon = (portrait ? 0.25 : 0.08) * W;
  // The height of one grid row, given to getItemLayout, so it must equal what a tile really takes.
  // At W = 400 in portrait it is 150: a tile of 144 plus its vertical margins of 3 above and
  // below.
  const rowLength = (portrait ? 0.25 : 0.08) * W + 50;
  return (
    <View style={styles.page} testID="route-Apps">
      <View style={styles.header}>
        <PortraitFocusButton style={styles.back} onPress={goHome} aria-label={tr('back', 'Back')} testID="apps-back">
          <Icon name="arrow-left" size={22} />
        </PortraitFocusButton>
        <View style={styles.field}>
          <Icon name="search" size={18} color="#ccc" />
          <TextInput
            testID="apps-filter"
            value={filter}
            onChangeText={setFilter}
            placeholder={`${tr('filter', 'Filter')}...`}
            placeholderTextColor="#aaa"
            style={styles.input}
          />
          {voice ? (
            <PortraitFocusButton
              onPress={toggleListening}
              style={styles.voice}
              aria-label={tr('voice_search', 'Voice search')}
              testID="apps-voice"
            >
              <Icon name="microphone" size={20} />
            </PortraitFocusButton>
          ) : null}
        </View>
      </View>
      {chips.length > 0 ? (
        <OptimizedFlatListInner
          horizontal
          data={chips}
          itemSize={PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH}
          keyExtractor={(_c, i) => String(i)}
          style={styles.chips}
          renderItem={({ item }) => (
            <PortraitFocusButton style={styles.chip} onPress={() => setFilter(item)} testID={`apps-chip-${item}`}>
              <Text style={styles.text} numberOfLines={1}>
                {item}
              </Text>
            </PortraitFocusButton>
          )}
        />
      ) : null}
      {loaded ? (
        <PortraitFocusButton style={styles.category} onPress={() => setMenu(true)} testID="apps-category">
          <Text style={styles.bold} numberOfLines={1}>
            {categories[position]?.name ?? ''}
          </Text>
          <Icon name="chevron-down" size={18} />
        </PortraitFocusButton>
      ) : null}
      <Gradient colors={['rgba(10,10,10,0.95)', 'rgba(10,10,10,0)']} style={styles.fill}>
        <OptimizedFlatListInner
          key={columns}
          testID="apps-grid"
          data={shown}
          numColumns={columns}
          getItemLayout={createGridItemLayout(rowLength, columns)}
          keyExtractor={(_a, i) => String(i)}
          columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
          renderItem={({ item }) => (
            <PortraitFocusButton
              style={[styles.tile, { width: tileWidth, height: rowLength - 6 }]}
              onPress={() => void openApp(item)}
              testID={`app-tile-${appName(item)}`}
            >
              {item.url?.includes('file://') ? (
                <CachedImage source={{ uri: item.url }} style={{ width: icon, height: icon }} />
              ) : item.icon ? (
                <CachedImage
                  source={{ uri: `${GLOBAL.ImageUrlCMS}${item.icon}` }}
                  resizeMode="contain"
                  style={{ width: icon, height: portrait ? icon : 0.09 * W }}
                />
              ) : (
                <View style={{ width: icon, height: icon }} />
              )}
              <Text style={[styles.text, { width: (portrait ? 0.3 : 0.09) * W }]} numberOfLines={1}>
                {appName(item)}
              </Text>
            </PortraitFocusButton>
          )}
        />
        {!loaded ? <Spinner size="large" color="#fff" testID="apps-loading" /> : null}
      </Gradient>
      <Modal transparent visible={menu} onRequestClose={() => setMenu(false)}>
        <Pressable style={styles.dim} onPress={() => setMenu(false)} testID="apps-menu-backdrop">
          <View style={[styles.menu, { width: 0.97 * W }]}>
            {categories.map((c, row) => (
              <PortraitFocusButton
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the menu
                key={`${String(c.id)}-${row}`}
                style={[styles.menuRow, row === position ? styles.menuSelected : null]}
                onPress={() => choose(row)}
                testID={`apps-category-row-${row}`}
              >
                <Text style={styles.text}>{c.name ?? ''}</Text>
              </PortraitFocusButton>
            ))}
          </View>
        </Pressable>
      </Modal>
      <Modal transparent visible={install !== null || failure !== null}>
        <Pressable style={styles.dim} onPress={() => setFailure(null)}>
          <View
            style={[styles.card, { width: (portrait ? 0.8 : 0.3) * W }]}
            testID={failure ? 'apps-install-failed' : 'apps-installing'}
          >
            <Text style={[styles.bold, styles.centre]}>{tr('downloading_installing', 'Downloading & installing')}</Text>
            <Text style={[styles.text, styles.centre]}>{failure ? INSTALL_FAILED_TEXT[failure] : install?.name}</Text>
            <Text style={[styles.text, styles.centre]}>{failure ? '' : install?.progress}</Text>
          </View>
        </Pressable>
      </Modal>
      <AskForCacheClean
        show={storage !== null}
        title="Insufficient Storage!"
        content={lowStorageText(storage?.free ?? 0)}
        description={minimumText(minimumSpace())}
        onPress={() => {
          const app = storage?.app;
          // If cleanCache yields no record, nothing follows: the dialog stays open and the hold
          // remains until it is closed.
          void cleanCache().then((space) => space && app && checkSpaceAndUpdateState(space, app));
        }}
        onClose={() => {
          // No download was started on this path, so no callback will release the hold; without
          // this line later taps would be ignored.
          busy.current = false;
          setStorage(null);
        }}
      />
      {listening ? (
        <View style={styles.listening} pointerEvents="none" testID="apps-listening">
          <View style={[styles.listeningBox, { width: 0.3 * W, height: 0.3 * W }]}>
            <Icon name="microphone" size={0.12 * W} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two values are tied to list geometry. A chip is 6 narrower than the itemSize given to its list,
 * and a tile's marginVertical of 3 makes up the 6 taken off rowLength. Change either side alone
 * and the computed scroll offsets drift from the drawn items.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  input: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 10, minHeight: 44, marginHorizontal: 8 },
  chips: { flexGrow: 0, marginHorizontal: 8 },
  chip: {
    width: PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH - 6,
    padding: 6,
    minHeight: 44,
    borderRadius: 14,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  gridRow: { justifyContent: 'space-evenly' },
  voice: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    marginVertical: 3,
  },
  text: { color: '#eee', fontSize: 13, textAlign: 'center' },
  bold: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#222', borderRadius: 8, paddingVertical: 6 },
  menuRow: { paddingVertical: 12, paddingHorizontal: 16 },
  menuSelected: { backgroundColor: '#444' },
  card: { backgroundColor: '#222', borderRadius: 10, padding: 20, gap: 10 },
  listening: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', zIndex: 300 },
  listeningBox: {
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
