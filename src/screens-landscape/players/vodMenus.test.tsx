/*
 * Renders the on-demand players' menu buttons and panels around a mocked host, and checks how the
 * menus behave under each player's options. A small component loads two audio tracks and one text
 * track and exposes the menu controller, so tests can both click elements and call the controller
 * directly. The last group calls the track naming function without rendering. Player settings live
 * in the shared `GLOBAL` object, which tests change before rendering and read after clicks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { Mock } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import type { VideoTrack } from '@/platform/video';
import { UTILS } from '@/services/UTILS';
import {
  type TrackNaming,
  useVodMenus,
  VOD_MENUS,
  VodMenuButtons,
  type VodMenuHost,
  VodMenuPanel,
  type VodMenus,
  vodTrackEntries,
} from './vodMenus';

const track = (index: number, title: string, language: string, id = String(index)): VideoTrack => ({
  index,
  title,
  label: title,
  language,
  id,
  selected: false,
});
const AUDIO = [track(0, 'English', 'eng'), track(1, 'Deutsch', 'deu')];
const TEXT = [track(0, 'English', 'eng')];

let api: VodMenus;
let host: { [K in keyof VodMenuHost]: Mock<VodMenuHost[K]> };

/**
 * Publishes the menus of the latest render in `api`, so calls from a test reach current state. The
 * tracks are reported on mount only; a report after every render would undo a test that loads
 * other tracks later.
 */
