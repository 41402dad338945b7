import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { PlainImage } from '@/platform/cachedImage';
import { focusFillOf, useFocusable } from '@/platform/focus';
import { useSpokenContext } from '@/screens-landscape/components/SpokenContext';
import { grid } from '@/services/home/homeRules';
import type { M3uEntry } from '@/services/m3u';
import { focusFill } from '@/theme/contrast';
import { GlobalStyles } from '@/theme/globalStyles';

export interface M3uRowProps {
  entry: M3uEntry;
  index: number;
  width: number;
  onPress?: (entry: M3uEntry) => void;
  testID?: string;
}

// A held arrow runs down thousands of these, so a row is leaner than the kit's button: no
// touchable and no inner view; the focus engine presses it on OK, a click or tap presses it too,
// and the style sheet fills the focused one with the button colour, so a step renders no row.
// Its face is as far in as the kit button's two paddings put its content.
const looks = new Map<string, ReturnType<typeof makeLook>>();
function makeLook(inset: number, colour: string) {
  return {
    ...StyleSheet.create({ surface: { padding: inset, borderRadius: 5, backgroundColor: 'transparent' } }),
    fill: { dataSet: focusFillOf(colour) },
  };
}
function rowLook() {
  const inset = 2 * (Number(GLOBAL.BUTTON_MARGIN) || 0);
  // The legible fill of the operator's colour is worked out once, not at every row.
  const colour = String(GLOBAL.Button_Color);
  const key = `${inset}|${colour}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(inset, focusFill(colour));
    looks.set(key, look);
  }
  return look;
}

/**
 * The logo at the row's logo width, its height from its own aspect ratio; until it has loaded
 * (and when it fails) it takes no room. The browser's own image: the toolkit's measured its box
 * at every row that came into view and asked for the picture three times.
 */
function RowLogo({ uri, width }: { uri: string; width: number }) {
  const [loaded, setLoaded] = useState(false);
  return <PlainImage uri={uri} width={loaded ? width : 0} borderRadius={2} onLoad={() => setLoaded(true)} />;
}

function ChannelListItemM3uView(props: M3uRowProps) {
  const { entry, index, width, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const press = useCallback(() => latest.current.onPress?.(latest.current.entry), []);
  const { ref } = useFocusable({
    hasTVPreferredFocus: index === 0,
    tracksFocus: false,
    onPress: press,
    context: useSpokenContext() || undefined,
    role: 'button',
  });
  const look = rowLook();
  const row6 = grid('ROW_6');
  const logo = entry.tvg.logo;
  return (
    <View
      ref={ref as never}
      // The web toolkit hands clicks and taps on to the element.
      {...({ onClick: press } as object)}
      style={look.surface}
      {...look.fill}
      testID={testID}
    >
      <View style={[styles.row, { width: width - 8, height: row6 }]}>
        {logo ? <RowLogo key={logo} uri={logo} width={row6 - 20} /> : <View style={{ width: row6 - 20 }} />}
        <View style={styles.panel}>
          <Text numberOfLines={1} style={GlobalStyles.H3}>
            {entry.name}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A playlist entry: its logo and name. */
export const Channel_List_Item_M3U = memo(ChannelListItemM3uView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: '#222', alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
});
