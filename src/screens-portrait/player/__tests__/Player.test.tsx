/*
 * Renders the Player component over a fake video back end, with report senders, live source
 * look-up and stack navigation replaced by spies. A test builds its props with props() for a title
 * or liveProps() for a channel, fires load, progress, error or click events, then checks seeks,
 * notices, reports or stack resets. The fake video registry, GLOBAL and the spies are shared by
 * the whole module, so beforeEach puts them back to a known state before each render. Reports that
 * belong to closing are checked by calling cleanup() inside the test, because that unmounts the
 * player.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { fakeVideo } from '@/platform/video/fake';
import { resetStack } from '@/screens-portrait/shell/nav/portraitNav';
import { configureServices } from '@/services/platform';
import { resolveLiveSource } from '@/services/playback';
import type { PlaybackSource } from '@/services/playback/types';
import { sendCatchupTVReport, sendChannelReport } from '@/services/reports';
import { buildPlayerContent } from '../liveContent';
import { Player } from '../Player';
import type { ChannelRecord, PlayerProps } from '../types';

// The component and the tests then share one fakeVideo registry, which is how a test reaches the
// instance that Player has created.
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
// The original exports are spread first, so just the two senders become spies and the rest of the
// module stays real.
vi.mock('@/services/reports', async (original) => ({
  ...(await original<object>()),
  sendChannelReport: vi.fn(),
  sendCatchupTVReport: vi.fn(),
}));
// The bare spy returns undefined until a test gives it a result, so a test that zaps sets its own
// answer first.
vi.mock('@/services/playback', async (original) => ({
  ...(await original<object>()),
  resolveLiveSource: vi.fn(),
}));
// stepBack answers false, meaning there was no screen to step back to. Leaving the player
// therefore ends in resetStack, the call the tests look at.
vi.mock('@/screens-portrait/shell/nav/portraitNav', async (original) => ({
  ...(await original<object>()),
  resetStack: vi.fn(() => true),
  stepBack: vi.fn(() => false),
}));

/**
 * Unix seconds. The clock and the guide entries both hang on this value, so which programme is on
 * now never depends on the real time.
 */
const NOW = 1_700_000_000;
const ch = (id: number): ChannelRecord => ({
  channel_id: id,
  channel_number: id,
  name: `Ch${id}`,
  url_high: `http://h/${id}.m3u8`,
});
/**
 * Three channels are the fewest that tell a wrap from 1 back to 3 apart from a plain step to 2.
 */
const CHANNELS = [ch(1), ch(2), ch(3)];
const source = (url: string): PlaybackSource => ({
  stream: url,
  type: 'm3u8',
  player_type: 'exo',
  buffer_config: { minBufferMs: 0, maxBufferMs: 0, bufferForPlaybackMs: 0, bufferForPlaybackAfterRebufferMs: 0 },
  drmSupplierType: '',
  drmKey: '',
  drmLicenseServerUrl: '',
  drmCertificateUrl: '',
});

/**
 * Defaults describe a film without PIN, ads or DRM. The extra fields are spread last, so they win
 * over the defaults.
 */
function props(extra: Partial<PlayerProps> = {}): PlayerProps {
  return {
    content: { id: 9, name: 'Film', sub: '', extra: '', image: '', image_style: { width: 70, height: 70 } },
    streamUrl: 'http://h/film.mp4',
    streamType: 'mp4',
    streamTypeCasting: 'video/mp4',
    parentalControl: 0,
    adsOverlay: 0,
    adsPreroll: 0,
    adsTicker: 0,
    drmKey: null,
    drmType: null,
    drmLicenseServerUrl: '',
    drmCertificateUrl: '',
    drmSupplierType: '',
    playerType: 'Movie',
    reportContentName: 'Film',
    vastUrl: '',
    ...extra,
  };
}

/**
 * The content comes from the real buildPlayerContent, which reads GLOBAL.EPG when called. Call
 * this only after beforeEach has filled the guide, so not at module level.
 */
