/*
 * Checks that openStoreLink hands only http(s) addresses to Linking, and that redactedReply leaves
 * no password value in its text, even inside nested arrays.
 */
import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { redactedReply } from '@/services/onboarding/records';
import { openStoreLink } from './OperatorPanel';

describe('store badge links', () => {
  it.each([
    ['https://play.example/app', true],
    ['http://store.example/app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['//store.example/app', false],
    [undefined, false],
  ])('%j opens: %s', (link, opens) => {
    // The spy has to return a promise, because openStoreLink chains a catch onto the result; a
    // stub returning undefined would throw there.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(openStoreLink(link)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });
});

describe('logged look-up replies', () => {
  it('carry no password, at any depth', () => {
    const text = redactedReply({ data: { username: '', password: 'p4ss' }, extra: [{ password: 'x9' }] });
    expect(text).not.toMatch(/p4ss|x9/);
    expect(text).toContain('[redacted]');
  });
});
