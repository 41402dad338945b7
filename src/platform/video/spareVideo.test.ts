import { idleWaits, runIdleMoments } from '@/platform/idle/fake';
import { keepSpareVideo, takeVideoElement } from './spareVideo';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));

describe('the spare video element', () => {
  it('is made once at an idle moment a second on, in the page but out of its queries, and handed out once', async () => {
    vi.useFakeTimers();
    expect(takeVideoElement(document).isConnected).toBe(false);
    keepSpareVideo(document);
    keepSpareVideo(document);
    vi.advanceTimersByTime(999);
    expect(idleWaits()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(idleWaits()).toHaveLength(1);
    vi.useRealTimers();
    runIdleMoments();
    await Promise.resolve();
    expect(document.querySelector('video')).toBeNull();
    const spare = takeVideoElement(document);
    expect(spare.isConnected).toBe(true);
    const next = takeVideoElement(document);
    expect(next).not.toBe(spare);
    expect(next.isConnected).toBe(false);
  });
});
