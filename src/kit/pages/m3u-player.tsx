import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { windowSize } from '@/platform/windowSize';
import { layoutGrid, writeLayoutGrid } from '@/screens-landscape/onboarding/layoutGrid';
import { Player_M3U } from '@/screens-landscape/players/Player_M3U';

/** `?kit=m3u-player&list=<address>`: the playlist player loading the given playlist at once. */
export default function M3uPlayerKit() {
  useState(() => {
    // The layout grid the start-up measures: rows and columns sized as in the app.
    const { width, height } = windowSize.get();
    writeLayoutGrid(layoutGrid({ width, height, theme: 'Vessa', isPhone: false, menuWidth: 0 }));
    GLOBAL.M3U_Playlist_Url = getLaunchParam('list') ?? '';
  });
  return <Player_M3U />;
}
