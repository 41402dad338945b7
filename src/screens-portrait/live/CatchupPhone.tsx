/*
 * Shows one day's programmes of one catch-up channel and hands the chosen one to the player or to
 * the recording request. The channel and day lists are built once at mount; the positions chosen
 * in them, together with the loaded file, decide what is listed. Choosing a day loads a file,
 * while choosing a channel only picks another entry out of the file already held. Each row
 * compares its programme with the current time, and the result decides what it draws and what
 * opening it offers.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type FlatList, Image, StyleSheet, View } from 'react-native';
import { Icon } from '@/platform/icons';
import { PortraitFocusButton, Text } from '@/screens-portrait/components';
import { openCatchupPlayer } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { generalFlags } from '@/services/guide/programmeActions';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { ReaderPause } from '@/shared/ReaderPause';
import { type CatchupEntry, getCatchupData } from './catchupFile';
import {
  BackArrow,
  ChannelMenu,
  DayMenu,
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
  inLanguages,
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

/**
 * Without a channel or a file the list is empty. A file with no entry for the channel passes
 * undefined to daySlice, so daySlice has to cope with that.
 */
const programmesIn = (file: CatchupEntry[] | null, channel: ChannelRecord | undefined, offset: number) =>
  channel && file ? daySlice(file.find((e) => looseEq(e.channel_id, channel.channel_id))?.epgdata, offset) : [];

