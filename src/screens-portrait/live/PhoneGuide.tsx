/*
 * Shows one channel's programmes for one day and leads from them to live play, catch-up or a
 * recording. A load asks for a day's guide, waits for the reply and then reads the programmes out
 * of GLOBAL.EPG, so that global is shared state which has to be put back to today's guide on
 * leaving. Changing the day or channel starts a load, while changing the category reads from the
 * guide already there. A request counter drops replies that a later choice has overtaken. Rows
 * expand one at a time through a single open index.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { type FlatList, Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { PortraitFocusButton, Text } from '@/screens-portrait/components';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { openCatchupPlayer, openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { channelCategories } from '@/services/guide/channelSelection';
import { abandonEpgLoads, getEpgData } from '@/services/guide/epgData';
import { generalFlags } from '@/services/guide/programmeActions';
import { guideEntries } from '@/services/guide/records';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { ReaderPause } from '@/shared/ReaderPause';
import { categorySummaries, channelsOf } from './channelList';
import {
  BackArrow,
  ChannelMenu,
  DayMenu,
  DropMenu,
  goHome,
  PausedBadge,
  PictureCard,
  ProgrammeList,
  usable,
  useBackHome,
} from './liveKit';
import {
  catchupDays,
  dayList,
  daySlice,
  entryFor,
  inLanguages,
  isDvr,
  isLocked,
  liveImage,
  nowSec,
  pastImage,
  progressOf,
  spanText,
  startText,
  timingOf,
  tr,
} from './programmeRules';
import { RecordDialogs, useRecordRequest } from './RecordDialogs';

const PAGE = 'TV Guide';

/**
 * Loading another day changes which guide is on show in GLOBAL.EPG, and the channel list takes its
 * now-on lines from that global. It must therefore hold today's guide again when this screen is
 * left.
 */
const restoreToday = () => {
  GLOBAL.EPG = GLOBAL.EPG_TODAY;
};

/** The programmes of the channel in view on the day in view, from the guide on show. */
const programmesOf = (channel: ChannelRecord | undefined, offset: number): GuideProgramme[] =>
  channel ? daySlice(entryFor(guideEntries(GLOBAL.EPG), channel.channel_id)?.epgdata, offset) : [];

