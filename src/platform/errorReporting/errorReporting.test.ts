/*
 * Checks the real reporter against a mocked service library, then the in-memory fake and the
 * redaction of passwords. Most cases hand the mock straight to createErrorReporting, so init
 * starts it synchronously and its recorded calls can be read at once. The loading case passes a
 * loader instead and has to wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeErrorReporting } from './fake';
import { createErrorReporting, redactSecrets } from './index';

/**
 * A fresh set of mocks per case keeps call counts apart. The call sites cast it with `as never`,
 * since it has only the five methods the reporter uses.
 */
function fakeSdk() {
  return { init: vi.fn(), captureMessage: vi.fn(), captureException: vi.fn(), setTag: vi.fn(), setUser: vi.fn() };
}

describe('error reporting', () => {
  it('sends nothing before init, nor after an init without an address', () => {
    const sdk = fakeSdk();
    const reporting = createErrorReporting(sdk as never);
    reporting.captureMessage('early', 'error');
    reporting.init('');
    // Spaces alone count as no address, because init trims before it decides.
    reporting.init('   ');
    reporting.init(undefined);
    reporting.captureException(new Error('x'));
    reporting.setTag('brand', 'a');
    reporting.setUser({ id: 'demo1001' });
    expect(reporting.enabled).toBe(false);
    // This covers sdk.init as well: without an address the library is not even started.
    for (const fn of Object.values(sdk)) expect(fn).not.toHaveBeenCalled();
  });

  it('starts once with the address and passes level, context, tags and user', () => {
    const sdk = fakeSdk();
    const reporting = createErrorReporting(sdk as never);
    reporting.init('https://key@report.test/1');
    // Ignored, since the reporter is already enabled; the first address stays in force.
    reporting.init('https://other@report.test/2');
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init.mock.calls[0][0]).toMatchObject({ dsn: 'https://key@report.test/1' });
    reporting.captureMessage('Device@AutoLogin', 'warning', { step: 3 });
    const error = new Error('boom');
    reporting.captureException(error, { where: 'probe' });
    reporting.setTag('device', '_WebTV');
    reporting.setUser({ id: 'demo1001' });
    expect(sdk.captureMessage).toHaveBeenCalledWith('Device@AutoLogin', { level: 'warning', extra: { step: 3 } });
    expect(sdk.captureException).toHaveBeenCalledWith(error, { extra: { where: 'probe' } });
    expect(sdk.setTag).toHaveBeenCalledWith('device', '_WebTV');
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'demo1001' });
  });

  it('fetches the service library only on init, sending what was reported while it loaded', async () => {
    const sdk = fakeSdk();
    let arrive: (api: ReturnType<typeof fakeSdk>) => void = () => {};
    // The promise's resolver is handed out through arrive, so the case itself decides when the
    // library has loaded.
    const load = vi.fn(() => new Promise<ReturnType<typeof fakeSdk>>((resolve) => (arrive = resolve)));
    const reporting = createErrorReporting(undefined, load as never);
    // Dropped rather than queued: the queue takes calls only between init and the end of the load.
    reporting.captureMessage('before init', 'info');
    expect(load).not.toHaveBeenCalled();
    reporting.init('https://key@report.test/1');
    reporting.captureMessage('while loading', 'error');
    arrive(sdk);
    // The start runs in a promise callback, so enabled turns true only after arrive has returned.
    await vi.waitFor(() => expect(reporting.enabled).toBe(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.captureMessage.mock.calls.map((c) => c[0])).toEqual(['while loading']);
  });

  it('stays off when the service refuses the address', () => {
    const sdk = fakeSdk();
    sdk.init.mockImplementation(() => {
      throw new Error('Invalid Dsn');
    });
    const reporting = createErrorReporting(sdk as never);
    // The mock throws inside the reporter's start, which catches it and leaves enabled false.
    expect(() => reporting.init('not a dsn')).not.toThrow();
    reporting.captureMessage('x', 'info');
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });

  // Names match in any letter case, and a value ends at the next &, so x=1 survives in the first
  // row.
  it.each([
    ['GET /messages?user=demo1001&password=zembra1001&x=1', 'GET /messages?user=demo1001&password=[redacted]&x=1'],
    ['http://a.test/m?Pass=secret', 'http://a.test/m?Pass=[redacted]'],
    ['nothing to hide', 'nothing to hide'],
  ])('keeps passwords in addresses out of reports: %s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });

  it('redacts what is sent, including what the service gathers itself', () => {
    const sdk = fakeSdk();
    const reporting = createErrorReporting(sdk as never);
    reporting.init('https://key@report.test/1');
    reporting.captureMessage('failed http://a.test/x?password=p1', 'error');
    expect(sdk.captureMessage.mock.calls[0][0]).toBe('failed http://a.test/x?password=[redacted]');
    // Taken from the options given to the library and called by hand, as the library would for an
    // event it built itself.
    const beforeSend = sdk.init.mock.calls[0][0].beforeSend as (e: object) => object;
    expect(
      beforeSend({ request: { url: 'http://a.test/?pass=p2' }, exception: { values: [{ value: 'at ?pwd=p3' }] } }),
    ).toEqual({
      request: { url: 'http://a.test/?pass=[redacted]' },
      exception: { values: [{ value: 'at ?pwd=[redacted]' }] },
    });
  });

  it('fake records only after init', () => {
    const fake = createFakeErrorReporting();
    fake.captureMessage('before', 'info');
    fake.init('dsn');
    fake.captureMessage('after', 'error', { a: 1 });
    // The fake keeps the context under its own name, not under the service's `extra`.
    expect(fake.reports).toEqual([{ kind: 'message', message: 'after', level: 'error', context: { a: 1 } }]);
  });
});
