import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { startMouseEvents } from '@/platform/smartTv';
import { TV_LOADER_MESSAGES, TVLoader } from '@/screens-landscape/components/TVLoader';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { sendPageReport } from '@/services/reports';
import { type ChainHost, runLoadingChain } from '@/services/session';
import { holdLateWork, releaseLateWork } from '@/services/utils/lateWork';
import { startChooserRead } from './chooserRoad';

export interface DataLoaderProps {
  /** true only from the device-limit dialog's "remove oldest" answer. */
  removeOldestDevice?: unknown;
  /** The router; the landscape stack's by default. */
  navigate?: ChainHost['navigate'];
  /** Extra chain hooks (age filtering of the movie stores, settling of the background loads). */
  hooks?: Omit<ChainHost, 'navigate'>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const defaultNavigate: ChainHost['navigate'] = (route, params) => {
  navigateByName(route, params);
};

/**
 * The post-login loader: runs the loading chain once per opening and shows only the loader
 * until the chain opens the profile chooser's way or returns to sign-in with a refusal.
 */
export function DataLoader({ removeOldestDevice, navigate, hooks }: DataLoaderProps) {
  const started = useRef(false);
  const props = useRef({ navigate, hooks, removeOldestDevice });

  // Before the closing sign-in screen's report goes out: the chooser releases the hold once drawn.
  useLayoutEffect(() => holdLateWork(), []);

  useEffect(() => {
    const openedAt = nowSeconds();
    GLOBAL.Focus = 'Outside';
    if (GLOBAL.Device_IsWebTV === true) startMouseEvents();
    // The loader ignores every key, back included, until the chain hands over.
    const keys = remoteKeys.addKeyListener(() => true);
    const back = backHandler.add(() => true);
    return () => {
      keys();
      back();
      sendPageReport('App Loader', openedAt, nowSeconds());
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { navigate: nav = defaultNavigate, hooks: extra, removeOldestDevice: remove } = props.current;
    const navigate: ChainHost['navigate'] = (route, params) => {
      // The chooser's profile document is asked for before the way to it is drawn.
      if (route === 'Sizing') startChooserRead();
      nav(route, params);
    };
    void runLoadingChain(
      // The loader looks the same at every step: the steps draw nothing.
      { ...extra, navigate },
      { removeOldestDevice: remove === true },
    ).then((outcome) => {
      if (outcome === 'refused') releaseLateWork();
    });
  }, []);

  return (
    <View style={styles.fill} testID="data-loader">
      <TVLoader message={TV_LOADER_MESSAGES.dataLoader} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
