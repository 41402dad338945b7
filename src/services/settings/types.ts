export interface MarketApp {
  name?: string;
  appname?: string;
  icon?: string;
  url?: string;
  package_name?: string;
  packagename?: string;
}

export interface AppCategory {
  id?: unknown;
  name?: string;
  type?: string;
  apps: MarketApp[];
}
