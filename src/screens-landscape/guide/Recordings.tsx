/*
 * Loads the account's recordings, then shows them as a filterable grid of cards with a storage
 * footer. A load that fails puts up the failure view, and an unreadable answer also schedules
 * another attempt by itself. Once loaded, the cards and the storage figures live in one state
 * object, so filtering and deleting each replace them in a single update. Storage totals, the
 * recording to play and the focus position pass through GLOBAL, so they must be written there
 * before navigating or recomputing the figures.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { byCount } from '@/i18n/plural';
import { FocusButton, Loader, LoadFailed } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla } from '@/screens-landscape/shell/theme';
import { DAL } from '@/services/DAL';
import type { RecordingCard } from '@/services/guide/types';
import { REPORT } from '@/services/REPORT';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { FilterBar } from './FilterBar';
import {
  matchesTitle,
  recordingPicture,
  recordingTitle,
  refreshCustomer,
  resumeFor,
  storageFigures,
} from './recordingRules';
import { SmartListInner } from './SmartListInner';
import { tr } from './texts';

/**
 * The wait doubles from here with each unreadable answer: 500, 1000, 2000 ms and so on; the
 * seventh would be 32000 and is cut to 30000.
 */
const RETRY_MS = 500;
// An unreadable file is asked for again less and less often, down to this pace.
const RETRY_MAX_MS = 30_000;
const NOTICE_MS = 4000;

/**
 * Serves both the back key and the failure view's way out. The focus target is set before the
 * navigation starts.
 */
function goHome(): void {
  GLOBAL.Focus = 'Home';
  Actions.Home();
}

/**
 * `all` is the full list and `shown` the part that matches the search text. Filtering starts from
 * `all`, so shortening the text brings cards back.
 */
interface Lists {
  all: RecordingCard[];
  shown: RecordingCard[];
  hoursUsed: number;
  free: number;
  /**
   * Percentage of the storage in use; it is held to 0-100 only when the bar is drawn.
   */
  progress: number;
}

