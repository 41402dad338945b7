/*
 * Draws the mini guide, two neighbouring programmes of one channel side by side, and works out the
 * badges on each card. The channel, its programme list and the position in that list are read from
 * the player's scrubber state, and every press goes back to the player, so nothing is kept here.
 * The arrows at the sides step through programmes and the chevrons through channels. The badge
 * rules are a separate exported function, which also reads GLOBAL and the operator's flags each
 * time it is called.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { offersCatchup } from '@/services/playback';
import { ReaderPause } from '@/shared/ReaderPause';
import { device, type LivePlayer } from './livePlayer';
import type { Programme } from './liveState';
import { uiFlag, uiNumber } from './operatorFlags';

/** The mini guide's badges: start-over, catch-up and record, by where the card stands. */
export function miniGuideBadges(card: 'A' | 'B', base: number, channel: { is_flussonic?: unknown; is_dveo?: unknown }) {
  const k = offersCatchup(channel);
  // EPG_Days counts past days as negative, so the sign is turned before comparing with the limit.
  // With the default limit of 4, -3 gives 3 and passes, while -5 gives 5 and fails; today (0) and
  // later days pass.
  const w = -Number(GLOBAL.EPG_Days || 0) <= uiNumber('general', 'catchup_days', 4);
  const T = uiFlag('general', 'enable_catchuptv');
  const R = uiFlag('general', 'enable_recordings');
  const badges: ('startover' | 'catchup' | 'record')[] = [];
  if (card === 'A') {
    // At base 0 card A can carry both start-over and catch-up, and neither asks for the day limit
    // here.
    if (base === 0 && k && T) badges.push('startover');
    if (base < 0 && w && k && T) badges.push('catchup');
    if (base === 0 && k && T) badges.push('catchup');
    if (base > 0 && w && k && R) badges.push('record');
  } else {
    // Card B shows the entry after card A, so its own place is base + 1 and its bounds sit one
    // lower: recording starts at base 0, where card A needs 1.
    if (base >= 0 && w && k && R) badges.push('record');
    if (base < 0 && w && k && T) badges.push('catchup');
    // Base -1 puts card B at place 0, the counterpart of card A at base 0. The push order is the
    // drawing order, so here catch-up comes before start-over.
    if (base === -1 && k && T) badges.push('startover');
  }
  return badges;
}

/**
 * The keys double as the badge type that Card accepts, so a new badge needs an entry here as well
 * as in miniGuideBadges.
 */
const BADGE = {
  startover: { icon: 'playCircle', color: 'forestgreen' },
  catchup: { icon: 'history', color: 'royalblue' },
  record: { icon: 'dotCircle', color: 'crimson' },
} as const;

/**
 * Takes Unix seconds, not milliseconds.
 */
const clock = (seconds: number) => dateFn.unix(seconds).format(String(GLOBAL.Clock_Setting || 'HH:mm'));

function Card({
  programme,
  badges,
  onPress,
  focus,
  testID,
  right,
}: {
  /**
   * Undefined when the list is absent or the index falls outside it; the card then shows its
   * placeholder texts.
   */
  programme: Programme | undefined;
  badges: (keyof typeof BADGE)[];
  onPress: () => void;
  focus?: boolean;
  testID: string;
  right?: boolean;
}) {
  const align = right ? styles.right : null;
  const title = programme?.n ?? 'N/A';
  const text = programme?.d ?? 'No Information Available';
  // The day name comes from the start alone, so a programme over midnight reads like "Mon 23:30 -
  // 00:15".
  const when = programme
    ? `${dateFn.unix(programme.s).format('ddd')} ${clock(programme.s)} - ${clock(programme.e)}`
    : '0';
  return (
    <FocusButton onPress={onPress} hasTVPreferredFocus={focus} style={styles.card} testID={testID}>
      <Text style={[styles.title, align]} numberOfLines={1}>
        {title}
      </Text>
      <ReaderPause />
      <Text style={[styles.text, align]} numberOfLines={1}>
        {text}
      </Text>
      <ReaderPause />
      <Text style={[styles.text, align]} numberOfLines={1}>
        {when}
      </Text>
      {!device.appleTv() ? (
        <View style={[styles.badges, right ? { justifyContent: 'flex-end' } : null]}>
          {badges.map((b) => (
            <View key={b} style={[styles.badge, { backgroundColor: BADGE[b].color }]} testID={`${testID}-${b}`}>
              <Glyph name={BADGE[b].icon} size={14} />
            </View>
          ))}
        </View>
      ) : null}
    </FocusButton>
  );
}

/** Two programme cards of any channel of the list, with programme and channel stepping. */
export function MiniGuide({ player }: { player: LivePlayer }) {
  const s = player.state;
  const ch = s.selected_channel_scrubber;
  const list = s.selected_epg_scrubber;
  const i = s.selected_epg_index_scrubber;
  // The index i picks the entries to draw and start, while this base only decides the badges.
  const b = s.selected_epg_index_scrubber_base;
  const close = () => player.set({ miniepg: false });
  return (
    <View style={styles.guide} testID="live-mini-guide">
      <Button_Circle Icon="arrowLeft" onPress={() => player.getProgramScrubber(-1)} testID="mini-prev" />
      <View style={styles.column}>
        <Button_Circle Icon="timesCircle" onPress={close} testID="mini-close-a" />
        <Card
          programme={list?.[i]}
          badges={miniGuideBadges('A', b, ch)}
          onPress={() => player.startProgram(0, i, ch)}
          focus={s.miniepg}
          testID="mini-card-a"
        />
      </View>
      <View style={styles.column}>
        <Button_Circle Icon="chevronUp" onPress={() => player.getChannelEpgScrubber(1)} testID="mini-channel-up" />
        <Button_Circle
          Image={String(ch.icon_big ?? '')}
          onPress={() => player.startChannelById(ch.channel_id)}
          testID="mini-channel"
        />
        <Text style={styles.text}>{String(ch.channel_number ?? '')}</Text>
        <Button_Circle Icon="chevronDown" onPress={() => player.getChannelEpgScrubber(-1)} testID="mini-channel-down" />
      </View>
      <View style={styles.column}>
        <Button_Circle Icon="timesCircle" onPress={close} testID="mini-close-b" />
        <Card
          programme={list?.[i + 1]}
          badges={miniGuideBadges('B', b, ch)}
          onPress={() => player.startProgram(0, i + 1, ch)}
          testID="mini-card-b"
          right
        />
      </View>
      <Button_Circle Icon="arrowRight" onPress={() => player.getProgramScrubber(1)} testID="mini-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  column: { alignItems: 'center', marginHorizontal: 10 },
  card: { width: 380, padding: 10, backgroundColor: 'rgba(0,0,0,0.6)' },
  title: { color: '#fff', fontSize: 20 },
  text: { color: '#ddd', fontSize: 14 },
  right: { textAlign: 'right' },
  badges: { flexDirection: 'row', marginTop: 6 },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