function Menus({ kind }: { kind: keyof typeof VOD_MENUS }) {
  const timers = useScreenTimers();
  const menus = useVodMenus(timers, VOD_MENUS[kind], host);
  api = menus;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream loads once.
  useEffect(() => menus.loaded({ audioTracks: AUDIO, textTracks: TEXT }), []);
  return (
    <>
      <VodMenuButtons menus={menus} prefix="p" />
      <VodMenuPanel menus={menus} place="overlay" prefix="p" />
      <VodMenuPanel menus={menus} place="layer" prefix="p" />
    </>
  );
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

beforeEach(() => {
  // `restart` has no implementation here, so a callback handed to it is recorded but does not run.
  host = { fadeIn: vi.fn(), fadeOut: vi.fn(), fadeBackOut: vi.fn(), restart: vi.fn<VodMenuHost['restart']>() };
  vi.spyOn(UTILS, 'storeProfile').mockResolvedValue(true);
  // Restoring mocks does not undo writes to this shared object, so the fields the tests change are
  // set again before each one.
  Object.assign(GLOBAL, {
    Device_IsAppleTV: false,
    Device_IsSmartTV: false,
    PlayerType: 'ExoPlayer',
    Screen_Size: 'contain',
    Selected_AudioTrack: '',
    Selected_TextTrack: '',
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the players differ in their menus only by their options', () => {
  // The first column is both the test's title and the key into `VOD_MENUS`; the others are
  // expected results.
  it.each([
    // player, a screen size closes, an audio track closes, "close" under the screen sizes, sections beside audio, a key hides the overlay, audio label
    ['movie', false, true, true, ['audio'], true, 'Deutsch - (deu)'],
    ['episode', true, true, false, ['audio'], true, 'Deutsch'],
    ['lesson', false, false, false, ['screensize', 'audio', 'subtitles'], false, 'Deutsch'],
    ['recording', false, false, false, ['screensize', 'audio', 'subtitles'], false, 'Deutsch'],
  ] as const)('%s', (kind, sizeCloses, audioCloses, sizeClose, sections, keyHides, audioLabel) => {
    render(<Menus kind={kind} />);

    fireEvent.click(screen.getByTestId('p-scaling'));
    expect(shown('p-menu-close')).toBe(sizeClose);
    fireEvent.click(screen.getByTestId('p-menu-entry-cover'));
    expect(GLOBAL.Screen_Size).toBe('cover');
    expect(shown('p-menu-screensize')).toBe(!sizeCloses);

    // Some players still have the screen size menu open at this point and others do not; closing
    // gives them the same start.
    act(() => api.close());
    fireEvent.click(screen.getByTestId('p-audio'));
    // The result follows the order of this literal array, so it checks which sections show, not
    // how they are arranged.
    expect(['screensize', 'audio', 'subtitles'].filter((s) => shown(`p-menu-${s}`))).toEqual(sections);
    // Beside the open audio menu the subtitles take no presses.
    if (sections.length > 1) {
      // Guarded because players that show audio alone have no such entry, and `getByTestId` throws
      // when nothing matches.
      fireEvent.click(screen.getByTestId('p-menu-entry-t0'));
      expect(GLOBAL.Selected_TextTrack).toBe('');
    }
    fireEvent.click(screen.getByTestId('p-menu-entry-a1'));
    expect(GLOBAL.Selected_AudioTrack).toBe(audioLabel);
    expect(UTILS.storeProfile).toHaveBeenCalledWith(
      'settings_audio',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      audioLabel,
    );
    expect(shown('p-menu-audio')).toBe(!audioCloses);

    act(() => api.close());
    // Forgets hides from the earlier clicks, so the count below covers only the opening by key.
    host.fadeOut.mockClear();
    act(() => api.open('subtitles', true));
    expect(shown('p-menu-subtitles')).toBe(true);
    expect(host.fadeOut).toHaveBeenCalledTimes(keyHides ? 1 : 0);
  });

  it('on Apple TV and smart TVs the track menus sit inside the overlay, headless, each ending with "close"', () => {
    GLOBAL.Device_IsSmartTV = true;
    render(<Menus kind="lesson" />);
    fireEvent.click(screen.getByTestId('p-audio'));
    expect(host.fadeIn).toHaveBeenCalled();
    expect(shown('p-track-layer')).toBe(false);
    expect(screen.getByTestId('p-menu-audio').textContent).not.toContain('Audio');
    fireEvent.click(screen.getByTestId('p-menu-close'));
    expect(shown('p-menu-audio')).toBe(false);
  });

  it('the plain video view offers no screen size; one audio track no audio menu', () => {
    GLOBAL.PlayerType = 'VideoView';
    render(<Menus kind="movie" />);
    // Replaces the two audio tracks reported on mount with one; a single text track is still
    // enough for the subtitles button.
    act(() => api.loaded({ audioTracks: AUDIO.slice(0, 1), textTracks: TEXT }));
    expect(shown('p-scaling')).toBe(false);
    expect(shown('p-audio')).toBe(false);
    expect(shown('p-subtitles')).toBe(true);
  });
});

describe('track names', () => {
  // The second track has no title and the third has the id '-1'; the naming modes differ in which
  // of these they keep.
  const tracks = [track(0, 'English', 'eng'), track(1, '', 'deu'), track(2, 'Hidden', 'fra', '-1')];
  it.each([
    ['titled', ['English - (eng)', '(deu)']],
    ['episode', ['English']],
    ['plain', ['English', 'Hidden']],
  ] as const)('%s', (naming: TrackNaming, names) => {
    // An entry's `language` holds the text shown in the menu, not the language code.
    expect(vodTrackEntries(tracks, 'audio', '', naming).entries.map((e) => e.language)).toEqual(names);
  });

  it('a stored subtitle choice is found again by name and counted by position; "No Subtitles" leads', () => {
    const found = vodTrackEntries(
      [track(5, 'segment-metadata', 'und'), track(6, 'English', 'eng')],
      'subs',
      'English',
      'plain',
    );
    // Position 1 in the list, after the entry 999, not the track's own index 6; the metadata track
    // takes no place.
    expect(found.selected).toBe(1);
    expect(found.entries.map((e) => e.index)).toEqual([999, 6]);
  });

  it('a stored audio choice is taken again on the web only where the player says so', () => {
    // The stored name matches a plain label, yet the false flag leaves nothing selected.
    expect(vodTrackEntries(AUDIO, 'audio', 'Deutsch', 'plain', false).selected).toBeNull();
    expect(vodTrackEntries(AUDIO, 'audio', 'Deutsch - (deu)', 'titled', true).selected).toBe(1);
  });
});
