/*
 * Drives `Player_M3U` from the outside: playlists come from a stubbed `DAL.getText`, input goes in
 * through test ids and remote key codes, and results are read from the fake video's props and the
 * rendered elements. Most cases start with `openPlayer`, which loads a playlist and leaves the
 * channel panel open. `GLOBAL` is shared by all cases, so those that change device flags put them
 * back in a `finally`. Timers are faked, and fades and delayed seeks are reached by advancing the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { appStateMonitor } from '@/platform/appState';
import { remoteKeys } from '@/platform/remoteKeys';
import { fakeVideo } from '@/platform/video/fake';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { Player_M3U } from './Player_M3U';

// The player and this test get the same fake module, which is why `fakeVideo.last()` can see the
// video the player has rendered.
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
// Everything but `navigateByName` stays real; the stub lets the keyboard case check the route and
// its parameters without a router.
vi.mock('@/screens-landscape/shell/router/navigation', async (original) => ({
  ...(await original<object>()),
  navigateByName: vi.fn(() => true),
}));

const playlist = (...names: string[]) =>
  `#EXTM3U\n${names.map((n) => `#EXTINF:-1 tvg-id="${n}",${n}\nhttp://s/${n}.m3u8`).join('\n')}\n`;

function deferred() {
  // The placeholder is replaced before the return, because a promise runs its executor at once;
  // the caller therefore receives the real resolver.
  let resolve: (text: string | undefined) => void = () => {};
  const promise = new Promise<string | undefined>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Only the key code carries meaning here, as `key` is empty. `void` keeps the callback from
 * returning a value to `act`.
 */
const key = (keyCode: number) => act(() => void remoteKeys.dispatch({ type: 'keydown', key: '', keyCode }));
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * An async `act` lets promises that have already resolved deliver their results and React apply
 * the updates.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The fake clock also moves on with real time, so waiting code does not hang; the tests jump
  // ahead explicitly where a delay matters.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeVideo.reset();
  // With an address set, the player downloads the list on mount; the setup case empties it to get
  // the address form instead.
  GLOBAL.M3U_Playlist_Url = 'http://s/list.m3u';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPlayer(text = playlist('A', 'B', 'C')) {
  // Stubbed before rendering, since the download starts on mount.
  vi.spyOn(DAL, 'getText').mockResolvedValue(text);
  render(<Player_M3U />);
  await flush();
  // Closes the message about the number of items found; the channel panel is still open behind it.
  press('m3u-close');
}