/** Catch-up on a phone: one catch-up channel's programmes of one day, playable and recordable. */
export default function CatchupPhone() {
  const navigation = useNavigation();
  usePageReport('CatchupTV');
  useBackHome();
  // Filtered once at mount: row is a position in this array, so the array must not change while
  // the screen is open.
  const [channels] = useState(() => inLanguages(UTILS.getCatchupChannels(), (c) => c.language_id));
  const [row, setRow] = useState(0);
  const channel = channels[row];
  const [days] = useState(() => dayList('catchup', catchupDays()));
  // Opens on the last day of the list. With no days this is -1, and the offset below falls back to
  // 0.
  const [day, setDay] = useState(days.length - 1);
  const [file, setFile] = useState<CatchupEntry[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [openRow, setOpenRow] = useState<number | undefined>();
  const record = useRecordRequest();
  const list = useRef<FlatList<GuideProgramme>>(null);
  // Number of the latest request. If two days are tapped quickly after opening, requests 2 and 3
  // go out; the reply to 2 finds 3 here and is dropped, whichever arrives first.
  const asked = useRef(0);
  const alive = useRef(true);
  const offset = days[day]?.days ?? 0;
  // Worked out on every render rather than stored, so a new channel shows without a load. After a
  // day is chosen the offset changes at once while the file is still the former one; loading is
  // true during that gap.
  const programmes = programmesIn(file, channel, offset);

  const load = (dayIndex: number) => {
    const mine = ++asked.current;
    setLoading(true);
    setFailed(false);
    void getCatchupData(days[dayIndex]?.days ?? 0, true).then((reply) => {
      // Only the day asked for last fills the list, and nothing after the screen closed.
      if (!alive.current || mine !== asked.current) return;
      if (reply) setFile(reply);
      setFailed(!reply);
      setLoading(false);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: today's file is asked for once, at opening
  useEffect(() => {
    load(day);
    return () => {
      alive.current = false;
    };
  }, []);

  // Jumps to the last programme once loading ends or the number of programmes changes. The zero
  // timeout lets the list receive its rows before it is asked to scroll.
  useEffect(() => {
    if (!loading && programmes.length > 1)
      setTimeout(() => list.current?.scrollToIndex({ index: programmes.length - 1, animated: false }), 0);
  }, [loading, programmes.length]);

  // The index counts in programmes, the list handed over with it, so both must come from the same
  // render.
  const play = (p: GuideProgramme, index: number) =>
    openCatchupPlayer(navigation, { index, program: p, programs: programmes, channel, channels });

  const { width } = usable();
  const locked = isLocked(channel);
  const recordings = generalFlags().enableRecordings;

  // The running programme is a picture card that plays on press; any other is a plain line that
  // opens and closes. An opened row adds a part beneath: a play card if the programme has ended,
  // otherwise a record button, provided recordings are enabled and the channel is not locked.
  const renderItem = ({ item: p, index }: { item: GuideProgramme; index: number }) => {
    const now = nowSec();
    const timing = timingOf(p, now);
    const open = openRow === index;
    const toggle = () => setOpenRow(open ? undefined : index);
    let header: ReactNode;
    if (timing === 'now') {
      // A locked channel gets no picture, so the frame shows only its black ground and the play
      // icon.
      const picture = locked ? '' : liveImage(channel?.url_high);
      // On a usable width of 360 the frame is 340 by 191.25, which is 16:9. The progress bar is
      // scaled to 80 percent of the width, so a progress of 0.5 draws 144.
      header = (
        // A tap beside the card opens the row; to a screen reader the row is the card alone, as a
        // control holding a control cannot be read.
        <View onStartShouldSetResponder={() => true} onResponderRelease={toggle} style={styles.runningRow}>
          <PortraitFocusButton onPress={() => play(p, index)} style={styles.card} testID="catchup-now">
            <View style={[styles.frame, { width: width - 20, height: ((width - 20) / 16) * 9 }]}>
              {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
              <Icon name="play" size={44} color="#fff" />
            </View>
            <View style={styles.line}>
              <Text color="#fff">{startText(p.s)}</Text>
              <ReaderPause />
              <Text color="#fff" bold numberOfLines={1} style={styles.flex}>
                {p.n}
              </Text>
              <PausedBadge kind="catchup" />
            </View>
            <View style={[styles.track, { width: width * 0.8 * progressOf(p, now) }]} />
          </PortraitFocusButton>
        </View>
      );
    } else
      header = (
        <PortraitFocusButton onPress={toggle} style={styles.row} aria-expanded={open} testID={`catchup-row-${index}`}>
          <Text color="#fff">{startText(p.s)}</Text>
          <ReaderPause />
          <Text color="#fff" numberOfLines={1} style={styles.flex}>
            {p.n}
          </Text>
          {timing === 'ended' ? <PausedBadge kind="catchup" /> : null}
        </PortraitFocusButton>
      );
    let content: ReactNode = null;
    if (open && timing === 'ended') {
      const picture = locked ? '' : pastImage(channel?.url_high, p.s);
      content = (
        <PictureCard picture={picture} width={width - 30} onPress={() => play(p, index)} testID="catchup-play">
          <Text color="#fff" bold>
            {p.n}
          </Text>
          <ReaderPause />
          <Text color="#ccc">{`${spanText(p)} `}</Text>
        </PictureCard>
      );
    } else if (open && recordings && !locked)
      content = (
        <PortraitFocusButton
          onPress={() => record.record(channel?.channel_id, p)}
          style={styles.card}
          testID="catchup-record"
        >
          <Text color="#fff">{tr('press_to_record', 'Press here to record this program')}</Text>
        </PortraitFocusButton>
      );
    return (
      <View>
        {header}
        {content}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="portrait-catchup">
      <View style={styles.bar}>
        <BackArrow onPress={goHome} />
        <DayMenu
          days={days}
          day={day}
          onChoose={(i) => {
            setDay(i);
            // The index is passed on because day still holds the former choice until the next
            // render.
            load(i);
          }}
          width={width * 0.9}
          testID="catchup-date"
        />
      </View>
      <ChannelMenu
        channels={channels}
        row={row}
        onChoose={(r) => {
          // The day in view stays: its file is the one loaded.
          setRow(r);
          // openRow is a position, so leaving it set would open an unrelated programme of the new
          // channel.
          setOpenRow(undefined);
        }}
        width={width * 0.98}
        testID="catchup-channel"
      />
      <ProgrammeList
        loading={loading}
        failed={failed}
        onRetry={() => load(day)}
        programmes={programmes}
        openRow={openRow}
        renderItem={renderItem}
        listRef={list}
        testID="catchup-list"
      />
      <RecordDialogs request={record} />
    </View>
  );
}

/**
 * In flex, a minWidth of 0 lets a long title shrink and be cut instead of pushing the badge beside
 * it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  flex: { flex: 1, minWidth: 0 },
  runningRow: { padding: 10 },
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  track: { height: 3, backgroundColor: '#e53935', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, height: 50 },
  card: { padding: 8, alignItems: 'center', gap: 6, backgroundColor: 'rgba(255,255,255,0.06)' },
});
