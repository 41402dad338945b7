import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';

const config = AppConfig as unknown as Record<string, unknown>;

/** A text build setting, "" when absent. */
export function setting(key: string): string {
  const value = config[key];
  return value === undefined || value === null ? '' : String(value);
}

export function flagSetting(key: string): boolean {
  return config[key] === true;
}

/** The scheme put before bare hosts: the state's choice, else the build setting. */
export function scheme(): string {
  return GLOBAL.HTTPvsHTTPS || setting('HTTP_SCHEME') || 'https://';
}

export const authHost = (): string => scheme() + setting('AUTH_HOST');
