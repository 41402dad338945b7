/*
 * Draws three columns: the channels of the loaded day, the days to choose from, and the programmes
 * of the channel in view. What depends on the choice lives in one state object, so the entries,
 * the positions and the running programme change together. The first load fills it, and until then
 * a loader or a failure notice is drawn instead. Choosing a channel works on the file in hand,
 * choosing a day asks for another, and pressing a programme opens the player with the channel's
 * whole list for that day.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import {
  CATCHUP_CHANNEL_ROW_HEIGHT,
  CATCHUP_DATE_ROW_HEIGHT,
  computeCatchupProgramRowHeight,
  OptimizedFlatListInner,
  PortraitFocusButton,
  Text,
} from '@/screens-portrait/components';
import { openCatchupPlayer } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { getCatchupDates } from '@/services/guide/catchupMemory';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { type CatchupEntry, getCatchupData } from './catchupFile';
import { Loader, LoadFailed, usable, useBackHome } from './liveKit';
import { catchupDays, clockText, middleImage, nowSec, tr } from './programmeRules';

interface Shown {
  entries: CatchupEntry[];
  /**
   * Position in entries, not a channel id; it is kept when another day's file replaces them.
   */
  channel: number;
  /**
   * Days back from today: 0 is today, and 2 is asked for with an offset of -2.
   */
  day: number;
  /** Position of the programme on now (strict bounds) when the channel or day was chosen; −1 when none. */
  onNow: number;
}

/**
 * With programmes from 1000 to 1600 and from 1600 to 2200, a now of 1599 gives 0, 1601 gives 1,
 * and 1600 itself gives -1.
 */
const onNowIn = (list: readonly GuideProgramme[], now = nowSec()) => list.findIndex((p) => p.s < now && now < p.e);
/**
 * A missing entry and a lookup that finds nothing both come out as undefined, and the programme
 * column then draws no list.
 */
const recordOf = (entry: CatchupEntry | undefined): ChannelRecord | undefined =>
  entry ? (UTILS.getChannelById(entry.channel_id) ?? undefined) : undefined;

