/*
 * Renders one channel as a focusable row with three faces: a preview picture above the text, logos
 * beside the text, or the player's compact row with a chevron. On mount it may start a focus timer
 * and register a right-key handler, and both are undone on unmount. Taking the focus updates the
 * lastFocused record shared through channelRows and then tells the caller. Programme lines, logos
 * and archive badges are worked out again on each render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { remoteKeys } from '@/platform/remoteKeys';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { classStyle } from '@/screens-landscape/shell/classStyle';
import { channelLogos, hasArchive, headerLine, previewPictureUrl, programmeLines } from '@/services/home/channelRules';
import { grid, type Item, sameId } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';
import { addRightKeyHandler, lastFocused, pressChannelTile } from './channelRows';
import { TilePicture } from './TilePicture';

/**
 * The current channel's row mounts without the preferred focus and gets it this much later, so the
 * request arrives as a prop change after the first render.
 */
const FOCUS_DELAY_MS = 100;

export interface ChannelRowProps {
  channel: Item;
  index: number;
  width: number;
  estimatedItemSize?: number;
  player: boolean;
  showPreview: boolean;
  /**
   * Selects which id the programme lookup uses: channel.id for search results, channel.channel_id
   * otherwise.
   */
  search: boolean;
  /**
   * Compared by channel_id on the first render only; a later change does not move the focus to
   * another mounted row.
   */
  currentChannel?: Item;
  onPress?: (channel: Item, index: number, round: boolean) => void;
  /**
   * Read on the first render only, so a handler passed later is not registered while the row stays
   * mounted.
   */
  onRightPress?: (channel: Item | null, index: number, round: boolean) => void;
  onFocusExtra?: (channel: Item, index: number, programmeIndex: number) => void;
  testID?: string;
}