/** The phone guide: one channel's programmes of one day as an accordion, with live, catch-up and record. */
export default function PhoneGuide() {
  const navigation = useNavigation();
  usePageReport(PAGE);
  useBackHome(restoreToday);
  // Copied into state on mount. Later changes go through chooseCategory, which updates both this
  // list and GLOBAL.Channels_Selected.
  const [channels, setChannels] = useState<ChannelRecord[]>(() =>
    Array.isArray(GLOBAL.Channels_Selected) ? GLOBAL.Channels_Selected : [],
  );
  const [row, setRow] = useState(0);
  const channel = channels[row];
  const [days] = useState(() => dayList('guide', catchupDays()));
  // findIndex gives -1 when no entry is marked as today; Math.max turns that into the first entry.
  const [day, setDay] = useState(() =>
    Math.max(
      0,
      days.findIndex((d) => d.today),
    ),
  );
  // Read once per visit, so a menu row keeps pointing at the same category. A stored index without
  // a category is reset to 0 here, before the next statement looks it up.
  const [summaries] = useState(() => {
    const all = categorySummaries();
    if (!all[Number(GLOBAL.Channels_Selected_Category_Index)]) GLOBAL.Channels_Selected_Category_Index = 0;
    return all;
  });
  const current = summaries[Number(GLOBAL.Channels_Selected_Category_Index)];
  // The starting text is used on mount alone; chooseCategory sets the label from then on.
  const [categoryLabel, setCategoryLabel] = useState(current ? `${current.name} (${current.length})` : '');
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [programmes, setProgrammes] = useState<GuideProgramme[]>([]);
  // One index for the whole list, so opening a row closes the one that was open. Undefined means
  // that all rows are closed.
  const [openRow, setOpenRow] = useState<number | undefined>();
  const record = useRecordRequest();
  const list = useRef<FlatList<GuideProgramme>>(null);
  // Number of the latest request. It is a ref because pending replies must see the current value
  // and a change needs no render.
  const asked = useRef(0);
  // The day entry's own offset, not its position in the menu. An unknown day falls back to 0.
  const offset = days[day]?.days ?? 0;

  // Day and channel are passed in because the callers have just set new state, which this render's
  // variables do not show yet.
  const load = (dayIndex: number, forChannel: ChannelRecord | undefined) => {
    const wanted = days[dayIndex]?.days ?? 0;
    // Two quick choices get the numbers 1 and 2. When reply 1 arrives it finds 2 in the ref and is
    // dropped, whichever order the replies come in.
    const mine = ++asked.current;
    setLoading(true);
    void getEpgData(wanted, {
      todayFromMemory: true,
      narrow: (entries) => inLanguages(entries, (e) => e.language_id),
    }).then((reply) => {
      // A dropped reply leaves loading switched on, because the newer request is still under way
      // and will switch it off.
      if (reply.stale || mine !== asked.current) return;
      // Set from each accepted reply, so a successful retry also clears an earlier error.
      setFailed(reply.error);
      // The reply carries flags, not programmes. They are cut out of GLOBAL.EPG for the channel
      // and day that this request was made for.
      setProgrammes(programmesOf(forChannel, wanted));
      setLoading(false);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: today is loaded once, when the guide opens
  useEffect(() => {
    load(day, channel);
    // Runs on unmount however the screen is left: pending loads are abandoned, the day offset
    // returns to 0 and today's guide is put back.
    return () => {
      abandonEpgLoads();
      GLOBAL.EPG_Days = 0;
      restoreToday();
    };
  }, []);

  // Brings the programme on air into view after a load or a category change. On other days nothing
  // is on now, so the list stays where it is.
  useEffect(() => {
    if (loading || programmes.length === 0) return;
    const now = nowSec();
    const start = programmes.findIndex((p) => timingOf(p, now) === 'now');
    // A result of -1 means no current programme and 0 means it is already at the top, so neither
    // scrolls. The zero timeout lets the rendered rows reach the list before it is asked to move.
    if (start > 0) setTimeout(() => list.current?.scrollToIndex({ index: start, animated: false }), 0);
  }, [loading, programmes]);

  const chooseDay = (i: number) => {
    setDay(i);
    load(i, channel);
  };

  const chooseCategory = (r: number) => {
    // The summary gives just the id; the full category is needed to get at its channels.
    const category = channelCategories().find((c) => c.id === summaries[r]?.id);
    const found = channelsOf(category);
    // Returns before any state or global is touched, so an unknown or empty category leaves the
    // present channel and programmes in place.
    if (!category || found.length === 0) return false;
    GLOBAL.Channels_Selected_Category_ID = category.id;
    GLOBAL.Channels_Selected = found;
    GLOBAL.Channels_Selected_Category_Index = r;
    setCategoryLabel(`${category.name} (${found.length})`);
    setChannels(found);
    setRow(0);
    setOpenRow(undefined);
    // The guide for this day is already in GLOBAL.EPG, so the first channel's programmes are read
    // from it without a request. found[0] is used because the channels state still holds the old
    // list here.
    setProgrammes(programmesOf(found[0], offset));
    return true;
  };

  // A new channel starts on today whatever day was in view. The channel is passed as channels[r],
  // since the variable channel still means the previous one until the next render.
  const chooseChannel = (r: number) => {
    setRow(r);
    setOpenRow(undefined);
    const today = Math.max(
      0,
      days.findIndex((d) => d.today),
    );
    setDay(today);
    load(today, channels[r]);
  };

  const playLive = () =>
    openRoute(navigation, 'Player_Channels', {
      index: row,
      channels,
      channel,
      categories: summaries,
      category_index: Number(GLOBAL.Channels_Selected_Category_Index),
    });

  // The index is the programme's place in the list for the day in view, and that same list goes
  // along with it.
  const playCatchup = (p: GuideProgramme, index: number) =>
    openCatchupPlayer(navigation, { index, program: p, programs: programmes, channel, channels });

  const { width } = usable();
  const dvr = isDvr(channel);
  const locked = isLocked(channel);
  const recordings = generalFlags().enableRecordings;

  // The programme on air gets a large picture that plays live, with a separate button to expand
  // it. Other rows expand when pressed. Pressing an open row again closes it.
  const renderItem = ({ item: p, index }: { item: GuideProgramme; index: number }) => {
    const now = nowSec();
    const timing = timingOf(p, now);
    const open = openRow === index;
    if (timing === 'now') {
      // A locked channel shows no picture: the frame stays black with the play icon. At width 390
      // the frame is 362.7 wide and, at 16:9, about 204 high.
      const picture = locked ? '' : liveImage(channel?.url_high);
      return (
        <View>
          <PortraitFocusButton onPress={playLive} style={styles.nowRow} testID="guide-now">
            <View style={[styles.frame, { width: width * 0.93, height: ((width * 0.93) / 16) * 9 }]}>
              {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
              <Icon name="play" size={48} color="#fff" />
            </View>
            <View style={styles.line}>
              <Text color="#fff">{startText(p.s)}</Text>
              <ReaderPause />
              <Text color="#fff" bold numberOfLines={1} style={styles.flex}>
                {p.n}
              </Text>
              {dvr ? <PausedBadge kind="catchup" /> : null}
            </View>
            <View style={[styles.track, { width: width * 0.89 }]}>
              <View style={[styles.progress, { width: width * 0.89 * progressOf(p, now) }]} />
            </View>
          </PortraitFocusButton>
          <PortraitFocusButton
            onPress={() => setOpenRow(open ? undefined : index)}
            style={styles.more}
            aria-label={tr('more', 'More').trim()}
            aria-expanded={open}
            testID="guide-now-more"
          >
            <Icon name="ellipsis" size={14} color="#888" />
          </PortraitFocusButton>
          {open ? detail(p, index, timing) : null}
        </View>
      );
    }
    // On a channel with dvr, an ended programme carries the catch-up badge and a coming one the
    // record badge.
    return (
      <View>
        <PortraitFocusButton
          onPress={() => setOpenRow(open ? undefined : index)}
          style={[styles.row, timing === 'ended' ? styles.ended : styles.future]}
          aria-expanded={open}
          testID={`guide-row-${index}`}
        >
          <Text color="#fff">{startText(p.s)}</Text>
          <ReaderPause />
          <Text color="#fff" numberOfLines={1} style={styles.flex}>
            {p.n}
          </Text>
          {dvr ? <PausedBadge kind={timing === 'ended' ? 'catchup' : 'record'} /> : null}
        </PortraitFocusButton>
        {open ? detail(p, index, timing) : null}
      </View>
    );
  };

  // Declared after renderItem, which works because the list calls renderItem later, once this
  // constant has its value.
  const detail = (p: GuideProgramme, index: number, timing: ReturnType<typeof timingOf>) => {
    // A lock blanks the picture here but leaves the card pressable.
    if (timing === 'ended' && dvr) {
      const picture = locked ? '' : pastImage(channel?.url_high, p.s);
      return (
        <PictureCard picture={picture} width={width * 0.9} onPress={() => playCatchup(p, index)} testID="guide-catchup">
          <Text color="#fff" bold>
            {p.n}
          </Text>
          <ReaderPause />
          <Text color="#ccc">{spanText(p)}</Text>
        </PictureCard>
      );
    }
    // Covers programmes on now as well as coming ones. The record button needs all three:
    // recordings enabled, a channel with dvr, and no lock.
    if (timing !== 'ended' && recordings && dvr && !locked)
      return (
        <PortraitFocusButton
          onPress={() => record.record(channel?.channel_id, p)}
          style={styles.card}
          testID="guide-record"
        >
          <Text color="#fff">{tr('press_to_record', 'Press here to record this program')}</Text>
        </PortraitFocusButton>
      );
    // Nothing applies, for example an ended programme on a channel without dvr; the row then
    // expands without content.
    return null;
  };

  return (
    <View style={styles.screen} testID="portrait-guide">
      <View style={styles.bar}>
        <BackArrow
          onPress={() => {
            // Done before navigating, so the next screen finds today's guide even if it renders
            // before this one unmounts.
            restoreToday();
            goHome();
          }}
        />
        <DayMenu days={days} day={day} onChoose={chooseDay} width={width * 0.8} testID="guide-date" />
      </View>
      <DropMenu
        label={categoryLabel}
        items={summaries.map((s) => `${s.name} (${s.length})`)}
        onChoose={chooseCategory}
        width={width - 10}
        testID="guide-category"
      />
      <ChannelMenu channels={channels} row={row} onChoose={chooseChannel} width={width - 10} testID="guide-channel" />
      <Gradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={styles.flex}>
        <ProgrammeList
          loading={loading}
          failed={failed}
          onRetry={() => load(day, channel)}
          programmes={programmes}
          openRow={openRow}
          renderItem={renderItem}
          listRef={list}
          testID="guide-list"
        />
      </Gradient>
      <RecordDialogs request={record} />
    </View>
  );
}

/**
 * The frame clips and centres its content. The picture fills it absolutely and comes first in the
 * markup, so the play icon is drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  flex: { flex: 1, minWidth: 0 },
  more: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'center', alignItems: 'center' },
  nowRow: { padding: 8, alignItems: 'center', gap: 6 },
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  track: { height: 3, backgroundColor: '#555' },
  progress: { height: 3, backgroundColor: '#e53935' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, minHeight: 50 },
  ended: { backgroundColor: 'rgba(255,255,255,0.04)' },
  future: { backgroundColor: 'rgba(255,255,255,0.1)' },
  card: { padding: 12, alignItems: 'center', gap: 6, backgroundColor: 'rgba(255,255,255,0.06)' },
});
