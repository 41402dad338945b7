// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';

const supplier = vi.hoisted(() => ({ answers: [] as ((r: unknown) => void)[] }));
vi.mock('@/services/TOKEN', async (original) => {
  const real = (await original()) as { TOKEN: Record<string, unknown> };
  return {
    TOKEN: {
      ...real.TOKEN,
      getDrmWidevineFairplayBuyDRM: () => new Promise((resolve) => supplier.answers.push(resolve)),
    },
  };
});

const { markerLayout, progressFill } = await import('../Marker_Catchup');
const { scaledSize } = await import('@/shared/ScaledImage');
const { previewPictureUrl, programmeLines } = await import('@/services/home/channelRules');
const { addRightKeyHandler } = await import('../channelRows');
const { progressMark } = await import('../tileProgress');
const { buildMessageList } = await import('../messageList');
const { createPreviewTuner } = await import('../previewSource');

beforeEach(() => resetGlobal());

describe('marker pill layout', () => {
  const press = () => {};
  it.each([
    [{ Big: true, onPress: press }, 'label'],
    [{ Big: true, onPress: press, Icon: 'play' }, 'icon'],
    [{ onPress: press, Empty: true, Progress: 4 }, 'small'],
    [{ Text: 2024, Color: 'red' }, 'plain'],
    [{ Empty: true, Progress: 40 }, 'blank'],
    [{ Progress: 40 }, 'progress'],
    [{ Mini: true, Empty: true, Progress: 3 }, 'mini'],
    [{ Big: true }, 'nothing'],
    [{ onPress: press, Icon: 'play' }, 'nothing'],
    [{ Favorite: false, Big: true, onPress: press }, 'favourite'],
  ])('%j draws the %s layout', (props, layout) => {
    expect(markerLayout(props)).toBe(layout);
  });

  it.each([
    [0, 20],
    [19, 20],
    [60, 60],
  ])('progress %i fills %i % of the box', (progress, share) => {
    expect(progressFill(200, progress)).toBe(2 * share);
  });
});

it.each([
  [400, 200, 100, undefined, { width: 100, height: 50 }],
  [400, 200, undefined, 50, { width: 100, height: 50 }],
  [400, 200, 100, 80, { width: 400, height: 200 }],
  [400, 200, 0, 0, { width: 400, height: 200 }],
])('a %ix%i picture given %j x %j is drawn at %j', (pw, ph, w, h, size) => {
  expect(scaledSize(pw, ph, w, h)).toEqual(size);
});

it.each([
  [95, 'watched'],
  [94.9, 'line'],
  [0, 'none'],
  [Number.POSITIVE_INFINITY, 'watched'],
  [Number.NaN, 'none'],
  [null, 'none'],
])('a watched share of %j shows %s', (percent, mark) => {
  expect(progressMark(percent)).toBe(mark);
});

describe('channel rows', () => {
  it.each([
    ['https://demo:8443/live1/index.m3u8', 'https://demo:8443/live1/preview.jpg'],
    ['', null],
    [undefined, null],
  ])('the live picture of %j is %j', (url, picture) => {
    expect(previewPictureUrl(url)).toBe(picture);
  });

  it('a programme runs at its start and its end; the first of two matches wins', () => {
    GLOBAL.Clock_Setting = 'HH:mm';
    Object.assign(GLOBAL, {
      EPG: [
        {
          id: '5',
          epgdata: [
            { s: 100, e: 200, n: 'First' },
            { s: 150, e: 250, n: 'Second' },
          ],
        },
      ],
    });
    expect(programmeLines(5, 200)).toMatchObject({ title: 'First', progress: 1, programmeIndex: 0 });
    expect(programmeLines(5, 100).progress).toBe(0);
    expect(programmeLines(5, 300)).toMatchObject({ title: 'No Information Available', time: '', programmeIndex: -1 });
    expect(programmeLines(6, 150)).toMatchObject({ title: 'No Information Available', programmeIndex: 0 });
  });

  it('one right press calls one handler, and each row removes only its own', async () => {
    const { lastFocused } = await import('../channelRows');
    let fire: (code: number | null) => void = () => {};
    let listening = 0;
    const listen = (fn: (code: number | null) => void) => {
      fire = fn;
      listening++;
      return () => {
        listening--;
      };
    };
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = addRightKeyHandler(first, listen);
    const offSecond = addRightKeyHandler(second, listen);
    fire(22);
    expect(first).not.toHaveBeenCalled();
    lastFocused.channel = { channel_id: 3 };
    lastFocused.index = 2;
    fire(22);
    fire(21);
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ channel_id: 3 }, 2, false);
    offSecond();
    fire(22);
    expect(first).toHaveBeenCalledTimes(1);
    expect(listening).toBe(1);
    offFirst();
    expect(listening).toBe(0);
  });
});

it('the message list keeps entries marked not deleted, newest first, ties in order, and counts the unread', () => {
  Object.assign(GLOBAL, {
    Messages: [
      { id: 'A', tz: 1, read: false, deleted: false },
      { id: 'B', tz: 3, read: true, deleted: false },
      { id: 'C', tz: 3, read: false, deleted: false },
      { id: 'D', tz: 9, read: false, deleted: true },
      { id: 'E', tz: 5, read: false },
    ],
  });
  expect(buildMessageList().map((m) => m.id)).toEqual(['B', 'C', 'A']);
  expect(GLOBAL.Messages_QTY).toBe(2);
  expect(GLOBAL.Messages.map((m) => m.id)).toEqual(['B', 'C', 'A']);
});

describe('home preview tuning', () => {
  const drmChannel = {
    channel_id: 1,
    url_high: 'https://h/drm/index.mpd',
    drm_stream: true,
    drm: { drm_type: 'buydrm' },
  };
  const clearChannel = { channel_id: 2, url_high: 'https://h/clear/index.m3u8', drm_stream: false, name: 'Clear' };
  beforeEach(() => {
    supplier.answers.length = 0;
    Object.assign(GLOBAL, {
      Channels: [
        {
          id: 1,
          channels: [drmChannel, clearChannel, { channel_id: 3, url_high: 'x.m3u8', childlock: 1, drm_stream: false }],
        },
      ],
    });
    GLOBAL.Channels_Selected = null;
  });

  it('a late DRM answer for an earlier channel does not replace the newer preview', async () => {
    const shown: unknown[] = [];
    const tuner = createPreviewTuner((s) => shown.push(s));
    tuner.tune(drmChannel);
    tuner.tune(clearChannel);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ videoUrl: 'https://h/clear/index.m3u8', videoType: 'm3u8', drmSupplierType: '' });
    supplier.answers[0]?.({ url: 'https://h/drm/index.mpd', drmKey: 'k', licenseServer: 'l', certificateUrl: 'c' });
    await new Promise((settled) => setTimeout(settled));
    expect(shown).toHaveLength(1);
  });

  it('the latest DRM tuning applies its answer; a locked channel changes nothing', async () => {
    const shown: { videoUrl?: string; drmSupplierType?: string }[] = [];
    const tuner = createPreviewTuner((s) => shown.push(s));
    tuner.tune(drmChannel);
    tuner.tune({ channel_id: 3 });
    supplier.answers[0]?.({ url: 'https://h/drm/index.mpd', drmKey: 'k', licenseServer: 'l', certificateUrl: 'c' });
    await new Promise((settled) => setTimeout(settled));
    expect(shown).toEqual([
      expect.objectContaining({ videoUrl: 'https://h/drm/index.mpd', drmSupplierType: 'buydrm' }),
    ]);
  });
});
