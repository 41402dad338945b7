import { GLOBAL } from '@/core/GLOBAL';
import { PLAYER_UTILS } from '@/screens-portrait/player/PLAYER_UTILS';
import type { AllStreamValues } from '@/screens-portrait/player/types';
import { readChannel } from '@/services/home/homeRules';
import { liveField } from '@/services/playback';
import { parentalPinGiven } from '@/services/profiles';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';

// The muted live picture of the Corla and Pentar homes: which channel, which address (ad
// parameters, DRM, stream token), and the order of overlapping starts.

/** Marks a preview that has not started yet; never a playable address. */
export const PREVIEW_NOT_STARTED = 'preview:not-started';

export type PreviewRecord = AllStreamValues;

const NO_DRM = { drmKey: '', drmLicenseServerUrl: '', drmCertificateUrl: '', drmSupplierType: '' } as const;
export const PREVIEW_PLACEHOLDER: PreviewRecord = { url: PREVIEW_NOT_STARTED, type: 'm3u8', drmType: null, ...NO_DRM };
/** A locked channel before the parental PIN was given: its logo and a lock, no picture. */
export const PREVIEW_LOCKED: PreviewRecord = { url: 'preview:locked', type: '', drmType: null, ...NO_DRM };
/** What the record holds while the application is in the background. */
export const PREVIEW_STOPPED: PreviewRecord = { url: '', type: '', drmType: null, ...NO_DRM };

export type TokenType = 'Akamai' | 'Legacy' | 'Flussonic' | undefined;

/** The stream token a channel asks for: Akamai before Legacy before Flussonic. */
export function getTokenType(channel: ChannelRecord): TokenType {
  if (channel.akamai_token === true) return 'Akamai';
  if (channel.secure_stream === true) return 'Legacy';
  if (channel.flussonic_token === true) return 'Flussonic';
  return undefined;
}

/** The player helpers the preview prepares its address with. */
export interface PreviewTools {
  getStreamType(url: string): AllStreamValues['type'];
  /** Fetches the client address and server time, then signs; unsigned on any failure or without a type. */
  setPlayerTokenType(url: string, token: TokenType): Promise<string>;
  buyDrm(
    url: string,
    channel: ChannelRecord,
  ): Promise<{ url: string; drmKey: string; licenseServer?: string; certificateUrl?: string } | null | undefined>;
  irdeto(
    keyServer: string,
    channel: ChannelRecord,
  ): Promise<{ url: string; drmServerUrl: string; certificateUrl: string } | null | undefined>;
}

/** The portrait player's helpers, as the preview calls them. */
export const PLAYER_PREVIEW_TOOLS: PreviewTools = {
  getStreamType: PLAYER_UTILS.getStreamType,
  setPlayerTokenType: (url, token) => PLAYER_UTILS.setPlayerTokenType(url, token ?? ''),
  buyDrm: PLAYER_UTILS.getDrmWidevineFairplayBuyDRMKey,
  irdeto: PLAYER_UTILS.getDrmWidevineFairplayIrdetoKey,
};

/**
 * The record to play for a channel: the device's live field as it stands (no start-over), its ad
 * parameters, then the DRM supplier or the stream token. Null when nothing may start (a DRM
 * lookup without result, or an unknown supplier).
 */
export async function preparePreview(channel: ChannelRecord, tools: PreviewTools): Promise<PreviewRecord | null> {
  let url = UTILS.getFastChannelsStream(liveField(channel), String(channel.name ?? ''));
  let drm: Omit<PreviewRecord, 'url' | 'type' | 'drmType'> = { ...NO_DRM };
  if (channel.drm_stream === true) {
    const supplier = channel.drm?.drm_type;
    if (supplier === 'buydrm') {
      const reply = await tools.buyDrm(url, channel).catch(() => null);
      if (!reply) return null;
      drm = {
        drmSupplierType: 'buydrm',
        drmKey: reply.drmKey,
        drmCertificateUrl: reply.certificateUrl ?? '',
        drmLicenseServerUrl: reply.licenseServer ?? '',
      };
      url = reply.url;
    } else if (supplier === 'irdeto') {
      const reply = await tools.irdeto(String(GLOBAL.DRM_KeyServerURL ?? ''), channel).catch(() => null);
      if (!reply) return null;
      drm = {
        drmSupplierType: 'irdeto',
        drmKey: '',
        drmCertificateUrl: reply.certificateUrl,
        drmLicenseServerUrl: reply.drmServerUrl,
      };
      url = reply.url;
    } else return null;
  }
  const type = tools.getStreamType(url);
  const signed = await tools.setPlayerTokenType(url, getTokenType(channel));
  return { url: signed, type, drmType: null, ...drm };
}

/** The channel last played, when there is one. */
export const currentChannel = (): ChannelRecord | null => readChannel(GLOBAL.Channel) ?? null;

/**
 * The channel the home previews: the one last played, else the first recommended channel looked
 * up in the categories (and kept as the current channel). Null when neither gives one.
 */
export function choosePreviewChannel(recommended: readonly Record<string, unknown>[]): ChannelRecord | null {
  const current = currentChannel();
  if (current) return current;
  const first = recommended[0];
  if (!first) return null;
  const found = UTILS.getChannelById(first.channel_id);
  if (!found) return null;
  GLOBAL.Channel = found;
  return found;
}

const childLocked = (channel: ChannelRecord) => Number(channel.childlock ?? 0) !== 0 || channel.childlock === true;

/** A locked channel shows its picture only once the parental PIN was given in this session. */
export const previewLocked = (channel: ChannelRecord): boolean => childLocked(channel) && !parentalPinGiven();

/**
 * Numbers every start: a completion that a newer start, the background or the home's closing
 * has overtaken is dropped, so a late reply never replaces a newer channel or plays unseen.
 */
export function createPreviewStarts(tools: PreviewTools, apply: (record: PreviewRecord) => void) {
  let generation = 0;
  let active = true;
  return {
    start(channel: ChannelRecord | null, onStarted?: () => void): void {
      generation += 1;
      const mine = generation;
      if (!channel) return;
      if (previewLocked(channel)) {
        if (active) apply(PREVIEW_LOCKED);
        return;
      }
      void preparePreview(channel, tools).then(
        (record) => {
          if (!record || mine !== generation || !active) return;
          apply(record);
          onStarted?.();
        },
        () => undefined,
      );
    },
    /** The application went to the background: stop, and drop every start still running. */
    background(): void {
      generation += 1;
      active = false;
      apply(PREVIEW_STOPPED);
    },
    foreground(): void {
      active = true;
    },
    /** The home closed. */
    close(): void {
      generation += 1;
      active = false;
    },
  };
}
