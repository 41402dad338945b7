import { describe, expect, it, vi } from 'vitest';
import { idleWaits, runIdleMoments } from '@/platform/idle/fake';
import { warmStreamEngine } from './hlsEngine';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
const fetched = vi.hoisted(() => vi.fn());
vi.mock('hls.js', () => {
  fetched();
  return { default: class {} };
});

describe('warming the stream engine', () => {
  it('fetches the library only at an idle moment', async () => {
    warmStreamEngine();
    warmStreamEngine();
    expect(idleWaits()).toEqual([5000, 5000]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetched).not.toHaveBeenCalled();
    runIdleMoments();
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
  });
});