/** The account's cloud recordings: cards to play or delete, with the storage used and free. */
export function Recordings() {
  // A state initialiser runs during the first render, so the index is already 0 when the first
  // card decides whether its Play button takes the focus.
  useState(() => {
    GLOBAL.Recording_Selected_Index = 0;
  });
  const timers = useScreenTimers();
  // Stays true until the first good answer. Until then `failed` alone chooses between the loader
  // and the failure view.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [lists, setLists] = useState<Lists>({ all: [], shown: [], hoursUsed: 0, free: 0, progress: 0 });
  const [notice, setNotice] = useState('');
  // Lets a delete reply, which arrives after a wait, filter by the text as it stands then and not
  // as it was when Delete was pressed.
  const searchRef = useRef(search);
  searchRef.current = search;
  // Ids whose delete is still waiting for its reply.
  const deleting = useRef(new Set<string>());
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retries = useRef(0);

  useOnboardingListeners({
    onBack: goHome,
    webBack: search === '' ? 'all' : 'none',
    pageReport: 'Recordings',
    onResize: () => Actions.Recordings(),
  });

  const attempt = useCallback(() => {
    // A retry pressed by the viewer replaces the scheduled one; otherwise both would send a
    // request. The count of retries is kept, so the waits go on growing.
    timers.clearTimeout(retry.current);
    void refreshCustomer().then(
      timers.guard((result) => {
        if (result.kind !== 'ok') {
          // The viewer hears of it at once; a file that came unreadable is asked for again meanwhile.
          setFailed(true);
          if (result.kind === 'retry') {
            retry.current = timers.setTimeout(attempt, Math.min(RETRY_MS * 2 ** retries.current, RETRY_MAX_MS));
            retries.current += 1;
          }
          return;
        }
        const figures = storageFigures(Number(GLOBAL.Storage_Used), Number(GLOBAL.Storage_Total));
        // The filter bar is not drawn while loading, so there is no search text to apply yet and
        // both lists start out the same.
        setLists({ all: result.recordings, shown: result.recordings, ...figures });
        retries.current = 0;
        setFailed(false);
        setLoading(false);
      }),
    );
  }, [timers]);

  useEffect(() => {
    REPORT.set({ type: 7 });
    attempt();
  }, [attempt]);

  const onChangeText = useCallback((text: string) => {
    setSearch(text);
    // The updater form works on the newest list, so typing does not bring back a card that a
    // delete has just removed.
    setLists((l) => ({ ...l, shown: text === '' ? l.all : l.all.filter((r) => matchesTitle(r, text)) }));
  }, []);

  const play = useCallback((r: RecordingCard) => {
    const { askResume, askResumeTime } = resumeFor(r);
    GLOBAL.Is_Trailer = false;
    // Only the resume answers travel as navigation parameters; the recording itself goes through
    // GLOBAL and has to be there first.
    GLOBAL.Recording = r;
    Actions.Player_Recordings({ askResume, askResumeTime });
  }, []);

  const remove = useCallback(
    (r: RecordingCard) => {
      const key = String(r.pvr_id);
      // A second press on the same card is ignored until the first reply; other cards can be
      // deleted meanwhile.
      if (deleting.current.has(key)) return;
      deleting.current.add(key);
      void DAL.deleteRecording(r.pvr_id).then(
        timers.guard((reply) => {
          deleting.current.delete(key);
          // Only a delete the server confirmed takes the card away and gives the hours back.
          if (reply === undefined) {
            setNotice(tr('error_try_later', 'There was an error, try again later'));
            timers.setTimeout(() => setNotice(''), NOTICE_MS);
            return;
          }
          // The times are in seconds: a recording of 5400 s gives back 1.5 hours. With 10 of 50
          // hours used, 8.5 remain used, shown as 8, and the bar goes from 20% to 17%.
          const hours = (r.ut_end - r.ut_start) / 3600;
          // Done outside the state updater, which React may run more than once; inside it, the
          // hours could be subtracted twice.
          GLOBAL.Storage_Used = Number(GLOBAL.Storage_Used) - hours;
          setLists((l) => {
            const all = l.all.filter((x) => String(x.pvr_id) !== key);
            const text = searchRef.current;
            // A total of zero, or one that is not a number, fails the test below and gives 0%
            // instead of a division by zero.
            const total = Number(GLOBAL.Storage_Total);
            return {
              all,
              shown: text === '' ? all : all.filter((x) => matchesTitle(x, text)),
              hoursUsed: Math.floor(Number(GLOBAL.Storage_Used)),
              free: Math.floor(l.free + hours),
              progress: total > 0 ? Math.round((Number(GLOBAL.Storage_Used) / total) * 100) : 0,
            };
          });
        }),
      );
    },
    [timers],
  );

  if (loading) {
    return (
      <Container needs_notch hide_header={!isCorla()} hide_menu={!isCorla()}>
        <View style={styles.fill} testID="route-Recordings">
          {failed ? <LoadFailed onRetry={attempt} onLeave={goHome} /> : <Loader />}
        </View>
      </Container>
    );
  }

  const web = GLOBAL.Device_IsWebTV === true;
  // Without a column width, 300 is assumed and the card is 277 wide; it never gets narrower than
  // 200.
  const cardWidth = Math.max((Number(GLOBAL.COL_REMAINING_3) || 300) - 23, 200);
  // With the assumed 100, the web gets 30 (20 raised to the minimum) and other devices 60.
  const iconSize = Math.max((Number(GLOBAL.COL_REMAINING_10) || 100) - (web ? 80 : 40), 30);
  // In seconds, to compare with `ut_end`. A recording that has not ended offers Delete but no
  // Play.
  const now = Math.floor(Date.now() / 1000);
  const barWidth = GLOBAL.Device_IsTV === true && !isCorla() ? 350 : 200;
  return (
    <Container needs_notch hide_header={!isCorla()}>
      <View style={styles.fill} testID="route-Recordings">
        {GLOBAL.Device_IsSmartTV === true ? null : (
          <FilterBar value={search} onChange={onChangeText} testID="recordings-filter" />
        )}
        <SmartListInner
          data={lists.shown}
          numColumns={3}
          estimatedItemSize={300}
          keyExtractor={(r: RecordingCard) => String(r.pvr_id)}
          renderItem={({ item, index }: { item: RecordingCard; index: number }) => (
            <View style={[styles.card, { width: cardWidth + 10 }]} testID={`recording-${String(item.pvr_id)}`}>
              <View style={{ width: cardWidth, height: (cardWidth / 16) * 9, backgroundColor: '#111' }}>
                <CachedImage
                  source={{ uri: recordingPicture(item) }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                />
                <CachedImage
                  source={{ uri: `${GLOBAL.ImageUrlCMS}${item.channel_icon}` }}
                  style={{ width: iconSize, height: iconSize }}
                  resizeMode="contain"
                />
              </View>
              <Text style={GlobalStyles.Small}>{item.channel_name}</Text>
              <Text style={GlobalStyles.Standard} numberOfLines={1} testID="recording-title">
                {recordingTitle(item)}
              </Text>
              <Text style={GlobalStyles.Small}>{dateFn.unix(item.ut_start).format('DD MMMM YYYY')}</Text>
              <Text style={GlobalStyles.Small}>
                {`${dateFn.unix(item.ut_start).format('hh:mm A')} - ${dateFn.unix(item.ut_end).format('hh:mm A')}`}
              </Text>
              <View style={{ flexDirection: 'row' }}>
                {item.ut_end < now ? (
                  <SmallButton
                    text={tr('play', 'Play')}
                    onPress={() => play(item)}
                    preferred={GLOBAL.Device_IsTV === true && index === 0 && GLOBAL.Recording_Selected_Index === 0}
                    id={`recording-play-${String(item.pvr_id)}`}
                  />
                ) : null}
                <SmallButton
                  text={tr('delete', 'DELETE')}
                  onPress={() => remove(item)}
                  id={`recording-delete-${String(item.pvr_id)}`}
                />
              </View>
            </View>
          )}
          testID="recordings-list"
        />
        {notice ? (
          <Text style={[GlobalStyles.Standard, styles.notice]} testID="recordings-notice">
            {notice}
          </Text>
        ) : null}
        <View style={styles.footer} testID="recordings-footer">
          <Text style={GlobalStyles.Standard} testID="recordings-count">
            {`${lists.all.length} ${tr(byCount(lists.all.length, 'recording', 'recordings'), 'Recordings')}`}
          </Text>
          <Text
            style={GlobalStyles.Standard}
          >{`${tr('used', 'Used')} ${lists.hoursUsed} ${tr(byCount(lists.hoursUsed, 'hour', 'hours'), 'Hours')}`}</Text>
          <Text style={GlobalStyles.Standard}>
            {`${tr('free', 'Free')} ${lists.free} ${tr(byCount(lists.free, 'hour', 'hours'), 'Hours')}`}
          </Text>
          <View style={[styles.bar, { width: barWidth }]}>
            <View style={[styles.barFill, { width: `${Math.min(100, Math.max(0, lists.progress))}%` }]} />
          </View>
        </View>
      </View>
    </Container>
  );
}

/**
 * Only Play passes `preferred`, so Delete never asks for the initial focus.
 */
function SmallButton(props: { text: string; onPress: () => void; preferred?: boolean; id: string }) {
  return (
    <View style={{ margin: 4 }}>
      <FocusButton onPress={props.onPress} hasTVPreferredFocus={props.preferred} testID={props.id}>
        <Text style={[GlobalStyles.Standard, styles.small]}>{props.text}</Text>
      </FocusButton>
    </View>
  );
}

/**
 * The bar and its fill share one height; their widths are set inline because they depend on the
 * device and on the storage used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 5 },
  small: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: 'rgba(0,0,0,0.6)' },
  notice: { textAlign: 'center', color: '#f66' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', padding: 8 },
  bar: { height: 30, backgroundColor: '#333' },
  barFill: { height: 30, backgroundColor: '#fff' },
});
