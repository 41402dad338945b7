/*
 * Draws a channel in two forms, a wide tile with programme details and a round favourite. The wide
 * tile places NowPlaying beside the picture; NowPlaying looks the programme up by channel id and
 * takes its badges from channelBadges, which combines global interface flags with the channel's
 * archive fields. The components keep no state: sizes come from the caller, and a press hands back
 * the whole channel object.
 */
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { markName, NamedMark } from '@/screens-portrait/components/Badge';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { hasArchive, programmeLines } from '@/services/home/channelRules';
import type { Item } from '@/services/home/homeRules';
import { ReaderPause } from '@/shared/ReaderPause';
import { Picture } from './parts';

/**
 * A function and not a constant, so the flags are read at each call and a later change of GLOBAL
 * shows at the next render. With no general section both badges stay off.
 */
const flags = () => GLOBAL.UserInterface.general ?? {};

/** The catch-up and recording badges a channel gets from the interface flags and its archive server. */
export function channelBadges(channel: Item): { catchup: boolean; recording: boolean } {
  // Any one of the three signs is enough, but the two server fields must be exactly true; a 1 or
  // "true" does not count. A channel with is_flussonic true, enable_catchuptv true and
  // enable_recordings unset gets the catch-up badge alone.
  const archive = hasArchive(channel) || channel.is_flussonic === true || channel.is_dveo === true;
  const general = flags();
  return {
    catchup: archive && general.enable_catchuptv === true,
    recording: archive && general.enable_recordings === true,
  };
}

/** The programme running now on a channel: title, progress line, times and badges; read at every drawing. */
export function NowPlaying({
  channel,
  lineLength,
  badgeSize = 14,
}: {
  channel: Item;
  /**
   * The length of a finished programme's line. At 200 and a progress of 0.25 the line is drawn 50
   * long; at 0 it is left out.
   */
  lineLength: number;
  badgeSize?: number;
}) {
  // No timer runs here, so the title and the line move on only when something above renders this
  // component again.
  const lines = programmeLines(channel.channel_id);
  const badges = channelBadges(channel);
  return (
    <View style={styles.block} testID="home-now-playing">
      <Text style={[styles.text, styles.shadow]} numberOfLines={1} testID="home-now-playing-title">
        {lines.title}
      </Text>
      {lines.time ? <ReaderPause /> : null}
      {lines.progress > 0 ? (
        <View style={[styles.progress, { width: lineLength * lines.progress }]} testID="home-now-playing-progress" />
      ) : null}
      <Text style={[styles.small, styles.shadow]} numberOfLines={1} testID="home-now-playing-time">
        {lines.time}
      </Text>
      <View style={styles.badges}>
        {badges.catchup ? (
          <NamedMark
            name={markName('catchup')}
            style={[styles.badge, { backgroundColor: 'royalblue' }]}
            testID="home-badge-catchup"
          >
            <Icon name="history" size={badgeSize} color="#fff" />
          </NamedMark>
        ) : null}
        {badges.recording ? (
          <NamedMark
            name={markName('record')}
            style={[styles.badge, { backgroundColor: 'crimson' }]}
            testID="home-badge-recording"
          >
            <Icon name="dot-circle" size={badgeSize} color="#fff" />
          </NamedMark>
        ) : null}
      </View>
    </View>
  );
}

export interface ChannelTileSizes {
  /** Side of the picture square, in units. */
  picture: number;
  /** Width of the information panel. */
  panel: number;
  /** Length of the progress line at 100 %. */
  line: number;
  /**
   * Size of the icon inside a badge. Left out, it reaches NowPlaying as undefined and the default
   * of 14 applies. The round badge itself stays 22 across.
   */
  badge?: number;
}

/** A channel tile: its picture, number and name, and the now-playing block. */
export function ChannelTile({
  channel,
  sizes,
  onPress,
}: {
  /**
   * A missing number or name becomes empty text in the heading, so "undefined" is not shown.
   */
  channel: Item;
  sizes: ChannelTileSizes;
  onPress: (channel: Item) => void;
}) {
  return (
    <PortraitFocusButton
      onPress={() => onPress(channel)}
      style={styles.row}
      testID={`home-channel-tile-${String(channel.channel_id)}`}
    >
      <Picture path={channel.channel_image} width={sizes.picture} height={sizes.picture} style={styles.logo} />
      <View style={[styles.panel, { width: sizes.panel }]}>
        <Text style={styles.heading} numberOfLines={1}>
          {`${String(channel.channel_number ?? '')} ${String(channel.name ?? '')}`}
        </Text>
        <ReaderPause />
        <NowPlaying channel={channel} lineLength={sizes.line} badgeSize={sizes.badge} />
      </View>
    </PortraitFocusButton>
  );
}

/** A favourite channel: its big icon in a circle. */
export function FavouriteTile({
  channel,
  circle,
  picture,
  onPress,
}: {
  channel: Item;
  /**
   * The diameter: half of it is the corner radius, which makes the square a circle.
   */
  circle: number;
  /**
   * Side of the square icon. The circle clips what reaches past it, so the corners stay whole only
   * up to about 0.7 of the diameter: in a circle of 80, an icon of 56 has a diagonal of about 79
   * and just fits.
   */
  picture: number;
  onPress: (channel: Item) => void;
}) {
  // The tile has no text of its own, so the channel's name is given as the picture's alternative
  // text.
  return (
    <PortraitFocusButton
      onPress={() => onPress(channel)}
      style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      testID={`home-favourite-tile-${String(channel.channel_id)}`}
    >
      <Picture
        path={channel.icon_big}
        width={picture}
        height={picture}
        fit="contain"
        alt={String(channel.name ?? '')}
      />
    </PortraitFocusButton>
  );
}

/**
 * The logo's margin of 10 is added on both sides, so a picture of 104 takes 124 of the row before
 * the panel begins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginRight: 10,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: 'rgba(0,0,0,0.35)',
    overflow: 'hidden',
  },
  logo: { margin: 10 },
  // The picture's margins and the panel can exceed the rail's item: the panel gives way.
  panel: { flexShrink: 1, paddingRight: 6 },
  heading: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  block: { flex: 1, justifyContent: 'space-between', paddingVertical: 2 },
  text: { color: '#fff', fontSize: 14 },
  small: { color: '#ddd', fontSize: 12 },
  shadow: { textShadowColor: '#000', textShadowRadius: 2, textShadowOffset: { width: 1, height: 1 } },
  progress: { height: 3, backgroundColor: '#e53935', marginVertical: 3 },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  badge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
});
