/*
 * Finds the account by operator names and credentials, then reads or shortens its message list in
 * the sandbox state. Deletion splices the stored array in place, so every later message moves down
 * one position and a client needs a fresh list before it deletes again.
 */
import { documentKey, findAccount } from '../content/accounts';
import { json } from '../http';
import type { RouteContext, Router } from '../router';

function account(ctx: RouteContext) {
  const { ims, crm } = ctx.content.ctx;
  if (ctx.query.get('ims') !== ims || ctx.query.get('crm') !== crm) return undefined;
  return findAccount(ctx.state.accounts(), ctx.query.get('username'), ctx.query.get('password'));
}

/** Messaging service: an account's messages; delete goes by position in the last list. */
export function messagingRoutes(router: Router): void {
  router.get('/messaging/getmessages', (ctx) => {
    const found = account(ctx);
    if (!found) return json({ error: 'unknown account' }, 401);
    return json({ messages: ctx.state.messages.get(documentKey(found)) ?? [] });
  });

  router.get('/messaging/deletemessage', (ctx) => {
    const found = account(ctx);
    if (!found) return json({ error: 'unknown account' }, 401);
    const list = ctx.state.messages.get(documentKey(found)) ?? [];
    const raw = ctx.query.get('id') ?? '';
    // Number('') is 0, so without the digit test a missing id would delete the first message.
    const index = /^\d+$/.test(raw) ? Number(raw) : -1;
    if (index < 0 || index >= list.length) return json({ status: 'not found' }, 404);
    list.splice(index, 1);
    return json({ status: 'deleted' });
  });
}
