import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { defaultUserInterface } from '@/core/globalDefaults';
import { fakeVideo } from '@/platform/video/fake';
import type { ChannelRecord } from '@/services/playback';

vi.mock('@/platform/video', () => import('@/platform/video/fake'));
const playback = vi.hoisted(() => ({ live: vi.fn() }));
vi.mock('@/services/playback', async (actual) => ({
  ...(await actual<typeof import('@/services/playback')>()),
  resolveLiveSource: playback.live,
}));
const auth = vi.hoisted(() => ({ refetch: vi.fn() }));
vi.mock('@/services/streamAuth', async (actual) => ({
  ...(await actual<typeof import('@/services/streamAuth')>()),
  refetchTokenAndTransformUrl: auth.refetch,
}));

const { Player_Channels_V1 } = await import('./Player_Channels_V1');

const channels: ChannelRecord[] = [1, 2].map((n) => ({
  channel_id: 100 + n,
  channel_number: n,
  name: `Channel ${n}`,
  url_high: `http://h/ch${100 + n}/index.m3u8`,
  drm_stream: false,
}));

beforeEach(() => {
  vi.useFakeTimers();
  fakeVideo.reset();
  auth.refetch.mockReset().mockResolvedValue('');
  playback.live.mockReset().mockImplementation(async (ch: ChannelRecord) => ({
    stream: `http://h/ch${ch.channel_id}/play.m3u8`,
    type: 'm3u8',
    player_type: 'exo',
    buffer_config: {
      minBufferMs: 15000,
      maxBufferMs: 50000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 5000,
    },
    drmSupplierType: '',
    drmLicenseServerUrl: '',
    drmCertificateUrl: '',
    drmKey: '',
  }));
  Object.assign(GLOBAL, {
    Channels: [{ id: 1, channels }],
    Channels_Selected: channels,
    Channels_Selected_Category_ID: 1,
    Channel: channels[0],
    EPG: [],
    UserInterface: defaultUserInterface(),
    Device_IsWebTV: true,
    Device_IsTV: false,
    Device_IsSmartTV: false,
    Device_IsAppleTV: false,
    HTTPvsHTTPS: 'http://',
    User_Agent: 'ZembraSandbox/1.0',
  });
});
afterEach(() => vi.useRealTimers());

