import { useNavigation, useRoute } from '@react-navigation/native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { resetStack, stepBack } from '@/screen-portrait/shell/nav/portraitNav';
import { readVodStreams } from '@/screens-landscape/players/movieStream';
import { vodPlayable } from '@/screens-landscape/players/onDemandStream';
import { getStreamType, getStreamTypeCasting } from '../PLAYER_UTILS';
import type { DrmSupplierType, PlayerContent, PlayerProps, PlayerType } from '../types';
import { type Launch, tryLater } from './PlayerRoute';

/** A catalogue picture's address; "" without a picture. */
export const image = (path: unknown) => (asString(path) ? `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(path)}` : '');

/** The display fields of a title. */
export function titleContent(id: PlayerContent['id'], name: string, sub: string, picture: string): PlayerContent {
  return { id, name, sub, extra: '', image: picture, image_style: { width: 70, height: 70 } };
}

interface StreamFields {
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
 * The stream of a movie, episode or lesson in the interface language, signed by its first
 * stream's flags; DRM-flagged titles get a notice (no licence path exists for them).
 */
export async function onDemandStream(streams: unknown): Promise<{ url: string } | { notice: string }> {
  const result = await vodPlayable(readVodStreams(streams));
  if (!result) return { notice: tryLater() };
  if ('error' in result) return { notice: result.error };
  return { url: result.uri };
}

export const launchOf = (stream: { url: string } | { notice: string }, build: (url: string) => PlayerProps): Launch =>
  'notice' in stream ? stream : { props: build(stream.url) };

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
