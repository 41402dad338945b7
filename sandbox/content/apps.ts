/*
 * Builds a fixed catalogue of apps in two categories; only the download addresses depend on the
 * context, so the seed and the clock change nothing here.
 */
import type { ContentContext } from './context';

/** `{ appcategories: [{ id, name, apps: [{ appname, icon, url, package_name }] }] }` */
export function appsFile(ctx: ContentContext) {
  const app = (id: number, name: string) => ({
    id,
    appname: name,
    icon: `apps/${id}.png`,
    url: `${ctx.base}/cdn/${ctx.ims}/apps/${id}.apk`,
    package_name: `com.zembra.demo.app${id}`,
  });
  return {
    appcategories: [
      { id: 1, name: 'Entertainment', apps: [app(1, 'Demo Radio'), app(2, 'Demo Weather')] },
      { id: 2, name: 'Tools', apps: [app(3, 'Demo Speed Test')] },
    ],
  };
}
