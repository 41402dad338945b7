/*
 * Checks what Logger hands to the reporting service: level, context name, and texts with the
 * secrets taken out. A fresh fake service records the reports for each test, and the real one is
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Logger, setReporter } from '@/core/Logger';
import { useAuthStore } from '@/core/stores';
import type { ErrorReporting } from '@/platform/errorReporting';
import { errorReporting } from '@/platform/errorReporting';
import { createFakeErrorReporting, type FakeErrorReporting } from '@/platform/errorReporting/fake';

let fake: FakeErrorReporting;

// Secrets come from both GLOBAL.Pass and the auth store, so both are reset to keep one test's
// password out of the next.
beforeEach(() => {
  resetGlobal();
  useAuthStore.getState().reset();
  fake = createFakeErrorReporting();
  fake.init('https://key@reports.example/1');
  setReporter(fake);
});
afterEach(() => setReporter(errorReporting));

/**
 * JSON.stringify turns an Error into {}, which would hide a leak, so the replacer spells out its
 * name, message and stack.
 */
const sent = () =>
  JSON.stringify(fake.reports, (_k, v) => (v instanceof Error ? `${v.name}: ${v.message} ${v.stack}` : v));

describe('Logger', () => {
  it.each([
    ['logError', 'error', 'Error Details'],
    ['logWarning', 'warning', 'Warning Details'],
    ['logInfo', 'info', 'Info Details'],
  ] as const)('%s sends at level %s with its details', (fn, level, contextName) => {
    Logger[fn]('Something', { step: 'login' });
    expect(fake.reports).toEqual([
      { kind: 'message', message: 'Something', level, context: { [contextName]: { step: 'login' } } },
    ]);
  });

  // Context is built just from a plain record with at least one key; an empty record, null, a list
  // and a text all give none.
  it.each([[{}], [null], [[1, 2]], ['text']])('attaches no context for details %j', (details) => {
    Logger.logInfo('x', details);
    expect(fake.reports[0]).toMatchObject({ context: undefined });
  });

  it('never throws, whether reporting is off or the service fails', () => {
    setReporter({
      ...createFakeErrorReporting(),
      captureMessage: () => {
        throw new Error('down');
      },
      captureException: () => {
        throw new Error('down');
      },
    } as ErrorReporting);
    expect(() => Logger.logError('a', { b: 1 })).not.toThrow();
    expect(() => Logger.logException(new Error('c'))).not.toThrow();
    setReporter(createFakeErrorReporting());
    expect(() => Logger.logWarning('not started')).not.toThrow();
  });

  it('carries no password, in any form, nor request addresses or document keys', () => {
    // This password has three known forms: itself, the bare 'secret9', and 'se%20cr-et9!', as
    // encodeURIComponent leaves the exclamation mark alone. The address below writes that mark as
    // %21, so there the rule for password parameters does the work.
    GLOBAL.Pass = 'se cr-et9!';
    Logger.logError('Login failed for https://host/login.php?user=demo&pass=se%20cr-et9%21&x=1', {
      reason: 'refused with se cr-et9!',
      url: 'https://host/customers/demo/secret9.json',
      config: { headers: { Authorization: 'Basic abc' } },
      nested: { key: 'demo1001secret9', note: 'doc demo1001secret9 missing', pass: 'se cr-et9!' },
    });
    // 'hunter2' is no known secret; it goes because it follows password= in the text.
    Logger.logException(new Error('GET /docs?password=hunter2 for secret9 failed'), { step: 'docs' });
    Logger.logWarning('?password=hunter2&a=b');
    const text = sent();
    for (const leak of ['se cr-et9!', 'secret9', 'se%20cr-et9%21', 'hunter2', 'Basic abc', '/customers/']) {
      expect(text).not.toContain(leak);
    }
    expect(text).toContain('refused with [redacted]');
    expect(text).toContain('user=demo');
  });

  it('scrubs the password restored into the store before GLOBAL is written', () => {
    // GLOBAL.Pass stays unset here, so the store is the sole source of the secret.
    useAuthStore.setState({ password: 'zembra1001' });
    Logger.logInfo('session zembra1001 restored');
    expect(sent()).not.toContain('zembra1001');
  });
});
