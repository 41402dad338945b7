/*
 * Pairing succeeds when the account is known and the code matches; either failure gives the same
 * reply, so a caller cannot tell which one was wrong.
 */
import { findAccount } from '../content/accounts';
import { DEMO_OPERATOR } from '../demo';
import { json } from '../http';
import type { Router } from '../router';

/** Pairing service: a code check for an account. */
export function connectRoutes(router: Router): void {
  router.get('/connect/checkcode', ({ query, state }) => {
    const known = findAccount(state.accounts(), query.get('userid'), query.get('pass'));
    return json({ success: Boolean(known) && query.get('code') === DEMO_OPERATOR.connectCode });
  });
}
