/*
 * Turns the catch-up route parameters into a playable programme, or into a notice when they are
 * incomplete, lie in the future or give no stream. Each render first finds the programme in its
 * list, then derives the next and previous handlers and a launch function, which are handed to
 * PlayerRoute. Moving to another programme only rewrites the route parameters; the render that
 * follows works out programme, neighbours and identity afresh. Start and end times are in the same
 * unit as deps.now(), Unix seconds.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { deps } from '@/services/platform';
import { liveField, resolveCatchupSource } from '@/services/playback';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { programmeSpan } from '../liveContent';
import { leavePlayer } from '../Player';
import { backTo, playerProps, useRouteParams } from './launchParts';
import { type Launch, PlayerRoute, tryLater } from './PlayerRoute';

type Params = PortraitRouteParams['Player_CatchupTV'];

/**
 * Route parameters are untyped at run time; this is the shape after readProgramme has checked
 * them, with finite times and texts that are never missing.
 */
interface Programme {
  s: number;
  e: number;
  n: string;
  d: string;
  id?: unknown;
}

/**
 * Numeric strings become numbers here, which the strict comparison of times in placeProgramme
 * relies on. A missing or unreadable time gives NaN, and the whole entry counts as invalid.
 */
const readProgramme = (value: unknown): Programme | null => {
  const r = asRecord(value);
  const s = Number(r?.s);
  const e = Number(r?.e);
  if (!r || !Number.isFinite(s) || !Number.isFinite(e)) return null;
  return { s, e, n: String(r.n ?? ''), d: String(r.d ?? ''), id: r.id };
};

/**
 * The programme list and the position of the programme in it: `index` when it points at the
 * programme, else a look-up by start and end, then by id; else the programme alone.
 */
export function placeProgramme(program: unknown, programs: unknown, index: unknown): { list: Programme[]; at: number } {
  const wanted = readProgramme(program);
  // Dropping unreadable entries moves later ones forward: with one bad entry before it, a
  // programme sent with index 3 sits at position 2. The index is therefore checked against the
  // times before it is used.
  const list = asArray(programs)
    .map(readProgramme)
    .filter((p): p is Programme => p !== null);
  // Position -1 makes list[at] undefined in the route, so launch ends in a notice.
  if (!wanted) return { list, at: -1 };
  const same = (p: Programme | undefined) => p !== undefined && p.s === wanted.s && p.e === wanted.e;
  const i = Number(index);
  if (Number.isInteger(i) && same(list[i])) return { list, at: i };
  const byTime = list.findIndex(same);
  if (byTime >= 0) return { list, at: byTime };
  // Without this check a programme that has no id could match the first entry that has none
  // either.
  const byId = wanted.id === undefined ? -1 : list.findIndex((p) => looseEq(p.id, wanted.id));
  if (byId >= 0) return { list, at: byId };
  // A list of one leaves no neighbours, so neither next nor previous is offered.
  return { list: [wanted], at: 0 };
}

/** The channels of the zap list as channel records: catch-up file entries resolve by id, the rest are dropped. */
export function normaliseChannels(channels: unknown): ChannelRecord[] {
  return asArray(channels).flatMap((entry) => {
    const id = asRecord(entry)?.channel_id;
    const found = id === undefined ? null : UTILS.getChannelById(id);
    return found ? [found] : [];
  });
}

/** "Player_CatchupTV": a past programme from its start, up to now while it runs; next and previous stay in the past. */
export default function PlayerCatchupRoute() {
  const [params, setParams] = useRouteParams<Params>();
  const channel = asRecord(params.channel) as ChannelRecord | undefined;
  const { list, at } = placeProgramme(params.program, params.programs, params.index);
  const programme = list[at];
  // Changes as soon as the parameters name another channel or other programme times.
  const identity = `${channel?.channel_id ?? ''}|${programme?.s ?? ''}|${programme?.e ?? ''}`;
  const now = deps.now();
  // Gives a handler, or undefined when there is no neighbour or it has not started. A programme
  // that is running now is still allowed. The filtered list goes back into the parameters along
  // with the index, because at + step counts positions in that list and not in the one received.
  const move = (step: number) => {
    const target = list[at + step];
    if (!target || target.s > deps.now()) return undefined;
    return () => setParams({ program: target, programs: list, index: at + step });
  };
  const next = move(1);
  const previous = move(-1);

  const launch = async (): Promise<Launch> => {
    // Tests for undefined and null instead of truthiness, since index 0 is a valid position.
    const complete = ['index', 'program', 'programs', 'channel', 'channels'].every(
      (key) =>
        (params as Record<string, unknown>)[key] !== undefined && (params as Record<string, unknown>)[key] !== null,
    );
    if (!complete || !channel || !programme || !liveField(channel)) return { notice: tryLater() };
    // Must come before the source is resolved: with a start after now, the end cut to now would
    // lie before the start.
    if (programme.s > now) return { notice: tryLater() };
    // For a programme from now - 900 to now + 900 the end becomes now, so 900 seconds are
    // requested; a finished programme keeps its own end.
    const source = await resolveCatchupSource(channel, {
      s: programme.s,
      e: Math.min(programme.e, now),
      n: programme.n,
    });
    if (!source?.stream) return { notice: tryLater() };
    const channels = normaliseChannels(params.channels);
    return {
      props: playerProps(
        { url: source.stream, ...source },
        {
          id: channel.channel_id,
          number: Number(channel.channel_number) || undefined,
          name: `${channel.channel_number ?? ''}. ${channel.name ?? ''}`,
          sub: programme.n,
          extra: programmeSpan(programme),
          image: `${String(GLOBAL.ImageUrlCMS ?? '')}${channel.icon_big ?? ''}`,
          image_style: { width: 70, height: 70 },
          channel,
          channels,
          program: programme as GuideProgramme,
          description: programme.d,
        },
        'CatchupTV',
        {
          viaVia: params.viaVia === true,
          onNext: next,
          onPrevious: previous,
          onEnd: next,
          // A locked channel's past programmes ask for the parental PIN as its live stream does.
          parentalControl: looseEq(channel.childlock, 1) ? 1 : 0,
        },
      ),
    };
  };

  // Only a literal true counts as viaVia, the same test as for the player's own props, so the back
  // action here and in the player follow the same flag.
  return (
    <PlayerRoute
      identity={identity}
      launch={launch}
      page="Player CatchupTV"
      onBack={params.viaVia === true ? () => leavePlayer(true, 'CatchupTV') : backTo('CatchupTV')}
      testID="route-Player_CatchupTV"
    />
  );
}
