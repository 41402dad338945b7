/*
 * Builds the Corla menu column: a horizontal strip of base tiles, a vertical list of main rows and
 * a live preview that scrolls with the list. useMenu supplies the state and the press handler, the
 * rule functions turn menu items into entry views, and MenuButton draws them. The preview keeps
 * its own state, choosing a channel once on mount and receiving its playback fields through a
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { appStateMonitor } from '@/platform/appState';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { UTILS } from '@/services/UTILS';
import { Actions } from '../router/navigation';
import { MenuButton } from './MenuButton';
import { MiniTvVideo } from './MiniTvVideo';
import {
  choosePreviewChannel,
  EMPTY_PREVIEW,
  type PreviewFields,
  previewFrameShown,
  STOPPED_PREVIEW_URL,
  startMiniTV,
} from './preview';
import { corlaBaseEntry, corlaMainEntries } from './rules';
import { MenuDialogs, useMenu } from './useMenu';
import { useReveal } from './useReveal';

/** The live preview at the foot of the main list; pressing it opens the full player on that channel. */
function MiniTV({ width }: { width: number }) {
  const [fields, setFields] = useState<PreviewFields>(EMPTY_PREVIEW);
  // Kept in a ref because just the press handler reads it, so setting it needs no redraw.
  const channel = useRef<Record<string, unknown> | null>(null);
  // The preview is named by the channel it shows and opens.
  const [channelName, setChannelName] = useState('');
  useEffect(() => {
    let live = true;
    // Updates are merged, so a partial one keeps the other fields; those arriving after unmount
    // are dropped.
    const apply = (next: Partial<PreviewFields>) => {
      if (live) setFields((f) => ({ ...f, ...next }));
    };
    const stb = GLOBAL.Device_IsSTB === true;
    // On set-top boxes alone, going to the background swaps the preview's address for the stopped
    // one.
    const unsubscribe = stb
      ? appStateMonitor.subscribe((s) => {
          if (s === 'background') apply({ videoUrl: STOPPED_PREVIEW_URL });
        })
      : undefined;
    try {
      const chosen = choosePreviewChannel();
      if (chosen) {
        // The channel is stored before the start, so a frame that appears through apply already
        // has a channel to open.
        channel.current = chosen.channel;
        setChannelName(typeof chosen.channel.name === 'string' ? chosen.channel.name : '');
        startMiniTV(chosen.address, chosen.channel, apply);
      }
    } catch {
      // No preview; the menu goes on.
    }
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []);
  if (!previewFrameShown(fields.videoUrl)) return null;
  const onPress = () => {
    if (!channel.current) return;
    // The route is given only the page it came from; the channel itself travels through GLOBAL and
    // must be set before navigating.
    GLOBAL.Channel = UTILS.getChannel(channel.current.channel_id);
    Actions.Player({ fromPage: 'Home' });
  };
  // With a width of 240 the video is 226 by about 127, inside a box about 132 high, which leaves a
  // narrow margin around it.
  const innerWidth = width - 14;
  return (
    <View style={[styles.previewBox, { height: ((width - 5) * 9) / 16 }]}>
      <FocusButton onPress={onPress} aria-label={channelName || undefined} testID="menu-preview">
        <MiniTvVideo
          fields={fields}
          uri={fields.videoUrl}
          style={{ width: innerWidth, height: (innerWidth * 9) / 16 }}
          testID="menu-preview-video"
        />
      </FocusButton>
    </View>
  );
}

/** The Corla column: base tiles on top, the main rows below, the live preview at the foot. */
export function CorlaMenu() {
  const api = useMenu('Corla');
  const tileRow = useReveal(true);
  const column = useReveal(false);
  const { state } = api;
  // A missing, non-numeric or zero width falls back to 240; the value is read once per mount.
  const [menuRowWidth] = useState(() => Number(GLOBAL.Menu_Width) || 240);
  const bigTiles = GLOBAL.Device_IsAppleTV === true || GLOBAL.Device_IsSmartTV === true;
  // Phones get the dialogs without the column. The hooks above still run, which keeps their order
  // fixed.
  if (GLOBAL.Device_IsPhone) return <MenuDialogs api={api} />;
  // The rule can give no view for an item; such a gap is skipped when the strip is drawn.
  const tiles = state.basemenu.map(corlaBaseEntry);
  // One menu item can give several rows or none, hence flatMap; the rule also takes the base menu
  // into account.
  const rows = state.menu.flatMap((item, i) => corlaMainEntries(item, i, state.basemenu));
  return (
    <View style={[styles.column, { width: menuRowWidth }]} testID="corla-menu">
      <ScrollView
        {...tileRow.scrollProps}
        horizontal
        style={{ height: bigTiles ? 90 : 88, flexGrow: 0 }}
        showsHorizontalScrollIndicator={false}
      >
        {tiles.map((view) =>
          view ? (
            <MenuButton
              key={view.key}
              view={view}
              onPress={() => api._onPressButtonMenu(view.item)}
              layout="tile"
              glyphSize={32}
              hideLabel={bigTiles}
              reveal={tileRow.entryProps(view.key)}
            />
          ) : null,
        )}
      </ScrollView>
      <ScrollView {...column.scrollProps} style={styles.main}>
        {rows.map((view) => (
          <MenuButton
            key={view.key}
            view={view}
            onPress={() => api._onPressButtonMenu(view.item)}
            layout="row"
            style={styles.row}
            reveal={column.entryProps(view.key)}
          />
        ))}
        <MiniTV width={menuRowWidth} />
        <View style={{ height: 100 }} />
      </ScrollView>
      <MenuDialogs api={api} />
    </View>
  );
}

/**
 * The tile strip has a fixed height and does not grow, so main, with flex 1, takes the height left
 * below it.
 */
const styles = StyleSheet.create({
  column: { height: '100%', backgroundColor: 'rgba(0,0,0,0.6)', borderTopRightRadius: 10 },
  main: { flex: 1 },
  row: { width: '100%' },
  previewBox: { width: '100%', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
