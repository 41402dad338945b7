// The build settings that point every service address of the app at a running sandbox.
export function sandboxBuildEnv(sandboxUrl: string): Record<string, string> {
  const host = new URL(sandboxUrl).host;
  const settings: Record<string, string> = {
    HTTP_SCHEME: 'http://',
    AUTH_HOST: host,
    AUTH_HTTPS_BASE: sandboxUrl,
  };
  return Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value]));
}
