import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import { resetStack, stepBack } from '@/screens-portrait/shell/nav/portraitNav';
import { deps } from '@/services/platform';
import { readVodStreams, resolveVodSource, UNPLAYABLE, UNPLAYABLE_TEXT } from '@/services/playback';
import type { Id } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { getStreamType, getStreamTypeCasting } from '../PLAYER_UTILS';
import type { DrmSupplierType, PlayerContent, PlayerProps, PlayerType } from '../types';
import { type Launch, tryLater } from './PlayerRoute';

/** A catalogue picture's address; "" without a picture. */
export const image = (path: unknown) => (asString(path) ? `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(path)}` : '');

/** The display fields of a title. */
export function titleContent(id: PlayerContent['id'], name: string, sub: string, picture: string): PlayerContent {
  return { id, name, sub, extra: '', image: picture, image_style: { width: 70, height: 70 } };
}

export interface StreamFields {
  url: string;
  drmSupplierType?: DrmSupplierType;
  drmKey?: string;
  drmLicenseServerUrl?: string;
  drmCertificateUrl?: string;
}

/** The player's props for one stream; protection and DRM are settled before. */
export function playerProps(
  stream: StreamFields,
  content: PlayerContent,
  playerType: PlayerType,
  extra: Partial<PlayerProps> = {},
): PlayerProps {
  return {
    content,
    streamUrl: stream.url,
    streamType: getStreamType(stream.url),
    streamTypeCasting: getStreamTypeCasting(stream.url),
    parentalControl: 0,
    adsOverlay: 0,
    adsPreroll: 0,
    adsTicker: 0,
    drmKey: stream.drmKey || null,
    drmType: null,
    drmLicenseServerUrl: stream.drmLicenseServerUrl ?? '',
    drmCertificateUrl: stream.drmCertificateUrl ?? '',
    drmSupplierType: stream.drmSupplierType ?? '',
    playerType,
    reportContentName: content.name,
    vastUrl: '',
    ...extra,
  };
}

/**
 * The stream of a movie, episode or lesson in the interface language (or `address`, a trailer),
 * protected by its first stream's flags; a protected title this device cannot play gets a notice.
 */
export async function onDemandStream(
  streams: unknown,
  item: { id: unknown; name: string; address?: string },
): Promise<StreamFields | { notice: string }> {
  const language = Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '';
  const source = await resolveVodSource(readVodStreams(streams), { ...item, language });
  if (source === UNPLAYABLE) return { notice: UNPLAYABLE_TEXT };
  if (!source?.stream) return { notice: tryLater() };
  const { stream, drmSupplierType, drmKey, drmLicenseServerUrl, drmCertificateUrl } = source;
  return { url: stream, drmSupplierType, drmKey, drmLicenseServerUrl, drmCertificateUrl };
}

export const launchOf = (
  stream: StreamFields | { notice: string },
  build: (stream: StreamFields) => PlayerProps,
): Launch => ('notice' in stream ? stream : { props: build(stream) });

/** Back one step; with nothing below, the route's own place. */
export function backTo(route: string): () => void {
  return () => {
    if (!stepBack()) resetStack('AppStack', route);
  };
}

/** The route's parameters (any of them may be missing) and the merge of new ones into it. */
export function useRouteParams<P>(): [Partial<P>, (params: object) => void] {
  const route = useRoute();
  const navigation = useNavigation();
  return [(route.params ?? {}) as Partial<P>, (params) => navigation.setParams(params as never)];
}

export interface Viewing {
  /** When the viewing began, Unix seconds. */
  start: number;
  /** The last position and length the player reported, in seconds. */
  position: number;
  duration: number;
}

/** Keeps the place reached in the profile's progress list `path`, with the picture and name the lists show. */
export function storeWatchProgress(
  path: string,
  item: { id: Id; index?: number; series?: unknown },
  viewing: Viewing,
  picture: string,
  name: string,
): void {
  UTILS.storeProfile(path, item.id, item.index, viewing.duration, viewing.position, item.series, picture, name);
}

/**
 * One viewing per identity of a route: `close` runs with what was watched (`item`, as it was
 * when the viewing began) and the last time the player reported, when the identity changes or
 * the route closes. Nothing runs without an item. Gives the player's `onTime`.
 */
export function useViewing<T>(identity: string, item: T | undefined, close: (item: T, viewing: Viewing) => void) {
  const viewing = useRef<Viewing>({ start: 0, position: 0, duration: 0 });
  const latest = useRef({ item, close });
  latest.current = { item, close };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the identity names what is watched
  useEffect(() => {
    const { item: watched, close: closeNow } = latest.current;
    if (watched === undefined) return;
    viewing.current = { start: deps.now(), position: 0, duration: 0 };
    return () => closeNow(watched, viewing.current);
  }, [identity]);
  return (position: number, duration: number) => {
    viewing.current = { ...viewing.current, position, duration };
  };
}
