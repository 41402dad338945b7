import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { appLauncher } from '@/platform/appLauncher';
import { installedApps } from '@/platform/installedApps';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Loader } from '@/screens-landscape/components/Loader';
import { LoaderModal } from '@/screens-landscape/components/LoaderModal';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { DAL } from '@/services/DAL';
import { REPORT } from '@/services/REPORT';
import { readCatalogue } from '@/services/settings/marketplace';
import { downloadAndInstallApk, INSTALL_FAILED_TEXT, type Refusal } from '@/services/settings/packages';
import {
  appLabel,
  filterApps,
  INSTALLED_CATEGORY_ID,
  kilobytesText,
  marketLayout,
  packageOf,
  withInstalledFirst,
  withoutSystemPackages,
} from '@/services/settings/rules';
import type { AppCategory, MarketApp } from '@/services/settings/types';
import { CachedImage } from '@/shared/CachedImage';
import { getActiveUiThemeName } from '@/theme/registry';
import { InstallFailed } from './AskForCleaningTV';
import { goHome, t } from './frame';

const catalogueUrl = () =>
  `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${GLOBAL.ProductID}${AppConfig.PRODUCT_APP}`;

const keptCategories = (): AppCategory[] => GLOBAL.Apps_Categories;

const gridWidth = (name: string): number => {
  const value = GLOBAL[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export function MarketPlace() {
  const [categories, setCategories] = useState<AppCategory[]>(keptCategories);
  const [catIndex, setCatIndex] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [fetching, setFetching] = useState(true);
  const [searchValue, setSearchValue] = useState('');
  const [popup, setPopup] = useState(false);
  const [progress, setProgress] = useState('0');
  const [failure, setFailure] = useState<Refusal | undefined>();
  const live = useRef(true);
  const searchRef = useRef(searchValue);
  searchRef.current = searchValue;

  useOnboardingListeners({ onBack: goHome, pageReport: 'Apps' });
  // Back codes leave only while the filter is empty, so that Backspace edits it.
  useOnboardingListeners({ webBack: 'all', onWebBack: () => searchRef.current === '' && goHome() });

  useEffect(() => {
    live.current = true;
    const open = async () => {
      let device: MarketApp[] = [];
      try {
        device = withoutSystemPackages(await installedApps.list());
      } catch {
        device = [];
      }
      GLOBAL.Device_Apps = device;
      const installed: AppCategory = { id: INSTALLED_CATEGORY_ID, name: t('installed'), type: 'local', apps: device };
      // The kept categories stand in until the catalogue answers.
      if (live.current) {
        setCategories(withInstalledFirst(installed, keptCategories()));
        setLoaded(true);
      }
      let fetched: AppCategory[] | undefined;
      try {
        fetched = readCatalogue(await DAL.getJson(catalogueUrl()));
      } catch {
        fetched = undefined;
      }
      const list = withInstalledFirst(installed, fetched ?? keptCategories());
      GLOBAL.Apps_Categories = list;
      GLOBAL.Apps = list[0]?.apps ?? [];
      if (!live.current) return;
      setCategories(list);
      setFetching(false);
    };
    void open();
    return () => {
      live.current = false;
    };
  }, []);

  const category = categories[catIndex];
  const apps = filterApps(category?.apps ?? [], searchValue);

  const press = useCallback(
    async (app: MarketApp) => {
      if (catIndex === 0) {
        REPORT.set({ type: 20, name: appLabel(app) });
        void appLauncher.checkAndOpenApp(String(app.packagename ?? '')).catch(() => false);
        return;
      }
      const id = packageOf(app);
      let installed: boolean;
      try {
        installed = await appLauncher.isAppInstalled(id);
      } catch {
        return;
      }
      if (installed) {
        void appLauncher.checkAndOpenApp(id).catch(() => false);
        return;
      }
      setProgress('0');
      setPopup(true);
      downloadAndInstallApk(
        app.url,
        { packageName: id },
        {
          onProgress: (received, total) => live.current && setProgress(kilobytesText(received, total)),
          onProgressComplete: () => live.current && setPopup(false),
          onFailure: (reason) => {
            if (!live.current) return;
            setPopup(false);
            setFailure(reason as Refusal);
          },
        },
      );
    },
    [catIndex],
  );

  const smartTV = GLOBAL.Device_IsSmartTV === true;
  const layout = marketLayout(
    getActiveUiThemeName(),
    { phone: GLOBAL.Device_IsPhone === true, tablet: GLOBAL.Device_IsTablet === true, smartTV },
    gridWidth,
  );
  const width = layout.tileWidth;
  const spinner = !loaded && categories.length === 0;
  const inColumn = layout.column;
  const buttonColor = String(GLOBAL.Button_Color ?? 'black');
  const align = layout.alignLeft(apps.length) ? styles.left : styles.centre;
  const categoryList = categories.map((c, index) => (
    <FocusButton
      key={String(c.id ?? c.name)}
      BorderRadius={5}
      underlayColor={buttonColor}
      onPress={() => setCatIndex(index)}
      style={inColumn ? styles.columnEntry : styles.category}
      testID={`market-category-${index}`}
    >
      <Text style={styles.text}>{c.name}</Text>
      {inColumn && index === catIndex ? (
        <View style={[styles.underline, { backgroundColor: buttonColor }]} testID="market-category-shown" />
      ) : null}
    </FocusButton>
  ));
  const filterAndGrid = (
    <View style={[styles.fill, align]}>
      {smartTV ? null : (
        <View style={styles.filterRow}>
          <FocusButton
            BorderRadius={5}
            onPress={() => setSearchValue('')}
            style={styles.clear}
            testID="market-filter-clear"
          >
            <Glyph name="trash" size={20} />
          </FocusButton>
          <View style={styles.filter}>
            <Glyph name="search" size={20} />
            <TextInput
              testID="market-filter"
              style={styles.input}
              placeholder={t('filter')}
              placeholderTextColor="#aaa"
              value={searchValue}
              onChangeText={setSearchValue}
            />
          </View>
        </View>
      )}
      {fetching ? <Loader /> : null}
      <ScrollView
        style={{ width: layout.gridWidth > 0 ? layout.gridWidth : '100%' }}
        contentContainerStyle={[styles.grid, align]}
        testID="market-grid"
      >
        {!fetching && apps.length === 0 ? (
          <Text style={styles.text} testID="market-empty">
            {t('no_data_available')}
          </Text>
        ) : null}
        {apps.map((app, index) => (
          <FocusButton
            key={`${catIndex}-${packageOf(app) || appLabel(app)}`}
            BorderRadius={5}
            hasTVPreferredFocus={index === 0}
            underlayColor={buttonColor}
            onPress={() => void press(app)}
            style={[styles.tile, { width, height: width + 35 }]}
            testID={`market-app-${index}`}
          >
            {app.url?.includes('file://') ? (
              <CachedImage source={{ uri: app.url }} style={{ width: width - 20, height: width - 20 }} />
            ) : app.icon ? (
              <CachedImage
                source={{ uri: `${GLOBAL.ImageUrlCMS}${app.icon}` }}
                style={{ width: width - 19, height: width - 19 }}
              />
            ) : null}
            <Text style={styles.text} numberOfLines={1}>
              {appLabel(app)}
            </Text>
          </FocusButton>
        ))}
      </ScrollView>
    </View>
  );
  return (
    <Container hide_menu={layout.hideMenu(spinner)} hide_header={!layout.showHeader}>
      <View style={styles.fill} testID="route-MarketPlace">
        {spinner ? (
          <Loader />
        ) : inColumn ? (
          <View style={[styles.fill, styles.row]} testID="marketplace">
            <ScrollView style={{ width: layout.categoryWidth, flexGrow: 0 }} testID="market-categories">
              {categoryList}
            </ScrollView>
            {filterAndGrid}
          </View>
        ) : (
          <View style={styles.fill} testID="marketplace">
            <View style={styles.strip} testID="market-categories">
              {categoryList}
            </View>
            {filterAndGrid}
          </View>
        )}
      </View>
      {popup && layout.downloadDialog ? (
        <LoaderModal Title={t('downloading_installing')} Progress={progress} ShowLoader />
      ) : null}
      {failure ? (
        <InstallFailed
          title={t('downloading_installing')}
          text={INSTALL_FAILED_TEXT[failure]}
          onClose={() => setFailure(undefined)}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 10 },
  row: { flexDirection: 'row' },
  left: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  columnEntry: { paddingHorizontal: 16, paddingVertical: 12, marginBottom: 4 },
  underline: { height: 3, marginTop: 4 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  category: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  clear: { padding: 10, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 6 },
  input: { color: '#fff', fontSize: 18, width: 300, height: 36 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  text: { color: '#fff', fontSize: 16 },
});