describe('M3U player', () => {
  it('a cancelled download never fills the list, even when it answers after a newer one', async () => {
    const first = deferred();
    const second = deferred();
    // The download on mount takes the first promise and the one after pressing load takes the
    // second, so the test decides which answers first.
    vi.spyOn(DAL, 'getText').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<Player_M3U />);
    press('m3u-cancel');
    press('m3u-load');
    // The newer request answers first with one item, then the cancelled one with three. A count of
    // 1 and no second row show that the late answer was dropped.
    second.resolve(playlist('New'));
    await flush();
    first.resolve(playlist('Old 1', 'Old 2', 'Old 3'));
    await flush();
    expect(screen.getByTestId('m3u-found').textContent).toBe('We found 1 playlist items');
    press('m3u-close');
    expect(screen.getByTestId('m3u-channel-0').textContent).toContain('New');
    expect(screen.queryByTestId('m3u-channel-1')).toBeNull();
  });

  it('a channel chosen in the panel moves the zapping position; zapping stops at the ends', async () => {
    await openPlayer();
    // Row 1 is B, so right goes to C and a second right stays there. Three lefts then lead to B, A
    // and A again: the list does not wrap round.
    press('m3u-channel-1');
    expect(fakeVideo.last().props.source.uri).toBe('http://s/B.m3u8');
    key(39);
    expect(fakeVideo.last().props.source.uri).toBe('http://s/C.m3u8');
    key(39);
    expect(fakeVideo.last().props.source.uri).toBe('http://s/C.m3u8');
    key(37);
    key(37);
    key(37);
    expect(fakeVideo.last().props.source.uri).toBe('http://s/A.m3u8');
  });

  it('on the web page, the scaling and the full-screen buttons show different glyphs', async () => {
    await openPlayer();
    press('m3u-channel-0');
    // Returns the test id of the icon inside a button, so the comparison is between the icons
    // drawn and not between the buttons.
    const glyph = (id: string) =>
      screen.getByTestId(id).querySelector('[data-testid^="glyph-"]')?.getAttribute('data-testid');
    expect([glyph('m3u-scaling'), glyph('m3u-fullscreen')]).toEqual(['glyph-compress', 'glyph-expand']);
  });

  it('shows the loader while a channel loads and while it stalls, not after an error', async () => {
    await openPlayer();
    press('m3u-channel-0');
    expect(screen.queryByTestId('loader')).not.toBeNull();
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => fakeVideo.last().emitBuffer(true));
    expect(screen.queryByTestId('loader')).not.toBeNull();
    act(() => fakeVideo.last().emitBuffer(false));
    expect(screen.queryByTestId('loader')).toBeNull();
    // Stalled again on purpose: without the error the loader would be showing, so its absence is
    // due to the error.
    act(() => fakeVideo.last().emitBuffer(true));
    act(() => fakeVideo.last().props.onError?.({ error: { errorMessage: 'dead' } } as never));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a failed stream names its channel and offers to load it again; zapping away clears it', async () => {
    await openPlayer();
    press('m3u-channel-1');
    // Kept for comparison: the retry must mount a new video although the address is still B's.
    const failed = fakeVideo.last();
    act(() => failed.props.onError?.({ error: { errorMessage: 'dead' } } as never));
    expect(screen.getByTestId('m3u-stream-error').textContent).toContain('B: There was an error, try again later');
    press('m3u-retry');
    expect(screen.queryByTestId('m3u-stream-error')).toBeNull();
    expect(fakeVideo.last()).not.toBe(failed);
    expect(fakeVideo.last().props.source.uri).toBe('http://s/B.m3u8');
    // Fails a second time so that zapping has an error message to clear.
    act(() => fakeVideo.last().props.onError?.({ error: { errorMessage: 'dead' } } as never));
    key(39);
    expect(screen.queryByTestId('m3u-stream-error')).toBeNull();
    expect(fakeVideo.last().props.source.uri).toBe('http://s/C.m3u8');
  });

  it('a seek on a stream without a length leaves no seek pending, so the controls still fade', async () => {
    await openPlayer();
    press('m3u-channel-0');
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    // The stream reported length 0, so the forward key must open no seek box; a seek left pending
    // would hold the controls on screen past the 5.1 s waited below.
    key(417);
    expect(screen.queryByTestId('m3u-seek-box')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    expect(screen.queryByTestId('m3u-controls')).toBeNull();
  });

  it('three forward presses seek 180 s in one step and the seek box clears after 3 s', async () => {
    await openPlayer();
    press('m3u-channel-0');
    act(() => fakeVideo.last().emitLoad({ duration: 3600 }));
    // Each press adds 60 s, so three give 180 s, shown as 00:03:00. The video gets the position in
    // one step, seen 1.1 s after the last press; 2 s later, at 3.1 s, the box has gone.
    key(417);
    key(417);
    key(417);
    expect(screen.getByTestId('m3u-seek-box').textContent).toBe('00:03:00');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(fakeVideo.last().props.seekPosition).toBe(180);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('m3u-seek-box')).toBeNull();
  });

  it('Back closes the panel, hides the controls, then shows the exit dialog for 2 s', async () => {
    await openPlayer();
    expect(screen.getByTestId('m3u-panel')).toBeTruthy();
    // Each Back undoes one layer: first the panel, then the controls, and only with both gone the
    // exit dialog.
    key(10009);
    expect(screen.queryByTestId('m3u-panel')).toBeNull();
    key(10009);
    expect(screen.queryByTestId('m3u-controls')).toBeNull();
    key(10009);
    expect(screen.getByText('Exit App')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2100);
    });
    expect(screen.queryByText('Exit App')).toBeNull();
  });
});

