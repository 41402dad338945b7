// Demo operator identity and the credentials the sandbox accepts; printed by `npm start` and used by the browser tests.
export interface DemoAccount {
  label: string;
  userId: string;
  password: string;
  status: 'Active' | 'Expired' | 'Pending';
  /** A device MAC address bound to the account for the MAC look-up sign-in. */
  mac: string;
  customerId: number;
  /** The account's own device limit (3 when absent). */
  maxDevices?: number;
  /** The product sold to the account (the demo product when absent). */
  productId?: number;
  /** Reads the beta application-update list. */
  beta?: boolean;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    label: 'Active account',
    userId: 'demo1001',
    password: 'zembra1001',
    status: 'Active',
    mac: '02:5A:00:00:10:01',
    customerId: 1001,
  },
  {
    label: 'Expired account',
    userId: 'demo2002',
    password: 'zembra2002',
    status: 'Expired',
    mac: '02:5A:00:00:20:02',
    customerId: 2002,
  },
];

export const DEMO_OPERATOR = {
  ims: 'zembra',
  crm: 'zembracrm',
  cms: 'zembracms',
  productId: 55,
  resellerId: 12,
  baseStartUrl: 'zembratv',
  /** The package host the sandbox build starts from. */
  packageHost: 'tv.zembra-demo.local',
  /** Package host with no services list (404), and one whose list is not double-encoded. */
  packageHostNoServices: 'single.zembra-demo.local',
  packageHostPlainServices: 'plain.zembra-demo.local',
  services: { '1001': 'tv.zembra-demo.local', '1002': 'http://kids.zembra-demo.local' } as Record<string, string>,
  clientIp: '203.0.113.7',
  connectCode: '246810',
  rechargeCode: 'ZEMBRA30',
  ipApiKey: 'sandbox-ip-key',
} as const;

/** Letters and digits only, the form the operator's servers key accounts by. */
export function alphaNumeric(text: string | undefined | null): string {
  return (text ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** "/<IMS>/customers/d/e/m/o/1/0/0/1/<password>" for an account. */
export function customerPath(userId: string, password: string, ims: string = DEMO_OPERATOR.ims): string {
  return `/${ims}/customers/${alphaNumeric(userId).split('').join('/')}/${alphaNumeric(password)}`;
}
