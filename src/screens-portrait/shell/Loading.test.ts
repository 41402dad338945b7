/*
 * Runs the portrait start-up fetch against spied DAL requests and reads the outcome from GLOBAL,
 * which the tests in this file share. The refusal cases call readLoginSettings directly. The
 * others go through fetchSettings or the whole runStartupFetch sequence, where the services list
 * may fail but the login settings decide the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '@/services/DAL';
import { Loading, readLoginSettings, runStartupFetch } from './Loading';

/**
 * A complete, accepted record; the refusal cases take away or replace one part of it, so a refusal
 * can only come from that part.
 */
const settings = {
  cms: 'cms1',
  crm: 'crm1',
  client: 'ims1',
  web_api_location: 'https://api.example.test',
  account: { disclaimer: 'd', is_show_disclaimer: false },
  contact: { logo: '//cdn.test/logo.png', background: 'https://cdn.test/bg//x.png', selection_color: '#123' },
};

describe('the portrait start-up fetch', () => {
  beforeEach(() => {
    GLOBAL.HTTPvsHTTPS = 'https://';
  });

  it.each([
    ['a plain object, not inside a JSON text', settings],
    ['no account', JSON.stringify({ ...settings, account: undefined })],
    ['no background', JSON.stringify({ ...settings, contact: { logo: 'x' } })],
    ['no reply', undefined],
  ])('refuses login settings with %s', (_name, reply) => {
    expect(readLoginSettings(reply)).toBeUndefined();
  });

  it('writes the settings and cleans the picture addresses', async () => {
    vi.spyOn(DAL, 'getLoginSettings').mockResolvedValue(JSON.stringify(settings));
    expect((await Loading.fetchSettings()).success).toBe(true);
    expect(GLOBAL.IMS).toBe('ims1');
    expect(GLOBAL.IMS_Prefix_Staging).toBe('https://nebrix.example.test');
    expect(GLOBAL.Logo).toBe('https://cdn.test/logo.png');
    expect(GLOBAL.Background).toBe('https://cdn.test/bgx.png');
  });

  it('goes on without the services list, and reads a list once for both of its forms', async () => {
    const services = vi.spyOn(DAL, 'getLoginServices').mockResolvedValueOnce(undefined);
    vi.spyOn(DAL, 'getLoginSettings').mockResolvedValue(JSON.stringify(settings));
    // Marker values: a missing reply returns before either field is written, so both must survive
    // while only HasService changes.
    GLOBAL.Services = 'before';
    GLOBAL.Services_Login = { kept: true };
    expect(await runStartupFetch()).toBe(true);
    expect(GLOBAL.HasService).toBe(false);
    expect(GLOBAL.Services).toBe('before');
    expect(GLOBAL.Services_Login).toEqual({ kept: true });

    // Clearing drops the first run's call from the count. The queued undefined would answer a
    // second request, which the count of one rules out.
    services.mockClear().mockResolvedValueOnce('{"list":[]}').mockResolvedValueOnce(undefined);
    expect(await runStartupFetch()).toBe(true);
    expect(services).toHaveBeenCalledTimes(1);
    expect(GLOBAL.Services).toBe('{"list":[]}');
    expect(GLOBAL.Services_Login).toEqual({ list: [] });
    expect(GLOBAL.HasService).toBe(true);
  });

  it('stays waiting when the login settings fail', async () => {
    vi.spyOn(DAL, 'getLoginServices').mockResolvedValue(undefined);
    vi.spyOn(DAL, 'getLoginSettings').mockResolvedValue(undefined);
    // The result is that of fetchSettings alone.
    expect(await runStartupFetch()).toBe(false);
  });
});
