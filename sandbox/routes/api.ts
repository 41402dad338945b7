/*
 * Registers the customer-side endpoints: sign-up, cloud recordings, adverts, purchase checks and
 * recharging. Sign-up, recording and recharge handlers look accounts up through the shared state
 * and change it there, while the others answer from the content or with fixed values. Some
 * refusals come as HTTP error statuses, others as a 200 reply whose body tells the outcome, so a
 * caller has to read both.
 */
import { findAccount } from '../content/accounts';
import { allMovies } from '../content/movies';
import { addRecording, removeRecording } from '../content/recordings';
import { alphaNumeric, DEMO_OPERATOR } from '../demo';
import { json } from '../http';
import type { Router } from '../router';

/** Customer API (the login settings' `web_api_location`), and the recharge call under the authorisation base. */
/** How long the sandbox's preroll shows. */
export const PREROLL_SECONDS = 4;

export function apiRoutes(router: Router): void {
  router.get('/api/device/getUserLogin', () => json({ status: 'sent' }));

  // A new customer can sign in at once with the password of the reply; the account starts as pending.
  router.get('/api/CustomerProfile/AddCustomerWithDeviceAsync', ({ query, state }) => {
    const userid = query.get('userid') ?? '';
    // Tested after stripping, so an id made of punctuation alone counts as missing.
    if (!alphaNumeric(userid)) return json({ error: 'userid missing' }, 400);
    // Both sides are stripped to letters and digits, so "demo-1001" clashes with the existing
    // "demo1001".
    if (state.accounts().some((a) => alphaNumeric(a.userId) === alphaNumeric(userid)))
      return json({ error: 'customer exists' }, 409);
    const account = state.register(userid, query.get('uuid') ?? '');
    return json({ userid: account.userId, password: account.password });
  });

  router.get('/api/device/addDevice', () => json({ status: 'ok' }));

  router.get('/api/device/setCloudPVR', ({ query, state, content }) => {
    const account = findAccount(state.accounts(), query.get('userid'), query.get('password'));
    // The refusal is a bare JSON string with status 200. The channel id "deny" forces it even for
    // a valid account, which lets a test reach this answer at will.
    if (!account || query.get('channel_id') === 'deny') return json('Not Approved');
    // Ids are compared as text because query values are strings. An id that matches nothing leaves
    // channel undefined, and the request is still approved.
    const channel = content.channels().find((c) => String(c.channel_id) === query.get('channel_id'));
    addRecording(state, content.ctx, account, channel, query);
    return json('Approved');
  });
  router.get('/api/device/deleteCloudPVR', ({ query, state, content }) => {
    const account = findAccount(state.accounts(), query.get('userid'), query.get('password'));
    // The || stops at a missing account, so removal is tried only for a known one. An unknown
    // account and an unknown recording give the same 404.
    if (!account || !removeRecording(state, content.ctx, account, query.get('item_id')))
      return json({ error: 'no such recording' }, 404);
    return json({ status: 'deleted' });
  });

  router.get('/api/reporting/SetProblem', () => json({ status: 'received' }));
  router.get('/api/reporting/requestInformation', () => json({ status: 'ok' }));

  router.get('/api/advertisement/gethomescreenadvertisement', ({ query, content }) => {
    const { base, ims, cms } = content.ctx;
    // Any other orientation, or none, gets the horizontal banner.
    const vertical = query.get('orientation') === 'vertical';
    return json({
      url: vertical ? 'ads/home_vertical.png' : 'ads/home_horizontal.png',
      campaignenabled: 1,
      campaignbackdrop: 'ads/home_backdrop.jpg',
      campaignemail: 'ads@zembra-demo.invalid',
      campaignid: 'c-101',
      campaignstream: `${base}/streams/vod/index.m3u8`,
      campaigntext: 'Try the demo campaign',
      image_base: `${base}/cdn/${ims}/images/${cms}/`,
    });
  });
  router.get('/api/advertisement/getStreamAdvertisement', ({ content }) =>
    json({
      preroll: [{ url: `${content.ctx.base}/streams/vod/preroll/index.m3u8`, showtime: PREROLL_SECONDS }],
      overlay: [{ url: 'ads/overlay.png', showtime: 10 }],
      ticker: [{ text: 'Welcome to the sandbox', showtime: 8 }],
    }),
  );

  router.get('/api/purchase/validate', ({ query, content }) => {
    const id = query.get('cid');
    // Only ids from the movie list pass. Without cid, id is null, which equals no string, so the
    // answer is 402.
    return allMovies(content.ctx).some((m) => String(m.id) === id)
      ? json({ status: 'ok' })
      : json({ status: 'payment required' }, 402);
  });
  router.get('/api/device/setPayPerView_v2', () => json({ status: 'ok' }));

  // The id is the customer id (the first profile's id); a good voucher makes the account active.
  router.get('/api/recharge/recharge.php', ({ query, state }) => {
    // The customer is looked up before the voucher is checked, so an unknown id gives Code 404
    // whatever the key. These codes are in the body; the HTTP status stays 200.
    const account = state.accounts().find((a) => String(a.customerId) === query.get('id'));
    if (!account) return json({ Code: 404, Message: 'Unknown customer' });
    if (query.get('key') !== DEMO_OPERATOR.rechargeCode) return json({ Code: 400, Message: 'Invalid code' });
    // Reached only when both checks pass, so a wrong voucher leaves the state unchanged.
    state.recharged.add(account.customerId);
    return json({ Code: 200, Message: 'Your account was credited with 30 days.' });
  });
}
