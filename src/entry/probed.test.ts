import { beforeEach, describe, expect, it, vi } from 'vitest';

// The start with every module around it replaced: the probe and the interface's code arrive when the case says.
const start = vi.hoisted(() => {
  const deferred = () => {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  };
  return { deferred, events: [] as string[], probe: deferred(), code: deferred() };
});

vi.mock('@/core/deviceProbe', () => ({
  startDeviceProbe: () => start.probe.promise.then(() => ({ ok: true, at: 0 })),
}));
vi.mock('@/theme/startup', () => ({ initBrandAndThemes: () => undefined }));
vi.mock('@/platform/appRegistry', () => ({}));
vi.mock('@/services/platform', () => ({ configureServices: () => undefined }));
vi.mock('@/i18n/Languages', () => ({ textsInAllLanguages: {}, loadEveryLanguage: () => undefined }));
vi.mock('@/entry/interfaces', () => ({
  mountRoot: () => start.events.push('mounted'),
  preloadInterface: () => start.code.promise.then(() => void start.events.push('code in')),
}));

const { startAfterFallbacks } = await import('./probed');

beforeEach(() => {
  start.events = [];
  start.probe = start.deferred();
  start.code = start.deferred();
});

describe('the root’s mount', () => {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  it.each([
    ['waits for the chosen interface’s code when the probe is over', true, [], ['code in', 'mounted']],
    ['comes at once while the probe still runs', false, ['mounted'], ['mounted', 'code in']],
  ])('%s', async (_name, probeOver, beforeCode, order) => {
    if (probeOver) start.probe.resolve();
    const started = startAfterFallbacks();
    await turn();
    expect(start.events).toEqual(beforeCode);
    start.probe.resolve();
    start.code.resolve();
    await started;
    await vi.waitFor(() => expect(start.events).toEqual(order));
  });
});
