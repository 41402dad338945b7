/*
 * Checks which requests for the live player start a stream before its screen is drawn, and that
 * the start waits for a timer. The router mock keeps the registered start callback, and each case
 * calls it with a channel placed in GLOBAL.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import type { RouteParams } from '@/screens-landscape/shell/router/routeNames';

/**
 * Hoisted because the mock factories run before ordinary constants of this module are initialised.
 */
const seen = vi.hoisted(() => ({ starts: {} as Record<string, (params?: RouteParams) => void>, ahead: vi.fn() }));
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  navigateByName: vi.fn(),
  registerRouteStart: (name: string, start: (params?: RouteParams) => void) => {
    seen.starts[name] = start;
  },
}));
vi.mock('@/platform/video', () => ({ warmStreamEngine: vi.fn() }));
vi.mock('./liveSources', () => ({ startChannelAhead: seen.ahead }));
vi.mock('./Player_Channels_V1', () => ({ Player_Channels_V1: () => null }));

beforeAll(async () => {
  // Importing the route is what registers its start callback, so this must precede the cases.
  await import('./PlayerRoute');
});

describe('asking for the live player', () => {
  const plain = { channel_id: 1001, childlock: 0 };
  it.each([
    ['a channel', plain, { fromPage: 'Home' }, true],
    ['a locked channel (the PIN first)', { channel_id: 1009, childlock: 1 }, { fromPage: 'Home' }, false],
    ['a catch-up programme', plain, { fromPage: 'EPG', action: 'CatchupTV' }, false],
  ])('starts the stream of %s ahead, after the key: %s', async (_case, channel, params, started) => {
    vi.useFakeTimers();
    try {
      seen.ahead.mockClear();
      GLOBAL.Channel = channel as never;
      seen.starts.Player?.(params);
      // Still nothing before the timers run: the start must not happen inside the key's own task.
      expect(seen.ahead).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(seen.ahead.mock.calls).toEqual(started ? [[channel, true]] : []);
    } finally {
      vi.useRealTimers();
    }
  });
});
