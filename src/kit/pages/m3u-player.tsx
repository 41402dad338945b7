import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { Player_M3U } from '@/screens-landscape/players/Player_M3U';

/** `?kit=m3u-player&list=<address>`: the playlist player loading the given playlist at once. */
export default function M3uPlayerKit() {
  useState(() => {
    GLOBAL.M3U_Playlist_Url = getLaunchParam('list') ?? '';
  });
  return <Player_M3U />;
}
