import { json, noContent, parseJsonBody } from '../http';
import type { Router } from '../router';

/**
 * What a test publishes for the shell's notices, over the generated files: a fresh
 * content-update notice, an application-update list, subscription reminders, and a delay
 * for files whose name matches, so that a short-lived badge can be watched.
 */
interface NoticeSettings {
  update?: Record<string, unknown>;
  appUpdates?: unknown[];
  subscription?: unknown[];
  delay?: { file: string; ms: number };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.min(ms, 30_000)));

export function noticeRoutes(router: Router, now: () => number): void {
  let settings: NoticeSettings = {};

  // POST {"update": {"channel": 1}} publishes a notice stamped now; DELETE goes back to the generated files.
  router.post('/__notices', ({ body }) => {
    const value = parseJsonBody(body) as NoticeSettings | undefined;
    if (!value || typeof value !== 'object') return json({ error: 'body must be a JSON object' }, 400);
    settings = { ...value };
    if (settings.update) settings.update = { time: Math.floor(now() / 1000), ...settings.update };
    return json({ ok: true, settings });
  });
  router.add('DELETE', '/__notices', () => {
    settings = {};
    return noContent();
  });

  router.get(/^\/cdn(?:04|05)?\/[^/]+\/jsons\/[^/]+\/([^/]+)$/, async ({ params }) => {
    const file = params[0] ?? '';
    if (settings.delay && file.includes(settings.delay.file)) await sleep(settings.delay.ms);
    if (settings.update && file.endsWith('_update.json')) return json(settings.update);
    if (settings.appUpdates && /^(beta_)?stb_push_actions\.json$/.test(file)) return json(settings.appUpdates);
    if (settings.subscription && /^subscription_push(_\d+)?\.json$/.test(file)) return json(settings.subscription);
    return undefined;
  });
}
