import { useEffect, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { startChooserRead } from './chooserRoad';
import { Frame } from './Frame';
import { layoutGrid, writeLayoutGrid } from './layoutGrid';
import { go } from './nav';

/**
 * A page element's size as the toolkit's layout event gives it (its offset box); nothing for a
 * native view or an element not laid out yet, which wait for the event.
 */
export function pageElementSize(node: unknown): { width: number; height: number } | undefined {
  const element = node as Partial<HTMLElement> | null;
  const width = element?.offsetWidth;
  const height = element?.offsetHeight;
  if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) return undefined;
  return { width, height };
}

/** Measures the window once, writes the layout grid and opens the profile chooser (or the playlist player). */
export function Sizing() {
  const done = useRef(false);
  const area = useRef<View>(null);
  const chooser = useRef(false);
  const measured = (width: number, height: number) => {
    if (done.current) return;
    done.current = true;
    const c = getRuntimeCtx();
    writeLayoutGrid(
      layoutGrid({ width, height, theme: c.appTheme, isPhone: c.isPhone, menuWidth: Number(GLOBAL.Menu_Width) || 0 }),
    );
    const testAccount = c.userId === AppConfig.PLAYLIST_TEST_USER_ID && c.password === AppConfig.PLAYLIST_TEST_PASSWORD;
    chooser.current = !testAccount;
    go(testAccount ? 'Player_M3U' : 'Profiles');
  };
  // In a page the area's size is there once it is in the document: waiting for the layout event
  // costs a frame and a timer queued behind the catalogue files' replies, on a slow processor ~100 ms.
  useLayoutEffect(() => {
    const size = pageElementSize(area.current);
    if (size) measured(size.width, size.height);
  });
  // The profile document, unless the loading chain asked for it as it opened this route.
  const readDocument = () => {
    if (!chooser.current) return;
    chooser.current = false;
    startChooserRead();
  };
  useEffect(readDocument);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    measured(width, height);
    readDocument();
  };
  return (
    <Frame>
      <View ref={area} style={{ flex: 1 }} onLayout={onLayout} testID="sizing-area" />
    </Frame>
  );
}