/** The channel row: logo or live picture, number and name, the programme now, and the archive badges. */
export function Channel_List_Item_Big(p: ChannelRowProps) {
  const { channel, index, width, player, showPreview } = p;
  const [preferred, setPreferred] = useState(false);
  // What the row had when first shown: its right-key handler and whether it is the current channel.
  const [initial] = useState(() => ({
    rightPress: p.onRightPress,
    current: p.currentChannel !== undefined && sameId(asRecord(p.currentChannel)?.channel_id, channel.channel_id),
  }));
  // The initial object has no setter and keeps its identity, so this effect is set up on mount and
  // not again when props change.
  useEffect(() => {
    // Only the current channel's row asks for the focus: the others need no timer.
    const timer = initial.current ? setTimeout(() => setPreferred(true), FOCUS_DELAY_MS) : undefined;
    const handler = initial.rightPress;
    // Each row removes only its own registration when it closes.
    const unsubscribe = handler
      ? addRightKeyHandler(handler, (fn) =>
          remoteKeys.addKeyListener((event) => {
            fn(event.androidKeyCode);
          }),
        )
      : undefined;
    // A row that closes within the delay cancels its timer, so no state is set after unmount.
    // Clearing an undefined timer does nothing, which covers the rows that started none.
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [initial]);
  const lines = programmeLines(p.search ? channel.id : channel.channel_id);
  const row6 = grid('ROW_6');
  // Progress scales the room left of the row: at 0.5, with a width of 600 and a ROW_6 of 100, the
  // bar is 0.5 * (600 - 100 - 30) = 235 long, or 217.5 in the player. A narrow row can make this
  // negative, so the style clamps it at 0.
  const barLength = lines.progress * (width - row6 - (player ? 65 : 30));
  const general = GLOBAL.UserInterface.general;
  const archive = hasArchive(channel);
  // Each badge needs its own setting to be exactly true as well as an archive on the channel; a
  // missing general section hides both.
  const catchupBadge = general?.enable_catchuptv === true && archive;
  const recordingBadge = general?.enable_recordings === true && archive;
  const logos = channelLogos(channel);
  // When previews are on but no address comes back, the 16:9 frame is still drawn in black with
  // the logos over it, so the row keeps its height.
  const preview = showPreview && !player ? previewPictureUrl(channel.url_high) : null;
  // This is the padding around the badge glyphs; the glyphs themselves stay at size 12.
  const smallGlyph = GLOBAL.Device_IsAppleTV === true || GLOBAL.Device_IsWebTV === true ? 10 : 4;
  const cornerGap = GLOBAL.Device_IsWebTV === true ? 5 : Number(GLOBAL.Extra_Padding) + 5;
  // Built once because all three faces place the same lines, each in a different container.
  const text = (
    <View style={styles.lines}>
      <Text numberOfLines={1} style={[GlobalStyles.H5, styles.bold]}>
        {headerLine(channel)}
      </Text>
      <Text numberOfLines={1} style={classStyle(GlobalStyles.Medium)}>
        {lines.title}
      </Text>
      <View style={[styles.bar, { width: Math.max(0, barLength) }]} />
      <Text numberOfLines={1} style={[GlobalStyles.Small, { color: '#bbb' }]}>
        {lines.time}
      </Text>
    </View>
  );
  // A caller's onPress replaces pressChannelTile altogether and gets false for round. The preview
  // frame is 16:9 inside the row: a width of 338 gives a picture of 320 by 180.
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={preferred}
      onPress={() => (p.onPress ? p.onPress(channel, index, false) : pressChannelTile(channel, index, true))}
      onFocusExtra={() => {
        // The shared record is written before the caller's callback runs, so that callback already
        // finds this row in it.
        lastFocused.channel = channel;
        lastFocused.index = index;
        p.onFocusExtra?.(channel, index, lines.programmeIndex);
      }}
      style={{ width: width - 2, minHeight: p.estimatedItemSize }}
      testID={p.testID}
    >
      <View style={[styles.frame, { width: width - 10 }]}>
        {showPreview && !player ? (
          <View style={[styles.preview, { width: width - 18, height: ((width - 18) * 9) / 16 }]}>
            {preview ? <TilePicture uri={preview} width={width - 18} height={((width - 18) * 9) / 16} /> : null}
            <View style={styles.overLogos}>
              {logos.map((uri) => (
                <TilePicture key={uri} uri={uri} width={(row6 - 19) / 2} height={(row6 - 19) / 2} />
              ))}
            </View>
          </View>
        ) : null}
        {!showPreview && !player ? (
          <View style={styles.logoRow}>
            {logos.map((uri) => (
              <TilePicture key={uri} uri={uri} width={row6 - 20} height={row6 - 20} />
            ))}
            <View style={styles.panel}>{text}</View>
          </View>
        ) : player ? (
          <View style={styles.playerRow}>
            {text}
            <Glyph name="chevron-right" size={20} />
          </View>
        ) : (
          text
        )}
        {catchupBadge || recordingBadge ? (
          <View style={[styles.badges, { right: cornerGap, bottom: cornerGap }]}>
            {catchupBadge ? (
              <View style={[styles.badge, { backgroundColor: 'royalblue', padding: smallGlyph }]}>
                <Glyph name="history" size={12} />
              </View>
            ) : null}
            {recordingBadge ? (
              <View style={[styles.badge, { backgroundColor: 'crimson', padding: smallGlyph }]}>
                <Glyph name="dot-circle" size={12} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </FocusButton>
  );
}

/**
 * The logos over the preview and the badges are positioned absolutely, so showing or hiding them
 * does not move the text.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 5, overflow: 'hidden' },
  preview: { backgroundColor: '#000' },
  overLogos: { position: 'absolute', top: 4, left: 4, flexDirection: 'row' },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignSelf: 'stretch', justifyContent: 'center' },
  playerRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  lines: { padding: 6, flex: 1 },
  bold: { fontWeight: 'bold' },
  bar: { height: 2, backgroundColor: '#999', marginVertical: 3 },
  badges: { position: 'absolute', flexDirection: 'row' },
  badge: { borderRadius: 20, marginLeft: 4 },
});
