/*
 * Lists cloud recordings, plays those that have ended and deletes them on request. Loading fills
 * two lists: all holds every card and shown the part matching the filter, and it is shown that
 * gets rendered and handed to the player. The storage figures come from GLOBAL after the
 * recordings have been read or one has been removed. A failed read and a failed delete are tracked
 * separately, since just the first offers a retry.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { byCount } from '@/i18n/plural';
import { createGridItemLayout, OptimizedFlatListInner, PortraitFocusButton, Text } from '@/screens-portrait/components';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { sendActionReport } from '@/services/reports';
import { FilterHeader, LoadFailed, usable, useBackHome, useVoiceSearch } from './liveKit';
import { nowSec, pastImage, tr } from './programmeRules';
import {
  byChannelName,
  getRecordings,
  type RecordingCard,
  recordingCards,
  removeRecording,
  storageShare,
} from './recordingsList';

const PAGE = 'Recordings';

/** The cloud recordings with the storage in use: filter by channel, play ended ones, delete any. */
export default function Recordings() {
  const navigation = useNavigation();
  usePageReport(PAGE);
  useBackHome();
  // Fixed for the visit, because a FlatList cannot change its column count while mounted. Sizes
  // further down depend on this number and not on the current orientation, so they stay in line
  // with it.
  const [columns] = useState(() => (GLOBAL.Device_IsPortrait === true ? 1 : 3));
  const [all, setAll] = useState<RecordingCard[]>([]);
  const [shown, setShown] = useState<RecordingCard[]>([]);
  const [filter, setFilter] = useState('');
  // The share scales the storage bar in the panel, and the count and hours also pick singular or
  // plural wording there.
  const [figures, setFigures] = useState({ count: 0, hours: 0, share: 0 });
  const [failed, setFailed] = useState(false);
  const [unread, setUnread] = useState(false);
  // False after leaving the screen, so that a late reply to the read is ignored.
  const open = useRef(true);

  // Used on mount and by the retry button. The error notice is cleared first, so it disappears
  // while the new attempt runs.
  const load = () => {
    setUnread(false);
    void getRecordings().then((ok) => {
      if (!open.current) return;
      setUnread(!ok);
      // A failed read stops here and leaves any cards and figures from before on screen.
      if (!ok) return;
      // The promise reports just success or failure. The cards are collected by a separate call,
      // which therefore has to come after it.
      const list = recordingCards();
      setAll(list);
      setShown(list);
      const used = Number(GLOBAL.Storage_Used);
      setFigures({
        count: list.length,
        hours: Math.floor(used),
        share: storageShare(used, Number(GLOBAL.Storage_Total)),
      });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read once per visit
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup turns it off and React may run an
    // effect a second time in development.
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, []);

  // Searches all and not shown, so shortening the text brings cards back. It depends on all, so
  // typing and voice input search the current list after a load or a delete.
  const onSearch = useCallback(
    (text: string) => {
      setFilter(text);
      setShown(byChannelName(all, text));
    },
    [all],
  );
  const voice = useVoiceSearch(PAGE, onSearch);

  // The card stays in the list until removeRecording has answered true, so a failed delete leaves
  // it in place and shows the error text.
  const onDelete = (r: RecordingCard) => {
    sendActionReport('Delete Recording', PAGE, nowSec(), r.name || undefined);
    // Clears the message of an earlier failed delete before the new attempt.
    setFailed(false);
    void removeRecording(r).then((deleted) => {
      if (!deleted) {
        setFailed(true);
        return;
      }
      // Ids are compared as text, so 12 and '12' count as the same recording.
      const gone = (x: RecordingCard) => String(x.pvr_id) !== String(r.pvr_id);
      // The updater form works on the list as it is when the reply arrives. Two deletes under way
      // at once therefore do not bring back each other's card.
      setAll((list) => list.filter(gone));
      setFilter('');
      setShown((list) => {
        const next = list.filter(gone);
        const used = Number(GLOBAL.Storage_Used);
        setFigures({
          count: next.length,
          hours: Math.round(used),
          share: storageShare(used, Number(GLOBAL.Storage_Total)),
        });
        return next;
      });
    });
  };

  const { width } = usable();
  // At width 390 with one column the picture is 356.85 wide; at width 1200 with three columns it
  // is 372.
  const frame = width * (columns === 1 ? 0.915 : 0.31);
  // Height of the 16:9 picture plus 90 for the texts and buttons: a width of 356.85 gives about
  // 200.7 + 90 = 290.7. The row style and getItemLayout both use this value. If they differed, the
  // list would compute wrong scroll positions.
  const rowLength = (frame * 9) / 16 + 90;
  const rowWidth = columns === 1 ? width * 0.97 : width / 3 - 12;

  // Both buttons depend on the card itself: play appears once the recording has ended, while
  // delete is there for recordings still to come or running as well.
  const renderRecording = ({ item: r }: { item: RecordingCard }) => {
    // The start and end times are Unix seconds, the unit that dateFn.unix expects and that
    // nowSec() is compared with.
    const start = dateFn.unix(r.ut_start);
    // An unset or empty clock setting falls back to the 24-hour format.
    const clock = String(GLOBAL.Clock_Setting || 'HH:mm');
    return (
      <View style={[styles.row, { width: rowWidth, height: rowLength }]} testID={`recording-${r.pvr_id}`}>
        <View style={{ width: frame, height: (frame * 9) / 16 }}>
          <Image source={{ uri: pastImage(r.url, r.ut_start) }} style={StyleSheet.absoluteFill} />
          <Image
            source={{ uri: `${GLOBAL.ImageUrlCMS}${r.channel_icon}` }}
            style={{ width: width * (columns === 1 ? 0.15 : 0.05), height: width * (columns === 1 ? 0.15 : 0.05) }}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.flex}>
            <Text color="#fff" bold h5 numberOfLines={1}>
              {r.channel_name}
            </Text>
            <Text color="#fff" bold numberOfLines={1}>
              {r.program_name}
            </Text>
            <Text color="#ccc" numberOfLines={1}>
              {`${start.format('DD MMMM YYYY')}  ${start.format(clock)} - ${dateFn.unix(r.ut_end).format(clock)}`}
            </Text>
          </View>
          {r.ut_end < nowSec() ? (
            <PortraitFocusButton
              style={styles.button}
              testID={`recording-play-${r.pvr_id}`}
              onPress={() => openRoute(navigation, 'Player_Recordings', { recording: r, recordings: shown })}
            >
              <Text color="#fff">{tr('play', 'Play')}</Text>
            </PortraitFocusButton>
          ) : null}
          <PortraitFocusButton
            style={styles.button}
            testID={`recording-delete-${r.pvr_id}`}
            onPress={() => onDelete(r)}
          >
            <Text color="#fff">{tr('delete_low', 'Delete')}</Text>
          </PortraitFocusButton>
        </View>
      </View>
    );
  };

  // The filter text is part of the list's key, so each change mounts a fresh list that starts at
  // the top. The storage track is half the width and its fill at most 0.495 of it for a share of
  // 1: at width 390 that is 193 within 195, and a share of 0.5 fills about 96.5.
  return (
    <View style={styles.screen} testID="route-Recordings">
      <FilterHeader
        value={filter}
        placeholder={tr('filter', 'Filter')}
        onChange={onSearch}
        voice={voice}
        testID="recordings-filter"
      />
      <View style={styles.panel} testID="recordings-panel">
        <Text color="#fff" testID="recordings-count">
          {`${figures.count} ${tr(byCount(figures.count, 'recording', 'recordings'), 'Recordings')}`}
        </Text>
        <Text color="#fff" testID="recordings-used">
          {`${tr('used', 'Used')} ${figures.hours} ${tr(byCount(figures.hours, 'hour', 'hours'), 'Hours')}`}
        </Text>
        <View style={[styles.barTrack, { width: width / 2 }]}>
          <View style={[styles.barFill, { width: width * 0.495 * figures.share }]} />
        </View>
      </View>
      {failed ? (
        <Text color="#e53935" center testID="recordings-delete-failed">
          {tr('error_try_later', 'There was an error, try again later')}
        </Text>
      ) : null}
      {unread ? <LoadFailed onRetry={load} /> : null}
      <Gradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={styles.flex}>
        <OptimizedFlatListInner
          key={`filter-${filter}`}
          data={shown}
          numColumns={columns}
          getItemLayout={createGridItemLayout(rowLength, columns)}
          keyExtractor={(_r, i) => String(i)}
          renderItem={renderRecording}
          removeClippedSubviews
        />
      </Gradient>
    </View>
  );
}

/**
 * The buttons measure at least 44 by 44, a common minimum for touch targets. The flexible text
 * column has minWidth 0, so long names are cut off and do not push the buttons out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  flex: { flex: 1, minWidth: 0 },
  panel: { backgroundColor: '#1c1c1c', padding: 10, gap: 4 },
  barTrack: { height: 6, backgroundColor: '#444', borderRadius: 3 },
  barFill: { height: 6, backgroundColor: '#4caf50', borderRadius: 3 },
  row: { padding: 6, alignSelf: 'center' },
  texts: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#333',
  },
});
