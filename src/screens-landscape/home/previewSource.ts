import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { type PreviewFields, startMiniTV } from '@/screens-landscape/shell/menu/preview';
import { UTILS } from '@/services/UTILS';
import type { Item } from './homeRules';

export type PreviewSource = PreviewFields & { channel: Item | null };

/** The stream field for the device kind. */
export function previewStreamField(): 'tizen_webos' | 'ios_tvos' | 'url_high' {
  if (GLOBAL.Device_IsSmartTV === true) return 'tizen_webos';
  if (GLOBAL.Device_Manufacturer === 'Apple' || GLOBAL.Device_IsPwaIOS === true) return 'ios_tvos';
  return 'url_high';
}

/**
 * Works out a home preview's stream for a channel (device field, token or DRM supplier) until
 * the shared playback module takes this over. Every tuning is numbered: an answer that arrives
 * after a newer tuning (a slow DRM supplier) is dropped, so the latest channel always wins.
 */
export function createPreviewTuner(apply: (source: Partial<PreviewSource>) => void) {
  let tuning = 0;
  return {
    tune(channel: Item): void {
      const found = asRecord(UTILS.getChannel(channel.channel_id));
      if (!found || Number(found.childlock) === 1) return;
      const address = found[previewStreamField()];
      if (typeof address !== 'string' || address === '') return;
      tuning += 1;
      const mine = tuning;
      startMiniTV(address, found, (fields) => {
        if (mine === tuning) apply({ ...fields, channel: found, ...(found.drm_stream === false ? noDrm : {}) });
      });
    },
    /** Stops answers of earlier tunings from landing (the screen closed). */
    stop(): void {
      tuning += 1;
    },
  };
}

const noDrm = { drmKey: '', drmSupplierType: '', drmLicenseServerUrl: '', drmCertificateUrl: '' };
