import { useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { startChooserRead } from './chooserRoad';
import { Frame } from './Frame';
import { layoutGrid, writeLayoutGrid } from './layoutGrid';
import { go } from './nav';

/** Measures the window once, writes the layout grid and opens the profile chooser (or the playlist player). */
export function Sizing() {
  const done = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    if (done.current) return;
    done.current = true;
    const { width, height } = event.nativeEvent.layout;
    const c = getRuntimeCtx();
    writeLayoutGrid(
      layoutGrid({ width, height, theme: c.appTheme, isPhone: c.isPhone, menuWidth: Number(GLOBAL.Menu_Width) || 0 }),
    );
    const testAccount = c.userId === AppConfig.PLAYLIST_TEST_USER_ID && c.password === AppConfig.PLAYLIST_TEST_PASSWORD;
    if (!testAccount) startChooserRead();
    go(testAccount ? 'Player_M3U' : 'Profiles');
  };
  return (
    <Frame>
      <View style={{ flex: 1 }} onLayout={onLayout} testID="sizing-area" />
    </Frame>
  );
}
