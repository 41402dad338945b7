import { useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { INVALID_PLAYLIST, loadPlaylist, type PlaylistLists } from '@/services/m3u';

export type M3uView = 'setup' | 'loading' | 'player';

/** The playlist's address, its download and what it held: the setup page, the loading page, then the player. */
export function useM3uPlaylist(
  timers: ScreenTimers,
  m3uUrl: string | undefined,
  onLists: (lists: PlaylistLists) => void,
) {
  const [startUrl] = useState(() => String(GLOBAL.M3U_Playlist_Url ?? ''));
  const [url, setUrl] = useState(m3uUrl ?? startUrl);
  const [view, setView] = useState<M3uView>(startUrl === '' ? 'setup' : 'loading');
  const [loaded, setLoaded] = useState<number | null>(null);
  const [failure, setFailure] = useState('');
  const [lists, setLists] = useState<PlaylistLists>({ channels: [], categories: [], categoryStarts: [] });
  const loadToken = useRef(0);

  const startLoading = async () => {
    const token = ++loadToken.current;
    setView('loading');
    setFailure('');
    try {
      const result = await loadPlaylist(url);
      // A cancelled or newer download decides nothing.
      if (timers.closed || token !== loadToken.current) return;
      onLists(result);
      setLists(result);
      setLoaded(result.count);
    } catch (error) {
      if (timers.closed || token !== loadToken.current) return;
      setFailure(error instanceof Error && error.message ? error.message : INVALID_PLAYLIST);
      setView('setup');
    }
  };
  return {
    startUrl,
    url,
    setUrl,
    view,
    loaded,
    failure,
    lists,
    startLoading,
    /** Any download under way decides nothing any more. */
    drop: () => {
      loadToken.current++;
    },
    cancelLoading: () => {
      loadToken.current++;
      setView('setup');
    },
    showSetup: () => {
      loadToken.current++;
      setLoaded(null);
      setView('setup');
    },
    /** The loading page closed on its count: the player shows. */
    showPlayer: () => {
      setLoaded(null);
      setView('player');
    },
  };
}

export type M3uPlaylist = ReturnType<typeof useM3uPlaylist>;
