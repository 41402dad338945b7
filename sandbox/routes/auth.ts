import { findAccountByPath } from '../content/accounts';
import { unixSeconds } from '../content/context';
import { loginSettings, servicesList } from '../content/operator';
import { DEMO_OPERATOR } from '../demo';
import { doubleJson, json, noContent } from '../http';
import type { Router } from '../router';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const decode = (text: string) => {
  try {
    return Buffer.from(text, 'base64url').toString('utf8');
  } catch {
    return '';
  }
};

/** The user token: Base64 of the authorisation data whose prefixes protected stream paths carry. */
export function userToken(userId: string): string {
  const tag = encode(userId).replace(/[^A-Za-z0-9]/g, '');
  return Buffer.from(
    JSON.stringify({ AuthorizationData: { CFIP: `/cfip=${tag}ip`, CFNOIP: `/cfnoip=${tag}noip` } }),
  ).toString('base64');
}

/** Authorisation host, at the root: package mappings, client address, location and the token exchange. */
export function authRoutes(router: Router): void {
  router.get(/^\/mappings\/([^/]+)\/settings\/services\.json$/, ({ params }) => {
    const host = params[0];
    if (host === DEMO_OPERATOR.packageHostNoServices) return json({ error: 'no services' }, 404);
    // Single-encoded on purpose: the client must treat it as no services list.
    if (host === DEMO_OPERATOR.packageHostPlainServices) return json(servicesList());
    return doubleJson(servicesList());
  });

  router.get(/^\/mappings\/([^/]+)\/settings\/settings\.json$/, ({ content }) =>
    doubleJson(loginSettings(content.ctx)),
  );

  // Stock package host resolution: a JSON text value naming the package host.
  router.get('/geturl', () => json(DEMO_OPERATOR.packageHost));

  // Internet reachability probe; a fault on it makes the app see no internet.
  router.get('/generate_204', () => noContent());

  router.get('/ip.php', ({ content }) => json({ ip: DEMO_OPERATOR.clientIp, time: unixSeconds(content.ctx.now()) }));

  router.get('/location.php', () => json({ city: 'Amsterdam', country: 'NL', latitude: 52.37, longitude: 4.9 }));

  // The key is the customer path + ".json"; the reply's CID is opaque and only login.php reads it.
  router.get('/encrypt.php', ({ query, content, state }) => {
    const key = query.get('CID');
    if (!key) return json({});
    const token = query.get('token');
    if (token !== null) {
      // With the user token the reply names the customer file on the content network.
      const account = findAccountByPath(state.accounts(), key, content.ctx.ims);
      return json(account && token === userToken(account.userId) ? { CID: key.replace(/^\//, '') } : {});
    }
    return json({ CID: `enc-${encode(key)}` });
  });

  router.get('/login.php', ({ query, content, state }) => {
    const cid = query.get('CID') ?? '';
    const key = cid.startsWith('enc-') ? decode(cid.slice(4)) : '';
    const account = key ? findAccountByPath(state.accounts(), key, content.ctx.ims) : undefined;
    return json(account ? { CID: userToken(account.userId) } : {});
  });

  router.get('/mac_lookup.php', ({ query, state }) => {
    const mac = (query.get('mac') ?? '').toUpperCase();
    const account = mac ? state.accounts().find((a) => a.mac === mac) : undefined;
    return json(account ? { data: { username: account.userId, password: account.password } } : {});
  });

  // Outside IP services, stood in for here.
  router.get('/geo/ipify/api/v1', () => json({ ip: DEMO_OPERATOR.clientIp }));
  router.get(/^\/geo\/json\/([^/]+)$/, ({ params, query }) =>
    query.get('key') === DEMO_OPERATOR.ipApiKey
      ? json({
          query: params[0],
          city: 'Amsterdam',
          regionName: 'North Holland',
          country: 'Netherlands',
          timezone: 'Europe/Amsterdam',
          lat: 52.37,
          lon: 4.9,
        })
      : json({ status: 'fail', message: 'invalid key' }, 401),
  );
}
