import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asRecord, asString } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { type Item, nowSeconds } from '@/services/home/homeRules';
import type { HomeScreenAd } from '@/services/types';

export type AdOrientation = 'horizontal' | 'vertical';
const ONE_DAY_S = 86_400;

const FIELDS = {
  horizontal: { cache: 'Home_Screen_Ads_Horizontal', due: 'Home_Screen_Ads_Date_Horizontal' },
  vertical: { cache: 'Home_Screen_Ads_Vertical', due: 'Home_Screen_Ads_Date_Vertical' },
} as const;

/**
 * The operator's word on a banner's campaign, the one rule of both interfaces: 1 turns it on,
 * compared loosely as the operator sends it (the text "1" and true count too); any other value leaves
 * the banner without action.
 */
export const campaignEnabled = (enabled: unknown): boolean => enabled === true || asNumber(enabled, Number.NaN) === 1;

/** The advert record of a reply; anything but an object is no advert. */
export function readHomeScreenAd(value: unknown): HomeScreenAd | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    url: text(r.url),
    campaignenabled: campaignEnabled(r.campaignenabled) ? 1 : 0,
    campaignbackdrop: text(r.campaignbackdrop),
    campaignemail: text(r.campaignemail),
    campaignid: typeof r.campaignid === 'number' || typeof r.campaignid === 'string' ? r.campaignid : undefined,
    campaignstream: text(r.campaignstream),
    campaigntext: text(r.campaigntext),
  };
}

/** Whether this device and the operator let the home show adverts. */
export function homeAdsEnabled(): boolean {
  if (GLOBAL.Device_IsAppleTV === true || GLOBAL.Device_IsSmartTV === true) return false;
  const home = GLOBAL.UserInterface.home;
  return home?.enable_ads === true && GLOBAL.Ads_Enabled === true;
}

/**
 * One orientation's advert, at most one request a day whatever the outcome: the due date moves
 * before the request, so a home opened again meanwhile shows the cached copy or none.
 */
export function loadHomeAd(
  orientation: AdOrientation,
  show: (ad: HomeScreenAd) => void,
  /** Called for every advert the server sends, shown or not (the portrait home counts them). */
  onReply?: (ad: HomeScreenAd) => void,
): void {
  const { cache, due } = FIELDS[orientation];
  const now = nowSeconds();
  if (Number(GLOBAL[due]) < now) {
    GLOBAL[due] = now + ONE_DAY_S;
    DAL.getHomeScreenAds(orientation).then(
      (reply) => {
        const ad = readHomeScreenAd(reply);
        GLOBAL[cache] = ad ?? null;
        if (ad?.url) show(ad);
        if (ad) onReply?.(ad);
      },
      () => {
        GLOBAL[cache] = null;
      },
    );
    return;
  }
  const cached = readHomeScreenAd(GLOBAL[cache]);
  if (cached?.url) show(cached);
}

/** The five campaign fields the sponsored-ad screen opens with. */
export function campaignParams(ad: HomeScreenAd): Item {
  return {
    campaignbackdrop: asString(ad.campaignbackdrop),
    campaignemail: asString(ad.campaignemail),
    campaignid: ad.campaignid ?? '',
    campaignstream: asString(ad.campaignstream),
    campaigntext: asString(ad.campaigntext),
  };
}

/** The campaign's information request: any reply counts as sent; no reply is a failure. */
export async function requestCampaignInformation(campaignId: unknown): Promise<boolean> {
  try {
    return (await DAL.requestAdInformation(asString(campaignId, String(campaignId ?? '')))) !== undefined;
  } catch {
    return false;
  }
}