describe('M3U zapping keys', () => {
  const uri = () => fakeVideo.last().props.source.uri;
  const fade = () =>
    act(async () => {
      // Long enough for the controls to fade.
      await vi.advanceTimersByTimeAsync(5100);
    });

  it('page keys: page up and down zap like left and right, also after the transport row has faded', async () => {
    await openPlayer();
    press('m3u-channel-0');
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    // Code 33 moves to the next channel and 34 to the previous one, so the pair goes from A to B
    // and back.
    key(33);
    expect(uri()).toBe('http://s/B.m3u8');
    key(34);
    expect(uri()).toBe('http://s/A.m3u8');
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    // Down opens the transport row, which changes what right does: it leaves the channel alone
    // until the row has faded, then zaps from A to B.
    key(40);
    expect(screen.getByTestId('m3u-play')).toBeTruthy();
    // While the row is open, left and right are the focus engine's.
    key(39);
    expect(uri()).toBe('http://s/A.m3u8');
    await fade();
    expect(screen.queryByTestId('m3u-controls')).toBeNull();
    key(39);
    expect(uri()).toBe('http://s/B.m3u8');
    key(33);
    expect(uri()).toBe('http://s/C.m3u8');
  });

  it('Android remote: up and down and the channel keys zap, left opens the panel, right the transport row', async () => {
    // Holds the listener the player registers, so that `android` can call it directly with native
    // key codes.
    const slot: { listener?: (e: { keyCode: number; pressedKey: string; action: 'down' | 'up' }) => void } = {};
    vi.spyOn(remoteKeys, 'deliversAndroidKeys').mockReturnValue(true);
    vi.spyOn(remoteKeys, 'onKeyDownListener').mockImplementation((listener) => {
      slot.listener = listener;
      return () => {};
    });
    const android = (keyCode: number) => act(() => slot.listener?.({ keyCode, pressedKey: '', action: 'down' }));
    await openPlayer();
    press('m3u-channel-0');
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    // Up zaps forward from A to B; the page event 38 that follows must not move on to C.
    android(19);
    expect(uri()).toBe('http://s/B.m3u8');
    // The page's own arrow events do not zap a second time.
    key(38);
    expect(uri()).toBe('http://s/B.m3u8');
    android(166);
    expect(uri()).toBe('http://s/C.m3u8');
    // Channel down and then arrow down go back one channel each, from C over B to A.
    android(167);
    android(20);
    expect(uri()).toBe('http://s/A.m3u8');
    act(() => fakeVideo.last().emitLoad({ duration: 0 }));
    android(22);
    expect(screen.getByTestId('m3u-play')).toBeTruthy();
    // With the transport row open, up belongs to the row and the channel stays A; after the fade
    // the same key zaps to B.
    android(19);
    expect(uri()).toBe('http://s/A.m3u8');
    await fade();
    android(19);
    expect(uri()).toBe('http://s/B.m3u8');
    // Code 222 opens the audio menu, and 86 closes it again.
    android(222);
    expect(screen.getByTestId('m3u-menu-audio')).toBeTruthy();
    android(86);
    expect(screen.queryByTestId('m3u-menu-audio')).toBeNull();
    android(21);
    expect(screen.getByTestId('m3u-panel')).toBeTruthy();
  });

  it('a new playlist goes on zapping from the channel on screen', async () => {
    await openPlayer(playlist('A', 'B', 'C'));
    press('m3u-channel-1');
    press('m3u-globe');
    // X at the front moves B from position 1 to 2. Right must give C; had the old position 1 been
    // kept, it would now mean A and right would give B.
    vi.spyOn(DAL, 'getText').mockResolvedValue(playlist('X', 'A', 'B', 'C'));
    press('m3u-load');
    await flush();
    press('m3u-close');
    press('m3u-panel-close');
    key(39);
    expect(uri()).toBe('http://s/C.m3u8');
  });
});

describe('M3U protected channels', () => {
  it('a ClearKey licence reaches the video as its DRM settings; other licences do not', async () => {
    // Serves as both key id and key, so the `id:key` pair in the playlist must come out as a map
    // from this value to itself.
    const kid = '0123456789abcdef0123456789abcdef';
    await openPlayer(
      '#EXTM3U\n#EXTINF:-1,Clear\n#KODIPROP:inputstream.adaptive.license_type=clearkey\n' +
        `#KODIPROP:inputstream.adaptive.license_key=${kid}:${kid}\nhttp://s/a.mpd\n` +
        '#EXTINF:-1,Wide\n#KODIPROP:inputstream.adaptive.license_type=com.widevine.alpha\nhttp://s/b.mpd\n',
    );
    press('m3u-channel-0');
    expect(fakeVideo.last().props.source).toMatchObject({
      uri: 'http://s/a.mpd',
      type: 'mpd',
      drm: { type: 'clearkey', clearKeys: { [kid]: kid } },
    });
    key(38);
    press('m3u-channel-1');
    expect(fakeVideo.last().props.source.uri).toBe('http://s/b.mpd');
    // The Widevine entry names a licence type but still plays, with no DRM settings passed to the
    // video.
    expect(fakeVideo.last().props.source.drm).toBeUndefined();
  });
});

describe('M3U setup on TV devices', () => {
  it('the address box opens the on-screen keyboard with the address typed so far', () => {
    // The empty address brings up the setup form; the `m3u_url` prop then stands in its address
    // box and must reach the keyboard as `Value`.
    GLOBAL.M3U_Playlist_Url = '';
    GLOBAL.Device_IsAndroidTV = true;
    try {
      render(<Player_M3U m3u_url="http://s/my.m3u" />);
      expect(screen.getByTestId('m3u-setup')).toBeTruthy();
      press('m3u-url');
      expect(navigateByName).toHaveBeenCalledWith('Auth_Keyboard', {
        PlaceHolder: expect.any(String),
        Value: 'http://s/my.m3u',
      });
    } finally {
      GLOBAL.Device_IsAndroidTV = false;
    }
  });
});

