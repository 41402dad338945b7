/*
 * Plays one episode through `OnDemandPlayer` and moves between episodes by writing the selection
 * into `GLOBAL` and navigating to the player again. The season and index are copied from `GLOBAL`
 * at mount, so progress and reports stay with the episode being played even after `GLOBAL` has
 * moved on. `following` supplies the entry for what comes next and, at a season's end, calls
 * `rollOverSeason`, which changes the shared selection. `openEpisode` must therefore read the
 * season from `GLOBAL`, not from the mounted copy.
 */
import { useEffect, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asArray, asRecord, asString } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { readVodStreams } from '@/services/playback';
import { REPORT } from '@/services/REPORT';
import { sendPageReport, sendSeriesReport } from '@/services/reports';
import type { Episode, Season } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { type NextItem, OnDemandPlayer, type PlaybackSnapshot } from './OnDemandPlayer';
import { resumeBelow95, unixNow, vodPlayable } from './onDemandStream';
import { VOD_MENUS } from './vodMenus';

export interface PlayerSeriesProps {
  fromPage?: string;
  askResume?: boolean;
  askResumeTime?: number;
  stores?: unknown;
  SeasonIndex?: unknown;
  sub_store?: unknown;
  series?: { id?: unknown; name?: string; vod_id?: unknown; [key: string]: unknown };
  episode_index?: number;
}

/** The countdown panel's entry for an episode: its number and name over its picture. */
function nextItemOf(episode: Episode | undefined, open: () => void): NextItem {
  // A missing episode gives an empty label and picture. The image prefix is added only to a real
  // path, since the prefix alone would be an address without a picture. Number 3 named "Storm"
  // becomes "3. Storm".
  const image = asString(episode?.image);
  return {
    label: episode ? `${String(episode.episode_number ?? '')}. ${asString(episode.name)}` : '',
    image: image === '' ? '' : `${String(GLOBAL.ImageUrlCMS ?? '')}${image}`,
    open,
  };
}

/** The series record the store selected; `GLOBAL.Series` holds either the list or the one record. */
function selectedSeries(): Record<string, unknown> | undefined {
  // Typed as unknown because both shapes occur; `asRecord` then narrows whichever entry was
  // picked.
  const held: unknown = GLOBAL.Series;
  return asRecord(Array.isArray(held) ? held[GLOBAL.Series_Index] : held);
}

/**
 * Moves `GLOBAL` on to the next season's first episode; false when there is no next season.
 * The record's season list is `season` in store files and `seasons` in details files.
 */
export function rollOverSeason(): boolean {
  const record = selectedSeries();
  if (!record) return false;
  // `season` wins whenever it is present, even as an empty list; `seasons` is read only when it is
  // null or undefined.
  const seasons = asArray(record.season ?? record.seasons);
  const nextIndex = GLOBAL.Season_Selected_Index + 1;
  const season = asRecord(seasons[nextIndex]) as Season | undefined;
  // Checked before anything is written, so a false result leaves `GLOBAL` untouched. A next season
  // without episodes counts as no next season.
  if (!season || asArray(season.episodes).length === 0) return false;
  // These five fields describe one selection and change together. With index 0 selected,
  // `seasons[1]` becomes the season, both season indexes become 1 and the episode index returns to
  // 0.
  GLOBAL.Season_Selected_Index = nextIndex;
  GLOBAL.Season_Index = nextIndex;
  GLOBAL.Episode_Index = 0;
  GLOBAL.Season = season;
  GLOBAL.Season_Selected_Season = season.episodes;
  return true;
}

