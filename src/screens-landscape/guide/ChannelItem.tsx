/*
 * Draws one channel as a focusable button, either as a compact tile or as a wide row. The tile
 * needs only the channel record. The row also searches GLOBAL.EPG for the programme whose time
 * span holds the present moment, and turns its elapsed share into the width of a progress bar.
 * Nothing is kept between renders, so title and bar are as fresh as the last render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { CachedImage, FocusButton, Glyph } from '@/screens-landscape/components';
import type { ChannelRecord } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { catchupCapable, guideEntries } from './types';

/**
 * The channel's own non-empty image wins; otherwise icon_big, then icon, is appended to the CMS
 * base. Only null or undefined moves on to the next, so an empty icon_big still hides icon.
 */
const picture = (c: ChannelRecord) =>
  typeof c.image === 'string' && c.image !== ''
    ? c.image
    : `${GLOBAL.ImageUrlCMS}${String(c.icon_big ?? c.icon ?? '')}`;

/** The programme running now on the channel in the loaded guide, with its elapsed share. */
function runningNow(channelId: unknown): { title: string; share: number; times: string } | null {
  // Ids are compared as strings, so 12 and '12' meet.
  const entry = guideEntries(GLOBAL.EPG).find((e) => String(e.id) === String(channelId));
  // Programme times are in seconds, hence the division.
  const now = Date.now() / 1000;
  // Both ends count as inside, so at a shared boundary the earlier entry in the array is taken.
  const p = entry?.epgdata.find((q) => q.s <= now && now <= q.e);
  if (!p) return null;
  const clock = (s: number) => dateFn.unix(s).format(String(GLOBAL.Clock_Setting));
  // From 1000 to 4600 with now at 1900, the share is 900 / 3600 = 0.25, drawn as 25%. The minimum
  // of 1 avoids dividing by zero for a programme without length.
  return { title: p.n, share: (now - p.s) / Math.max(1, p.e - p.s), times: `${clock(p.s)} - ${clock(p.e)}` };
}

export interface ChannelItemProps {
  channel: ChannelRecord;
  kind: 'Small' | 'Big';
  width: number;
  preferred?: boolean;
  onPress: () => void;
}

/** A channel as a tile (logo, number, name) or as a row with the programme running now. */
export function ChannelItem({ channel, kind, width, preferred, onPress }: ChannelItemProps) {
  // Tiles return before the guide is searched, so a grid of them costs no lookups.
  if (kind === 'Small') {
    return (
      <View style={{ width, padding: 4 }}>
        <FocusButton onPress={onPress} hasTVPreferredFocus={preferred} testID={`channel-${String(channel.channel_id)}`}>
          <View style={styles.tile}>
            <CachedImage source={{ uri: picture(channel) }} style={styles.tileLogo} resizeMode="contain" />
            <Text style={GlobalStyles.Small} numberOfLines={1}>
              {`${String(channel.channel_number ?? '')} ${String(channel.name ?? '')}`}
            </Text>
          </View>
        </FocusButton>
      </View>
    );
  }
  const now = runningNow(channel.channel_id);
  const catchup = catchupCapable(channel);
  return (
    <View style={{ width, padding: 4 }}>
      <FocusButton onPress={onPress} hasTVPreferredFocus={preferred} testID={`channel-${String(channel.channel_id)}`}>
        <View style={styles.row}>
          <CachedImage source={{ uri: picture(channel) }} style={styles.rowLogo} resizeMode="contain" />
          <View style={{ flex: 1 }}>
            <Text style={GlobalStyles.Standard} numberOfLines={1}>
              {`${String(channel.channel_number ?? '')}. ${String(channel.name ?? '')}`}
            </Text>
            <Text style={GlobalStyles.Small} numberOfLines={1}>
              {now ? `${now.title}  ${now.times}` : 'No Information Available'}
            </Text>
            {now ? (
              <View style={styles.bar}>
                <View style={[styles.fillBar, { width: `${Math.round(now.share * 100)}%` }]} />
              </View>
            ) : null}
            {catchup ? <Glyph name="history" size={16} /> : null}
          </View>
        </View>
      </FocusButton>
    </View>
  );
}

/**
 * The fixed row height keeps rows equal with or without the bar and the history glyph.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', padding: 6, backgroundColor: 'rgba(0,0,0,0.5)' },
  tileLogo: { width: 80, height: 60 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 6, backgroundColor: 'rgba(0,0,0,0.5)', height: 100 },
  rowLogo: { width: 80, height: 60, marginRight: 10 },
  bar: { height: 4, backgroundColor: '#444', marginTop: 4 },
  fillBar: { height: 4, backgroundColor: '#fff' },
});