describe('M3U player in the background', () => {
  it('stops the picture in the background and plays the same channel again on return', async () => {
    // Replaced by the player's own listener once it subscribes, which lets the test announce the
    // app states itself.
    let changed: (state: 'active' | 'background') => void = () => {};
    vi.spyOn(appStateMonitor, 'subscribe').mockImplementation((listener) => {
      changed = listener;
      return () => {};
    });
    // Remembered because the test environment's own value has to be put back afterwards.
    const web = GLOBAL.Device_IsWebTV;
    Object.assign(GLOBAL, { Device_IsAndroidTV: true, Device_IsWebTV: false });
    try {
      await openPlayer();
      press('m3u-channel-2');
      act(() => changed('background'));
      // Comparing the whole list of mounted videos also proves that there is exactly one, so the
      // channel is not still playing beside the blank source.
      expect(fakeVideo.mounted().map((v) => v.props.source.uri)).toEqual(['about:blank']);
      act(() => changed('active'));
      expect(fakeVideo.mounted().map((v) => v.props.source.uri)).toEqual(['http://s/C.m3u8']);
    } finally {
      Object.assign(GLOBAL, { Device_IsAndroidTV: false, Device_IsWebTV: web });
    }
  });
});

describe('M3U channel panel', () => {
  // An `#EXTINF` line with no address after it acts as a heading: News holds Alpha One, and Sport
  // holds Beta and Alpha Two.
  const headed =
    '#EXTM3U\n#EXTINF:-1,News\n#EXTINF:-1 tvg-id="a",Alpha One\nhttp://s/a.m3u8\n' +
    '#EXTINF:-1,Sport\n#EXTINF:-1 tvg-id="b",Beta\nhttp://s/b.m3u8\n#EXTINF:-1 tvg-id="c",Alpha Two\nhttp://s/c.m3u8\n';
  // Matches ids that end in a number, such as `m3u-channel-0`, and so leaves out buttons like
  // `m3u-channel-list` that share the prefix.
  const rows = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((row) => row.textContent?.trim());

  it('lists the headings; a heading shows its own channels, which play at their playlist position', async () => {
    await openPlayer(headed);
    press('m3u-categories');
    expect(rows('m3u-category')).toEqual(['News', 'Sport']);
    press('m3u-category-1');
    // The row text starts with a number, which is cut off to compare the names alone.
    expect(rows('m3u-channel').map((t) => t?.replace(/^\d+\s*/, ''))).toEqual(['Beta', 'Alpha Two']);
    // Row 1 under Sport is Alpha Two, at playlist position 2. Were the row number used as the
    // position, Beta would play instead.
    press('m3u-channel-1');
    expect(fakeVideo.last().props.source.uri).toBe('http://s/c.m3u8');
    press('m3u-channels');
    expect(rows('m3u-channel')).toHaveLength(3);
  });

  it('on a TV device searches with the on-screen keyboard and lists the matches under it', async () => {
    Object.assign(GLOBAL, { Device_IsWebTV: false, Device_IsSmartTV: true });
    try {
      await openPlayer(headed);
      expect(screen.queryByTestId('m3u-search')).toBeNull();
      press('m3u-search-mode');
      // Keys are found by the letter they show, so the test does not depend on the keyboard's
      // layout.
      const letterKey = (letter: string) =>
        screen.getAllByTestId(/^key-letter-/).find((k) => k.textContent?.trim().toLowerCase() === letter);
      // "alp" matches Alpha One and Alpha Two but not Beta, hence two results, the first being
      // `a.m3u8`.
      for (const letter of 'alp') act(() => void fireEvent.click(letterKey(letter) as HTMLElement));
      expect(rows('m3u-search-result')).toHaveLength(2);
      press('m3u-search-result-0');
      expect(fakeVideo.last().props.source.uri).toBe('http://s/a.m3u8');
    } finally {
      Object.assign(GLOBAL, { Device_IsWebTV: true, Device_IsSmartTV: false });
    }
  });
});

describe('M3U player on Apple TV', () => {
  it('a swipe seeks 60 s once the stream has a length', async () => {
    GLOBAL.Device_IsAppleTV = true;
    const tv: { listener?: (e: { eventType: string }) => void } = {};
    // Captures the listener for TV events, as swipes arrive there and not as key codes.
    vi.spyOn(remoteKeys, 'addTVEventListener').mockImplementation((listener) => {
      tv.listener = listener as never;
      return () => {};
    });
    try {
      await openPlayer();
      press('m3u-channel-0');
      // The length has to be known before the swipes; two of them at 60 s each then add up to one
      // seek to 120 s, within the 600 s of the stream.
      act(() => fakeVideo.last().emitLoad({ duration: 600 }));
      act(() => tv.listener?.({ eventType: 'swipeRight' }));
      act(() => tv.listener?.({ eventType: 'swipeRight' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1100);
      });
      expect(fakeVideo.last().props.seekPosition).toBe(120);
    } finally {
      GLOBAL.Device_IsAppleTV = false;
    }
  });
});
