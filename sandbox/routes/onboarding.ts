import { loginSettings } from '../content/operator';
import { doubleJson } from '../http';
import type { Router } from '../router';

/** The package of service id 1002: the same operator with e-mail sign-up open. */
export const SIGN_UP_PACKAGE = 'kids.zembra-demo.local';

/** Sign-in road additions; added before the authorisation routes so that they answer first. */
export function onboardingRoutes(router: Router): void {
  router.get(`/mappings/${SIGN_UP_PACKAGE}/settings/settings.json`, ({ content }) =>
    doubleJson({
      ...loginSettings(content.ctx),
      social: {
        social_enabled: true,
        google_enabled: false,
        facebook_enabled: true,
        phone_enabled: false,
        email_enabled: true,
      },
    }),
  );
}
