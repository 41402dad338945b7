import type { Content } from './content';
import { accountProfiles, documentKey } from './content/accounts';
import { serviceMessages } from './content/messages';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo';
import { SCENARIO_ACCOUNTS, scenarioDevices } from './scenarios';

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: string;
  /** 0 when the sandbox was told not to answer. */
  status: number;
}

const LOG_LIMIT = 10_000;

/** Everything the sandbox keeps between requests; `reset()` brings back the state of a fresh start. */
export class SandboxState {
  log: LogEntry[] = [];
  /** Device lists and profile documents by "<collection_key>|<document_key>"; an account's device list starts absent, as for a first sign-in. */
  devices = new Map<string, unknown[]>();
  profiles = new Map<string, unknown[]>();
  /** Messaging-service messages by document key of the account. */
  messages = new Map<string, unknown[]>();

  /** Cloud recordings by document key of the account, seeded on first use. */
  recordings = new Map<string, Record<string, unknown>[]>();

  /** Customers added through the customer API since the last reset. */
  registered: DemoAccount[] = [];

  constructor(private content: Content) {
    this.reset();
  }

  /** Customer ids credited by a recharge voucher since the last reset. */
  recharged = new Set<number>();

  /** The accounts as they stand now: a recharged account is active again. */
  accounts(): DemoAccount[] {
    return [...DEMO_ACCOUNTS, ...SCENARIO_ACCOUNTS, ...this.registered].map((a) =>
      this.recharged.has(a.customerId) ? { ...a, status: 'Active' } : a,
    );
  }

  register(userId: string, mac: string): DemoAccount {
    const n = this.registered.length + 1;
    const account: DemoAccount = {
      label: 'Registered account',
      userId,
      password: `welcome${3000 + n}`,
      status: 'Pending',
      mac: /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i.test(mac) ? mac.toUpperCase() : '',
      customerId: 3000 + n,
    };
    this.registered.push(account);
    this.messages.set(documentKey(account), []);
    return account;
  }

  reset(): void {
    this.log = [];
    this.registered = [];
    this.recharged.clear();
    this.devices.clear();
    this.profiles.clear();
    this.messages.clear();
    this.recordings.clear();
    const { ctx } = this.content;
    const collection = `${ctx.ims}.${ctx.crm}`;
    for (const account of DEMO_ACCOUNTS) {
      const key = documentKey(account);
      this.profiles.set(`${collection}|${key}.profile`, accountProfiles(account));
      this.messages.set(key, serviceMessages(ctx));
    }
    for (const account of SCENARIO_ACCOUNTS)
      this.profiles.set(`${collection}|${documentKey(account)}.profile`, accountProfiles(account));
    for (const { documentKey: key, devices } of scenarioDevices(ctx.now()))
      this.devices.set(`${collection}|${key}`, devices);
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
