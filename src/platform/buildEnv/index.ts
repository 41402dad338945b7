// The one reader of build-time settings. A build sets ZEMBRA_<KEY>=value in its
// environment; everything else sees plain keys and never touches import.meta.env.
const env = import.meta.env as Record<string, string | boolean | undefined>;

export function readBuildSetting(key: string): string | undefined {
  const value = env[`ZEMBRA_${key}`];
  if (value === undefined || value === null) return undefined;
  return String(value);
}
