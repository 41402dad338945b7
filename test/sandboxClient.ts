import { createWebHttpClient } from '@/platform/http';

/** The web client with its timeout cut short, so that a request the sandbox never answers ends quickly. */
export function quickSandboxClient(timeoutMs = 400) {
  const web = createWebHttpClient();
  return {
    request: (r: Parameters<typeof web.request>[0]) => web.request({ ...r, timeoutMs }),
    requestFallback: (r: Parameters<typeof web.request>[0]) => web.requestFallback({ ...r, timeoutMs }),
  };
}