/** Plays episode `GLOBAL.Episode_Index` of `GLOBAL.Season`; re-opens itself for the next one. */
export function Player_Series(props: PlayerSeriesProps) {
  // Held for the life of this player: `rollOverSeason` replaces `GLOBAL.Season` while the last
  // episode is still open, and `keep` and `onClose` must go on using the old season.
  const [season] = useState(() => chosen(GLOBAL.Season) ?? ({ id: '' } as Season));
  // A missing or non-numeric index falls back to the first episode.
  const [index] = useState(() => Number(GLOBAL.Episode_Index) || 0);
  const [startTime] = useState(unixNow);
  const episodes = asArray(season.episodes) as Episode[];
  // Undefined when the index lies outside the list, hence the optional reads below; `start` then
  // finds no streams and goes back.
  const episode = episodes[index] as Episode | undefined;

  // Reads the season id when called, so after a roll-over the details page opens on the new
  // season.
  const back = () =>
    Actions.Series_Details({
      fromPage: props.fromPage,
      fromPlayer: true,
      stores: props.stores,
      SeasonIndex: props.SeasonIndex,
      sub_store: props.sub_store,
      season_id: chosen(GLOBAL.Season)?.id,
    });

  /** Re-opens the player on episode `target` of `GLOBAL.Season`, resuming from its own progress entry. */
  const openEpisode = (target: number) => {
    GLOBAL.Season_Selected_Episode_Index = target;
    GLOBAL.Season_Selected_Episode_Row = target;
    // Read from `GLOBAL` because after a roll-over the target belongs to the new season, while
    // `season` is still the old one.
    const current = chosen(GLOBAL.Season);
    const { askResume, askResumeTime } = resumeBelow95(UTILS.getProfile('series_progress', current?.id, target));
    // Has to be set before navigating: the player takes its index from here, not from the
    // `episode_index` prop.
    GLOBAL.Episode_Index = target;
    // The season id keeps a one-episode season's roll-over from looking like the open route.
    Actions.Player_Series({
      fromPage: props.fromPage,
      askResume,
      askResumeTime,
      stores: props.stores,
      SeasonIndex: props.SeasonIndex,
      sub_store: props.sub_store,
      series: props.series,
      episode_index: target,
      season_id: current?.id,
    });
  };

  const keep = (s: PlaybackSnapshot) => {
    // Without a known duration and a position past zero there is nothing worth keeping, and
    // storing it could replace real progress with zero.
    if (s.duration <= 0 || s.position <= 0) return;
    // Stored under season id and episode index, the same pair `openEpisode` looks up to resume.
    UTILS.storeProfile(
      'series_progress',
      season.id,
      index,
      s.duration,
      s.position,
      props.series,
      `${String(GLOBAL.ImageUrlCMS ?? '')}${asString(season.poster)}`,
      asString(season.name),
    );
  };

  // More than a query: past the last episode it moves `GLOBAL` to the next season, and a second
  // call there would move it one season further. With 8 episodes, index 6 offers index 7 and
  // leaves `GLOBAL` alone, while index 7 rolls over and offers episode 0 of the new season.
  const following = (): NextItem | undefined => {
    if (episodes[index + 1]) return nextItemOf(episodes[index + 1], () => openEpisode(index + 1));
    if (!rollOverSeason()) return undefined;
    const first = chosen(GLOBAL.Season)?.episodes?.[0];
    return nextItemOf(first, () => openEpisode(0));
  };

  const start = async () => {
    const streams = readVodStreams(episode?.streams);
    // An episode without streams cannot be played, so the player returns to the details page.
    if (streams.length === 0) {
      back();
      return null;
    }
    return vodPlayable(streams, { id: episode?.id, name: asString(episode?.name), withDrm: true });
  };

  const onClose = () => {
    const now = unixNow();
    sendSeriesReport(
      asString(props.series?.name),
      props.series?.vod_id,
      asString(season.name),
      season.id,
      asString(episode?.name),
      episode?.id,
      asString(season.poster),
      asString(episode?.image),
      startTime,
      now,
    );
    sendPageReport('Player Series', startTime, now);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one analytics action per opened episode.
  useEffect(() => {
    // The props type leaves the id unknown, so only a string or number is passed on.
    const id = props.series?.id;
    REPORT.set({
      type: 13,
      name: asString(props.series?.name),
      id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
      tags: asArray(season.tags).join(','),
    });
  }, []);

  // `previous` and `next` stay within the season: with 10 episodes, index 0 has no previous and
  // index 9 no next, so crossing into another season is left to `following`. The season flags go
  // through `Number`, so that 1 and "1" both count as set.
  return (
    <OnDemandPlayer
      testID="player-series"
      title={episode ? `${asString(episode.name)} ` : ''}
      subtitle={asString(season.name)}
      start={start}
      pinRequired={Number(season.childLock) === 1}
      askResume={props.askResume}
      askResumeTime={props.askResumeTime}
      resumeMs={3000}
      leaveDelayMs={1000}
      endDelayMs={500}
      episodeKeys
      previous={index - 1 >= 0 ? () => openEpisode(index - 1) : undefined}
      next={index + 1 <= episodes.length - 1 ? () => openEpisode(index + 1) : undefined}
      keep={keep}
      following={following}
      leave={back}
      onClose={onClose}
      menus={{
        ...VOD_MENUS.episode,
        report: (kind) => DAL.setProblemReportContent('Series', asString(season.name), season.id, kind),
      }}
      ads={{
        enabled: GLOBAL.Ads_Enabled === true,
        preroll: Number(season.has_preroll) === 1,
        overlayOrTicker: Number(season.has_overlaybanner) === 1 || Number(season.has_ticker) === 1,
        request: () => DAL.getStreamAdvertisement({ name: asString(season.name), id: season.id ?? '', type: 'serie' }),
      }}
      favorite={{
        isOn: () => UTILS.isSeriesFavorite(season.id),
        toggle: () => UTILS.toggleSeriesFavorite(season),
      }}
      tags={episode ? { year: asString(season.year), ageRating: asString(season.age_rating) } : undefined}
    />
  );
}
