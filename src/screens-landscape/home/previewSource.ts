import { chosen } from '@/core/globalDefaults';
import { type PreviewFields, startMiniTV } from '@/screens-landscape/shell/menu/preview';
import type { Item } from '@/services/home/homeRules';
import { createTuning, liveField } from '@/services/playback';
import { UTILS } from '@/services/UTILS';

export type PreviewSource = PreviewFields & { channel: Item | null };

/**
 * Works out a home preview's stream for a channel (device field, token or DRM supplier). Every
 * tuning is numbered: an answer that arrives after a newer tuning (a slow DRM supplier) is
 * dropped, so the latest channel always wins.
 */
export function createPreviewTuner(apply: (source: Partial<PreviewSource>) => void) {
  const tuning = createTuning();
  return {
    tune(channel: Item): void {
      const found = chosen(UTILS.getChannel(channel.channel_id));
      if (!found || Number(found.childlock) === 1) return;
      const address = liveField(found);
      if (address === '') return;
      const mine = tuning.begin();
      startMiniTV(address, found, (fields) => {
        if (tuning.isCurrent(mine)) apply({ ...fields, channel: found, ...(found.drm_stream === false ? noDrm : {}) });
      });
    },
    /** Stops answers of earlier tunings from landing (the screen closed). */
    stop: tuning.cancel,
  };
}

const noDrm = { drmKey: '', drmSupplierType: '', drmLicenseServerUrl: '', drmCertificateUrl: '' };
