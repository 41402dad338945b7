// Demo credentials the sandbox accepts; printed by `npm start` and used by the browser tests.
export interface DemoAccount {
  label: string;
  userId: string;
  password: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { label: 'Active account', userId: 'demo1001', password: 'zembra1001' },
  { label: 'Expired account', userId: 'demo2002', password: 'zembra2002' },
];
