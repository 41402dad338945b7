import { AppConfig } from '@/core/AppConfig';
import { assignGlobal } from '@/core/GLOBAL';
import { DAL } from '@/services/DAL';
import { decodeDoubleEncoded } from '@/services/http/doubleEncoded';

/**
 * What the start-up road leaves in the state before a sign-in: the sandbox package's login
 * settings read and its names in force, with the page's own device fields laid over them.
 */
export async function startFromSandboxPackage(device: Record<string, unknown>): Promise<void> {
  const settings = decodeDoubleEncoded<{ client: string; cms: string; crm: string; web_api_location?: string }>(
    await DAL.getLoginSettings(AppConfig.APP_PACKAGE_HOST),
  );
  assignGlobal({
    HTTPvsHTTPS: AppConfig.HTTP_SCHEME,
    CDN_Prefix: AppConfig.CDN_PREFIX,
    BaseCdnUrl: AppConfig.BASE_CDN_URL,
    Package: AppConfig.APP_PACKAGE_HOST,
    IMS: settings?.client ?? '',
    CMS: settings?.cms ?? '',
    CRM: settings?.crm ?? '',
    Settings_Login: settings,
    GuiBaseUrl: `${AppConfig.HTTP_SCHEME}${AppConfig.NEBRIX_ASSETS_HOST}/${settings?.client}/userinterfaces/`,
    ...device,
  });
}