const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('the live player screen', () => {
  it('draws the video on the web build with the source it was created with; a retry reloads that source', async () => {
    render(<Player_Channels_V1 params={{ fromPage: 'Home' }} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    const first = fakeVideo.last();
    expect(first.props.source).toMatchObject({ uri: 'http://h/ch101/play.m3u8', type: 'm3u8' });
    expect(first.props.bufferConfig?.bufferForPlaybackMs).toBe(2500);
    await act(async () => first.emitError('gone'));
    await flush();
    expect(auth.refetch).toHaveBeenCalledWith('http://h/ch101/play.m3u8');
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    const retried = fakeVideo.last();
    expect(retried).not.toBe(first);
    expect(retried.props.source.uri).toBe('http://h/ch101/play.m3u8');
  });

  it('keeps the overlay over a loaded stream until its first picture, then fades it', async () => {
    render(<Player_Channels_V1 params={{ fromPage: 'Home' }} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    const video = fakeVideo.last();
    await act(async () => video.emitLoad());
    expect(screen.getByTestId('live-controls')).toBeTruthy();
    await act(async () => video.emitReadyForDisplay());
    expect(screen.queryByTestId('live-controls')).toBeNull();
  });

  it('a loaded stream that fails shows its error over the picture, and a retry once the budget is spent', async () => {
    render(<Player_Channels_V1 params={{ fromPage: 'Home' }} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    await act(async () => fakeVideo.last().emitLoad());
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(screen.queryByTestId('live-controls')).toBeNull();
    for (let i = 0; i < 5; i++) {
      await act(async () => fakeVideo.last().emitError('Failed to find demuxer by probing fragment data'));
      await flush();
      expect(screen.getByTestId('live-error').textContent).toBe('Channel 1: There was an error, try again later');
      expect(screen.queryByTestId('live-error-retry') !== null).toBe(i === 4);
      await act(async () => vi.advanceTimersByTimeAsync(5000));
    }
    const spent = fakeVideo.last();
    await act(async () => screen.getByTestId('live-error-retry').click());
    await flush();
    expect(fakeVideo.last()).not.toBe(spent);
    expect(screen.queryByTestId('live-error')).toBeNull();
  });

  it('a pointer resting over the picture brings the faded overlay back once; one moving over it, again', async () => {
    render(<Player_Channels_V1 params={{ fromPage: 'Home' }} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    await act(async () => fakeVideo.last().emitLoad());
    const pointer = async (event: 'pointerMove' | 'pointerEnter' | 'mouseEnter', x: number) => {
      await act(async () => vi.advanceTimersByTimeAsync(6000));
      expect(screen.queryByTestId('live-controls')).toBeNull();
      fireEvent[event](screen.getByTestId('live-select-target'), { clientX: x, clientY: 300 });
      await flush();
      return screen.queryByTestId('live-controls') !== null;
    };
    const enter = window.PointerEvent ? 'pointerEnter' : 'mouseEnter';
    const woken = [await pointer(enter, 640), await pointer(enter, 640), await pointer('pointerMove', 700)];
    expect(woken).toEqual([true, false, true]);
  });

  it('on a smart TV the picture keeps the focus through a zap, under the zapper box and the next channel', async () => {
    GLOBAL.Device_IsSmartTV = true;
    render(<Player_Channels_V1 params={{ fromPage: 'Home' }} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    await act(async () => fakeVideo.last().emitLoad());
    await act(async () => fakeVideo.last().emitReadyForDisplay());
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    const target = screen.getByTestId('live-select-target');
    act(() => target.focus());
    fireEvent.keyDown(document, { key: 'ArrowRight', keyCode: 39 });
    await flush();
    expect(screen.getByTestId('live-zapper')).toBeTruthy();
    const held = () => [screen.getByTestId('live-select-target') === target, document.activeElement === target];
    expect(held()).toEqual([true, true]);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('live-zapper')).toBeNull();
    expect(fakeVideo.last().props.source.uri).toBe('http://h/ch102/play.m3u8');
    expect(held()).toEqual([true, true]);
  });

  it('hands the DRM supplier settings to the video as the player component takes them', async () => {
    playback.live.mockResolvedValueOnce({
      stream: 'https://h/drm/index.mpd',
      type: 'mpd',
      player_type: 'exo',
      buffer_config: { minBufferMs: 1, maxBufferMs: 2, bufferForPlaybackMs: 3, bufferForPlaybackAfterRebufferMs: 4 },
      drmSupplierType: 'irdeto',
      drmLicenseServerUrl: 'https://keys/licenseServer/widevine/v1/zembra/license?contentId=channel1',
      drmCertificateUrl: 'https://keys/getcertificate',
      drmKey: '',
    });
    render(<Player_Channels_V1 params={{}} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    expect(fakeVideo.last().props.source).toMatchObject({
      uri: 'https://h/drm/index.mpd',
      type: 'mpd',
      drm: {
        type: 'widevine',
        licenseServer: 'https://keys/licenseServer/widevine/v1/zembra/license?contentId=channel1',
        certificateUrl: 'https://keys/getcertificate',
      },
    });
  });

  it('shows the no-internet badge while offline', async () => {
    render(<Player_Channels_V1 params={{}} channel={channels[0]} navigate={vi.fn()} />);
    await flush();
    Object.defineProperty(window.navigator, 'onLine', { value: false, configurable: true });
    await act(async () => window.dispatchEvent(new Event('offline')));
    expect(screen.getByTestId('live-offline-badge')).toBeTruthy();
    Object.defineProperty(window.navigator, 'onLine', { value: true, configurable: true });
  });
});
