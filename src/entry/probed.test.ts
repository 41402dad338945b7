/*
 * Runs the start with its surrounding modules mocked and records the network call and the mount in
 * one list, so that their order can be compared before and after the interfaces' module is
 * released.
 */
import { describe, expect, it, vi } from 'vitest';

// The start with every module around it replaced: the interfaces' code arrives when the case says.
const start = vi.hoisted(() => {
  // Handed out through a wrapper, so the call reaches the resolver assigned on the next line.
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  return { code, arrive: () => arrive(), events: [] as string[] };
});

vi.mock('@/core/deviceProbe', () => ({ startDeviceProbe: () => Promise.resolve({ ok: true, at: 0 }) }));
vi.mock('@/theme/startup', () => ({ initBrandAndThemes: () => undefined }));
vi.mock('@/platform/appRegistry', () => ({}));
// The push returns the new length, never zero here, so the expression goes on to the promise.
vi.mock('@/platform/network', () => ({
  networkMonitor: { fetch: () => start.events.push('network asked') && Promise.resolve({}) },
}));
vi.mock('@/services/platform', () => ({ configureServices: () => undefined }));
vi.mock('@/i18n/Languages', () => ({ textsInAllLanguages: {}, loadEveryLanguage: () => undefined }));
vi.mock('@/entry/interfaces', async () => {
  // Holds the import open until the case releases it.
  await start.code;
  return { mountRoot: () => start.events.push('mounted'), preloadInterface: () => undefined };
});

const { startAfterFallbacks } = await import('./probed');

describe('the start', () => {
  it('asks for the network check before the interfaces’ code is in, and mounts the root after it', async () => {
    const started = startAfterFallbacks();
    // Lets everything that can run without the interfaces run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.events).toEqual(['network asked']);
    start.arrive();
    await started;
    expect(start.events).toEqual(['network asked', 'mounted']);
  });
});