function liveProps(extra: Partial<PlayerProps> = {}): PlayerProps {
  const content = buildPlayerContent(
    CHANNELS[0],
    { channels: CHANNELS, index: 0, categories: [], category_index: 0, interactivetv: false },
    NOW,
  );
  return props({ content, streamUrl: 'http://h/1.m3u8', streamType: 'm3u8', playerType: 'Channel', ...extra });
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and lets React
 * apply the state they set.
 */
const flush = () => act(async () => {});

// The live source spy is not cleared here, so a test that inspects its calls reads the latest one
// instead of counting from the start.
beforeEach(() => {
  fakeVideo.reset();
  configureServices({ now: () => NOW });
  vi.mocked(sendChannelReport).mockClear();
  vi.mocked(sendCatchupTVReport).mockClear();
  vi.mocked(resetStack).mockClear();
  // GLOBAL is one object for all tests, and Object.assign replaces only the keys named here. The
  // guide covers channels 1 and 2; channel 3 has no entry, so its content has an empty programme
  // name.
  Object.assign(GLOBAL, {
    PIN: '1234',
    Device_IsAppleTV: false,
    EPG: [
      { id: 1, epgdata: [{ s: NOW - 100, e: NOW + 100, n: 'One news', d: '' }] },
      { id: 2, epgdata: [{ s: NOW - 50, e: NOW + 50, n: 'Two film', d: '' }] },
    ],
  });
});
// Does no harm after a test that has already called cleanup(), since nothing is left mounted then.
afterEach(cleanup);

describe('the player', () => {
  it('asks for the PIN before anything plays and plays after the right one', async () => {
    render(<Player {...props({ parentalControl: 1 })} />);
    // No video instance may exist yet: a hidden or paused one would already have opened the
    // stream.
    expect(fakeVideo.instances).toHaveLength(0);
    const input = screen.getByTestId('player-pin-input');
    // The change event alone triggers the check; no confirm button is pressed for the wrong or the
    // right PIN.
    fireEvent.change(input, { target: { value: '9999' } });
    expect(screen.getByTestId('player-pin-message').textContent).toMatch(/Wrong/);
    expect(fakeVideo.instances).toHaveLength(0);
    fireEvent.change(input, { target: { value: '1234' } });
    expect(fakeVideo.last().props.source.uri).toBe('http://h/film.mp4');
  });

  it('starts at the resume position on the first progress and reports the time', () => {
    const onTime = vi.fn();
    render(<Player {...props({ startPosition: 300, onTime })} />);
    const video = fakeVideo.last();
    // The order matters: load supplies the duration of 1000, the first progress triggers the seek
    // to 300, and the second shows that the seek is not repeated. That is why seeks must equal
    // exactly [300].
    act(() => video.emitLoad({ duration: 1000 }));
    act(() => video.emitProgress({ currentTime: 0 }));
    act(() => video.emitProgress({ currentTime: 301 }));
    expect(video.seeks).toEqual([300]);
    expect(onTime).toHaveBeenLastCalledWith(301, 1000);
  });

  it('holds the position readers get while the bar has the focus, and follows the play again once it leaves', () => {
    render(<Player {...props()} />);
    const video = fakeVideo.last();
    act(() => video.emitLoad({ duration: 1000 }));
    act(() => video.emitProgress({ currentTime: 10 }));
    const bar = screen.getByTestId('player-seekbar');
    // Reads the values that assistive technology gets from the bar, as opposed to the visible text
    // in player-position.
    const told = () => [bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuetext')];
    act(() => bar.focus());
    act(() => video.emitProgress({ currentTime: 20 }));
    // The bar still tells 10 although playback has reached 20, while the visible text has moved on
    // to 0:20. The duration of 1000 seconds is 16 minutes and 40 seconds, hence 16:40.
    expect(told()).toEqual(['10', '0:10 / 16:40']);
    expect(screen.getByTestId('player-position').textContent).toBe('0:20');
    act(() => bar.blur());
    expect(told()).toEqual(['20', '0:20 / 16:40']);
  });

  it('a title whose stream fails says so with back and retry; the retry goes on where it stopped', async () => {
    render(<Player {...props({ startPosition: 300 })} />);
    // Kept in a variable because last() returns a different instance after the retry.
    const first = fakeVideo.last();
    act(() => first.emitLoad({ duration: 1000 }));
    act(() => first.emitProgress({ currentTime: 0 }));
    // Moves the position past the start value of 300, so the later seek to 420 proves that the
    // retry uses the last position and not startPosition.
    act(() => first.emitProgress({ currentTime: 420 }));
    act(() => first.emitError('Failed to find demuxer by probing fragment data'));
    expect(screen.getByTestId('player-notice').textContent).toBe('Film: There was an error, try again later');
    fireEvent.click(screen.getByTestId('player-notice-retry'));
    await flush();
    const second = fakeVideo.last();
    expect(second).not.toBe(first);
    expect(screen.queryByTestId('player-notice')).toBeNull();
    // The new instance starts at 0 and has to be moved on its own first progress, just as the
    // first one was.
    act(() => second.emitProgress({ currentTime: 0 }));
    expect(second.seeks).toEqual([420]);
    // A second failure brings the notice back, this time to try its back button. With stepBack
    // answering false, a movie resets to Home.
    act(() => second.emitError());
    fireEvent.click(screen.getByTestId('player-notice-back'));
    expect(resetStack).toHaveBeenCalledWith('AppStack', 'Home');
  });

  it('a live channel retries by itself first and offers the retry only once its budget is spent', async () => {
    vi.useFakeTimers();
    try {
      render(<Player {...liveProps()} />);
      // Four failures in a row must each stay without a retry button, with 5 seconds allowed for
      // the automatic attempt after each. The fifth failure, after the loop, is the one that
      // offers it.
      for (let i = 0; i < 4; i++) {
        act(() => fakeVideo.last().emitError());
        expect(screen.queryByTestId('player-notice-retry')).toBeNull();
        // The async form of the timer call also lets promises settle between timers, which a retry
        // that awaits something needs.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(5000);
        });
      }
      act(() => fakeVideo.last().emitError());
      expect(screen.getByTestId('player-notice').textContent).toMatch(/Ch1: There was an error/);
      expect(screen.getByTestId('player-notice-retry')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('zaps with the launcher source, reports the period of the channel and programme then, and follows GLOBAL.Channel', async () => {
    vi.mocked(resolveLiveSource).mockResolvedValue(source('http://h/2-signed.m3u8'));
    render(<Player {...liveProps()} />);
    expect(GLOBAL.Channel).toMatchObject({ channel_id: 1 });
    fireEvent.click(screen.getByTestId('player-next'));
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe('http://h/2-signed.m3u8');
    expect(GLOBAL.Channel).toMatchObject({ channel_id: 2 });
    expect(screen.getByTestId('player-sub').textContent).toBe('Two film');
    // Zapping away reports the channel just left, with the times and name of its own programme.
    // arrayContaining ignores the order and further arguments, so only the presence of these
    // values is checked.
    expect(vi.mocked(sendChannelReport).mock.calls[0]).toEqual(
      expect.arrayContaining([1, 'Ch1', NOW - 100, NOW + 100, 'One news']),
    );
    // Unmounting closes the viewing period of channel 2, which gives the second report.
    cleanup();
    expect(vi.mocked(sendChannelReport).mock.calls[1]).toEqual(expect.arrayContaining([2, 'Two film']));
  });

  it('wraps around the zap list and drops a source that arrives after a later zap', async () => {
    // Holds the resolver of the first look-up, so the test decides when that answer arrives.
    let release: (s: PlaybackSource) => void = () => {};
    // The first zap stays pending and the second resolves at once, so the answers come back in the
    // reverse order of the zaps.
    vi.mocked(resolveLiveSource)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(source('http://h/2-late-winner.m3u8'));
    render(<Player {...liveProps()} />);
    // Going back from index 0 wraps to the end of the list, so the look-up is for channel 3.
    fireEvent.click(screen.getByTestId('player-previous'));
    expect(vi.mocked(resolveLiveSource).mock.calls.at(-1)?.[0]).toMatchObject({ channel_id: 3 });
    fireEvent.click(screen.getByTestId('player-next'));
    await flush();
    // The answer to the first zap arrives last. It must not replace the stream of the later zap.
    release(source('http://h/3-stale.m3u8'));
    await flush();
    expect(fakeVideo.last().props.source.uri).toBe('http://h/2-late-winner.m3u8');
  });

  it('shows a notice and keeps playing when a zapped channel gives no source', async () => {
    vi.mocked(resolveLiveSource).mockResolvedValue(null);
    render(<Player {...liveProps()} />);
    fireEvent.click(screen.getByTestId('player-next'));
    await flush();
    expect(screen.getByTestId('player-notice').textContent).not.toBe('');
    // The stream of channel 1 remains the current source, so a failed zap does not interrupt what
    // is playing.
    expect(fakeVideo.last().props.source.uri).toBe('http://h/1.m3u8');
  });

  // viaVia changes the target only between the two Channel rows; the Movie row has it set and
  // still goes to Home.
  it.each([
    ['Channel', true, 'Channels'],
    ['Channel', false, 'Home'],
    ['CatchupTV', false, 'CatchupTV'],
    ['Movie', true, 'Home'],
  ] as const)('%s back with viaVia %s and no step back resets to %s', (playerType, viaVia, target) => {
    render(<Player {...props({ playerType, viaVia })} />);
    fireEvent.click(screen.getByTestId('player-back'));
    expect(resetStack).toHaveBeenCalledWith('AppStack', target);
  });

  it('hands a keyboard’s focus to the screen it covers before it leaves, once for a double press', () => {
    vi.useFakeTimers();
    // jsdom does no layout and reports empty rectangles, so a size is supplied for code that skips
    // elements without one.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 40, 20));
    // The press comes from the keyboard: its focus shows (jsdom counts a click as a pointer's).
    const matches = Element.prototype.matches;
    // Answers only the :focus-visible query itself and passes other selectors to the real method.
    // That method is saved before the spy is set, since calling this.matches here would recurse
    // without end.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible' ? this === document.activeElement : matches.call(this, selector);
    });
    // Stands in for the screen under the player: hidden from assistive technology, with one button
    // that can take the focus.
    const covered = document.createElement('div');
    covered.setAttribute('aria-hidden', 'true');
    covered.innerHTML = '<button data-testid="list-back">Back</button>';
    const host = document.createElement('div');
    document.body.append(covered, host);
    try {
      render(<Player {...props({ viaVia: true })} />, { container: host });
      const back = screen.getByTestId('player-back');
      back.focus();
      fireEvent.click(back);
      fireEvent.click(back);
      // Runs the timers that are due at once. By then the focus has moved and aria-hidden is gone,
      // but the stack has not been reset yet.
      act(() => vi.advanceTimersByTime(0));
      expect(document.activeElement?.getAttribute('data-testid')).toBe('list-back');
      expect(covered.hasAttribute('aria-hidden')).toBe(false);
      expect(resetStack).not.toHaveBeenCalled();
      // After 150 ms more the reset has happened once, although back was clicked twice.
      act(() => vi.advanceTimersByTime(150));
      expect(resetStack).toHaveBeenCalledTimes(1);
    } finally {
      // This element was added by hand and must be removed by hand; the host is a render container
      // on document.body, which cleanup takes away.
      covered.remove();
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('sends the catch-up report of its programme when it closes', () => {
    // The channel stays that of liveProps while the programme is replaced by a finished one, so
    // the report must take its times from content.program and not from the guide of now.
    const content = { ...liveProps().content, program: { s: NOW - 900, e: NOW - 300, n: 'Old', d: '' } };
    render(<Player {...props({ playerType: 'CatchupTV', content })} />);
    cleanup();
    expect(vi.mocked(sendCatchupTVReport).mock.calls[0]).toEqual(
      expect.arrayContaining([1, 'Ch1', NOW - 900, NOW - 300, 'Old']),
    );
  });
});
