import type { DemoAccount } from './demo';

/**
 * Accounts that each meet one refusal of the loading chain. They share the demo product's
 * content; the two whitelist accounts are sold their own product, whose whitelist refuses.
 */
export const SCENARIO_ACCOUNTS: DemoAccount[] = [
  {
    label: 'Account at its device limit',
    userId: 'demo3003',
    password: 'zembra3003',
    status: 'Active',
    mac: '02:5A:00:00:30:03',
    customerId: 3003,
    maxDevices: 1,
  },
  {
    label: 'Account outside the country whitelist',
    userId: 'demo4004',
    password: 'zembra4004',
    status: 'Active',
    mac: '02:5A:00:00:40:04',
    customerId: 4004,
    productId: 56,
  },
  {
    label: 'Account whose address is not in the whitelisted ranges',
    userId: 'demo5005',
    password: 'zembra5005',
    status: 'Active',
    mac: '02:5A:00:00:50:05',
    customerId: 5005,
    productId: 57,
  },
  {
    label: 'Playlist test account (opens the M3U player)',
    userId: 't5603146',
    password: 'p1750864',
    status: 'Active',
    mac: '02:5A:00:00:56:03',
    customerId: 5603,
  },
];

/** Whitelists of the scenario products: Germany only, and a range that leaves out the client address. */
export function scenarioWhitelist(productId: number): unknown {
  if (productId === 56) return { geoaccess: [{ country: 'Germany' }], whitelisted: [] };
  if (productId === 57) return { geoaccess: [], whitelisted: [{ start: '198.51.100.0', end: '198.51.100.255' }] };
  return undefined;
}

/** The device already registered on the account at its limit, valid for two more days. */
export function scenarioDevices(nowMs: number): { documentKey: string; devices: unknown[] }[] {
  return [
    {
      documentKey: 'demo3003.zembra3003',
      devices: [
        {
          uuid: 'living-room-box',
          valid: Math.floor(nowMs / 1000) + 2 * 86_400,
          model: 'ZEMBRA-STB-2',
          type: '_Quorvel_Android',
          ip: '203.0.113.7',
          country: 'Netherlands',
        },
      ],
    },
  ];
}