/** Catch-up on a wide screen: channels of the day's file, the days, and the programmes, side by side. */
export default function CatchupWide() {
  const navigation = useNavigation();
  usePageReport('CatchupTV');
  useBackHome();
  const [shown, setShown] = useState<Shown | undefined>();
  const [days, setDays] = useState<{ day: string; month: string }[]>([]);
  const [failed, setFailed] = useState<'failed' | 'empty' | undefined>();
  const alive = useRef(true);

  // Also serves as the retry: clearing failed while nothing is shown yet brings the loader back.
  const load = () => {
    setFailed(undefined);
    void getCatchupData(0).then((entries) => {
      if (!alive.current) return;
      // No reply counts as failed, a reply without channels as empty, and LoadFailed is told
      // which. Past this check position 0 exists in entries.
      if (!entries || entries.length === 0) return setFailed(entries ? 'empty' : 'failed');
      // A day's position in this list is used as the number of days back, so today has to come
      // first.
      setDays(getCatchupDates(catchupDays(), nowSec()));
      setShown({ entries, channel: 0, day: 0, onNow: onNowIn(entries[0]?.epgdata ?? []) });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: today's file is asked for once, at opening
  useEffect(() => {
    load();
    return () => {
      alive.current = false;
    };
  }, []);

  // Tested before shown, which is still unset after a failed first load; the other way round the
  // loader would hide the notice and its retry.
  if (failed) return <LoadFailed onRetry={load} empty={failed === 'empty'} />;
  if (!shown) return <Loader />;
  const { width } = usable();
  const entry = shown.entries[shown.channel];
  const programmes = entry?.epgdata ?? [];
  const channel = recordOf(entry);
  // Tile width, from which the heights follow: at a usable width of 1000 it is 404, the picture is
  // 227.25 high and the tile 237.25. The text band sits 10 above the tile's bottom, which is the
  // picture's lower edge.
  const picture = width * 0.4 + 4;

  // The running programme can stand at a different position in each channel's list, so onNow is
  // found anew along with the channel.
  const changeChannel = (j: number) =>
    setShown((s) => (s ? { ...s, channel: j, onNow: onNowIn(s.entries[j]?.epgdata ?? []) } : s));
  // The former day stays on screen until the reply arrives; entries, day and onNow are then
  // replaced in one step.
  const changeDate = (k: number) =>
    void getCatchupData(-k).then((entries) => {
      const at = entries?.[shown.channel];
      // A day whose file is missing, or lacks the channel's position, leaves the screen as it was.
      if (!alive.current || !entries || !at) return;
      setShown((s) => (s ? { ...s, entries, day: k, onNow: onNowIn(at.epgdata) } : s));
    });

  // Today's list stops at the running programme: with onNow 5 the positions 0 to 5 remain, with -1
  // none. Other days are listed whole. Only the tail is ever dropped, so an index in listed is
  // also the index in programmes, which is the list the player receives.
  const listed = programmes.filter((_p, i) => shown.day !== 0 || i <= shown.onNow);
  // String lets the comparison below run even when no theme is set. The clock has no timer here
  // and moves on only when the screen renders again.
  const theme = String(GLOBAL.App_Theme);
  return (
    <View style={styles.screen} testID="portrait-catchup-wide">
      {theme !== 'Corla' && theme !== 'Vessa' ? (
        <Text color="#fff" size={28} style={styles.clock}>
          {clockText(nowSec())}
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={{ flex: 3 }}>
          <Text color="#fff" bold>
            {tr('channels', 'Channels')}
          </Text>
          <OptimizedFlatListInner
            data={shown.entries}
            itemSize={CATCHUP_CHANNEL_ROW_HEIGHT}
            keyExtractor={(_e, i) => String(i)}
            renderItem={({ item, index }) => (
              <PortraitFocusButton
                onPress={() => changeChannel(index)}
                style={[styles.channel, index === shown.channel ? styles.chosen : null]}
                testID={`catchup-wide-channel-${index}`}
              >
                <Image source={{ uri: `${GLOBAL.ImageUrlCMS}${item.channel_icon}` }} style={styles.logo} />
                <Text color="#fff" numberOfLines={1} style={styles.flex}>
                  {`${item.channel_number}. ${item.channel_name}`}
                </Text>
              </PortraitFocusButton>
            )}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Text color="#fff" bold>
            {tr('dates', 'Dates')}
          </Text>
          <OptimizedFlatListInner
            data={days}
            itemSize={CATCHUP_DATE_ROW_HEIGHT}
            keyExtractor={(_d, i) => String(i)}
            renderItem={({ item, index }) => (
              <PortraitFocusButton
                onPress={() => changeDate(index)}
                style={[styles.date, index === shown.day ? styles.chosen : null]}
                testID={`catchup-wide-day-${index}`}
              >
                <Text color="#fff" bold size={22}>
                  {item.day}
                </Text>
                <Text color="#fff">{item.month}</Text>
              </PortraitFocusButton>
            )}
          />
        </View>
        <View style={{ flex: 3 }}>
          <Text color="#fff" bold numberOfLines={1} style={styles.heading}>
            {`${tr('programs', 'Programs')}: ${entry?.channel_name ?? ''}`}
          </Text>
          {listed.length > 0 && channel ? (
            <OptimizedFlatListInner
              data={listed}
              itemSize={computeCatchupProgramRowHeight(picture)}
              keyExtractor={(_p, i) => String(i)}
              renderItem={({ item: p, index }) => (
                <PortraitFocusButton
                  onPress={() =>
                    openCatchupPlayer(navigation, {
                      index,
                      program: p,
                      programs: programmes,
                      channel,
                      channels: shown.entries,
                    })
                  }
                  style={{ width: picture, height: (picture * 9) / 16 + 10 }}
                  testID={`catchup-wide-programme-${index}`}
                >
                  <Image
                    source={{ uri: middleImage(channel.url_high, p.s, p.e) }}
                    style={{ width: picture, height: (picture * 9) / 16 }}
                    resizeMode="contain"
                  />
                  <View style={styles.band}>
                    <Text color="#fff" bold numberOfLines={1}>
                      {p.n}
                    </Text>
                    <Text color="#ddd" numberOfLines={1}>
                      {`${dateFn.unix(p.s).format('ll')} / ${clockText(p.s)} - ${clockText(p.e)}`}
                    </Text>
                    <Text color="#bbb" numberOfLines={3}>
                      {p.d}
                    </Text>
                  </View>
                </PortraitFocusButton>
              )}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Channel and day rows are 90 high with a margin of 5, so each takes 95. Their lists get the item
 * size from imported constants, which must be kept in step with these numbers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111', padding: 10 },
  clock: { alignSelf: 'flex-end' },
  columns: { flex: 1, flexDirection: 'row', gap: 10 },
  flex: { flex: 1, minWidth: 0 },
  // The list below takes the rest of the column, never the heading's line.
  heading: { flexShrink: 0 },
  channel: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    marginBottom: 5,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  chosen: { backgroundColor: '#000' },
  logo: { width: 50, height: 50 },
  date: { height: 90, alignItems: 'center', justifyContent: 'center', marginBottom: 5, backgroundColor: '#333' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 10, backgroundColor: 'rgba(0,0,0,0.9)', padding: 6 },
});
