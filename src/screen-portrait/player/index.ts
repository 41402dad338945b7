// The portrait player, for the route screens here, the live launcher and the home preview.
//
// - `Player` (props `PlayerProps`, read once: mount a new instance, e.g. keyed by the address,
//   to change the stream). A non-zero `parentalControl` asks for the PIN first; `playerType`
//   "Channel" zaps through `content.channels` from `content.index` with the same source builder
//   the launcher uses (`buildLiveChannelSource`) and sends the channel viewing reports itself;
//   "CatchupTV" sends the catch-up report when it closes. `startPosition`, `onTime`, `onEnd`,
//   `onNext`/`onPrevious` and `onBack` serve the route screens.
// - `Player_Web`: the browser player of one `AllStreamValues` record, taken at mount.
// - `PLAYER_UTILS`: stream type and cast type of an address, the token kind of a channel's flags
//   and the signing (`setPlayerTokenType`), the two DRM suppliers' look-ups and `getDrmSetup`.
// - `buildPlayerContent`: the `PlayerContent` of a live channel with the guide of now.

export {
  buildLiveChannelSource,
  buildPlayerContent,
  guideFor,
  type LiveChannelSource,
  programmeSpan,
} from './liveContent';
export {
  getDrmSetup,
  getDrmWidevineFairplayBuyDRMKey,
  getDrmWidevineFairplayIrdetoKey,
  getStreamType,
  getStreamTypeCasting,
  getTokenType,
  PLAYER_UTILS,
  setPlayerTokenType,
} from './PLAYER_UTILS';
export { leavePlayer, Player } from './Player';
export { Player_Web, type PlayerWebProps } from './Player_Web';
export type * from './types';
