/*
 * Draws a coloured label in one of several layouts, some of them focusable buttons and others
 * plain boxes. The layout follows from which props are present, and the view then switches on that
 * result, with paddings and heights taken from the device flags. Only the progress layout uses
 * state, the width measured on its first layout. The memo at the end compares Text, Favorite and
 * onPress, so a change to another prop alone does not redraw the marker.
 */
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { tr } from '@/services/home/homeRules';
import { GlobalStyles } from '@/theme/globalStyles';

export interface MarkerCatchupProps {
  Text?: string | number;
  Color?: string;
  /**
   * The glyph is drawn in the icon layout only, but the prop's presence also rules out the label,
   * small and plain layouts.
   */
  Icon?: string;
  Big?: boolean;
  onPress?: () => void;
  /**
   * Presence selects the layout and the value fills the heart, so false still gives a favourite
   * button, with a faint heart.
   */
  Favorite?: boolean;
  Mini?: boolean;
  /**
   * A percentage, so 50 fills half of the measured width.
   */
  Progress?: number;
  Empty?: boolean;
  Padding?: number;
  hasTVPreferredFocus?: boolean;
  testID?: string;
  [ignored: string]: unknown;
}

export type MarkerLayout =
  'label' | 'icon' | 'small' | 'plain' | 'blank' | 'progress' | 'mini' | 'nothing' | 'favourite';

/**
 * Mini, Big, Favorite and Empty therefore count as set even when false; leave them out to turn
 * them off.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** Which of the nine layouts the inputs select, tested in a fixed order. */
export function markerLayout(p: MarkerCatchupProps): MarkerLayout {
  // Every test before the mini one requires this to be absent, so Mini wins over all other props,
  // onPress included.
  const mini = present(p.Mini);
  const press = present(p.onPress);
  const big = present(p.Big);
  const fav = present(p.Favorite);
  const icon = present(p.Icon);
  // Big with onPress is settled here or on the next line, before Progress and Empty are looked at,
  // so those two have no effect on such a button.
  if (!mini && press && big && !fav && !icon) return 'label';
  if (!mini && press && big && !fav && icon) return 'icon';
  if (!mini && press && !big && !fav && !icon) return 'small';
  // Plain is the layout with no selecting prop at all; Text and Color do not count.
  if (!mini && !present(p.Progress) && !big && !press && !fav && !present(p.Empty) && !icon) return 'plain';
  // Comes before progress, so a marker given both Empty and Progress is blank.
  if (present(p.Empty) && !mini) return 'blank';
  if (present(p.Progress) && !mini) return 'progress';
  if (mini) return 'mini';
  // Reached, for example, with onPress and Icon but no Big: no button layout fits and nothing is
  // drawn.
  if (!fav) return 'nothing';
  return 'favourite';
}

/** Padding above and below the text by device, first match. */
export function deviceTextPadding(): number {
  if (GLOBAL.Device_IsAndroidTV || GLOBAL.Device_IsFireTV || GLOBAL.Device_IsTablet || GLOBAL.Device_IsPhone) return 0;
  if (GLOBAL.Device_IsSmartTV) return 10;
  return 3;
}

/** The progress tag's fill: never under 20 % of the measured width. */
export const progressFill = (width: number, progress: number): number => (width * Math.max(progress, 20)) / 100;

/**
 * These devices get the lower buttons: 50 instead of 60 for the icon layout, and 31 instead of 46
 * or 61 for the favourite.
 */
const smallDevice = () =>
  GLOBAL.Device_IsPhone || GLOBAL.Device_IsAndroidTV || GLOBAL.Device_IsFireTV || GLOBAL.Device_IsTablet;

function MarkerCatchupView(props: MarkerCatchupProps) {
  // Zero means not measured yet, and the progress fill stays at 0 until then.
  const [measured, setMeasured] = useState(0);
  const layout = markerLayout(props);
  const { Text: text, Color: colour, onPress, hasTVPreferredFocus, testID } = props;
  const pad = deviceTextPadding();
  // Only null and undefined become empty, so the number 0 is shown as "0".
  const label = text === undefined || text === null ? '' : String(text);
  // Shared by the label, icon, small and favourite layouts. The test id goes on the button here,
  // while the other layouts put it on their outer box.
  const button = (children: React.ReactNode, style?: object) => (
    <FocusButton
      onPress={onPress}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={hasTVPreferredFocus === true}
      BorderRadius={5}
      style={style}
      testID={testID}
    >
      {children}
    </FocusButton>
  );
  switch (layout) {
    case 'label':
      return button(
        <View style={[styles.row, { backgroundColor: colour, padding: 10, paddingHorizontal: 20 }]}>
          <Text style={GlobalStyles.BoldTextBig}>{label}</Text>
        </View>,
      );
    case 'icon':
      return button(
        <View style={[styles.row, { backgroundColor: colour, paddingHorizontal: 30, height: '100%' }]}>
          <Text style={[GlobalStyles.BoldTextBig, { paddingVertical: pad, marginRight: 8 }]}>{label}</Text>
          <Glyph name={String(props.Icon)} size={18} style={{ paddingVertical: pad }} />
        </View>,
        { height: smallDevice() ? 50 : 60 },
      );
    case 'small':
      return button(
        <View style={[styles.box, { backgroundColor: colour }]}>
          <Text style={[GlobalStyles.BoldTextBig, { paddingVertical: pad }]}>{label}</Text>
        </View>,
      );
    case 'plain':
      return (
        <View style={[styles.box, { backgroundColor: colour }]} testID={testID}>
          <Text numberOfLines={1} style={[GlobalStyles.BoldTextSmall, styles.plainText, { paddingVertical: pad }]}>
            {label}
          </Text>
        </View>
      );
    // The label is still laid out in transparent text, so the marker takes up room without showing
    // anything.
    case 'blank':
      return (
        <View style={styles.box} testID={testID}>
          <Text style={[GlobalStyles.BoldTextSmall, { color: 'transparent', paddingVertical: pad }]}>{label}</Text>
        </View>
      );
    case 'progress': {
      // Only the first non-zero width is kept. Later layout events set no state, so a label that
      // grows afterwards keeps the fill based on the old width.
      const onLayout = (e: LayoutChangeEvent) => {
        if (measured === 0) setMeasured(e.nativeEvent.layout.width);
      };
      // With 200 measured, 50 gives 100, while 5 is raised to 20 % and gives 40. A value that is
      // not a number counts as 0 and also gives 40; nothing here caps values over 100.
      const fill = measured === 0 ? 0 : progressFill(measured, Number(props.Progress) || 0);
      return (
        <View style={styles.box} onLayout={onLayout} testID={testID}>
          <View style={[styles.track, { backgroundColor: colour, opacity: 0.4 }]} />
          <View style={[styles.track, { backgroundColor: colour, width: fill }]} testID="marker-progress-fill" />
          <View style={[styles.track, { borderColor: colour, borderWidth: 3, width: '100%' }]} />
          <Text style={[GlobalStyles.BoldTextSmall, { lineHeight: 28, paddingHorizontal: 8 }]}>{label}</Text>
        </View>
      );
    }
    // A fixed width of 100 and no button, even when onPress is given.
    case 'mini':
      return (
        <View style={[styles.box, { backgroundColor: colour, width: 100, alignItems: 'center' }]} testID={testID}>
          <Text style={GlobalStyles.BoldTextBig}>{label}</Text>
        </View>
      );
    case 'nothing':
      return null;
    // Only the favourite layout gets here, since the other eight have their own cases.
    default: {
      // The heart is solid only for exactly true; on phones it also grows from 18 to 24.
      const filled = props.Favorite === true;
      const height = smallDevice() ? 31 : GLOBAL.Device_IsSmartTV ? 61 : 46;
      return button(
        <View style={[styles.row, styles.centre, { backgroundColor: colour, height: '100%', paddingHorizontal: 16 }]}>
          <Text style={[GlobalStyles.BoldTextBig, { marginRight: 8 }]}>{tr('favorite')}</Text>
          <Glyph
            name="heart"
            size={filled && GLOBAL.Device_IsPhone ? 24 : 18}
            color={filled ? '#fff' : 'rgba(255, 255, 255, 0.35)'}
          />
        </View>,
        { height },
      );
    }
  }
}

/** The coloured pill beside titles, and the same shape as a focusable button. */
export const Marker_Catchup = memo(
  MarkerCatchupView,
  (a, b) => a.Text === b.Text && a.Favorite === b.Favorite && a.onPress === b.onPress,
);

/**
 * The track layers share one top-left corner and are 28 high, the same as the progress label's
 * line height, so the text sits over them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  centre: { justifyContent: 'center' },
  box: { borderRadius: 5, paddingHorizontal: 8, marginRight: 5, alignSelf: 'flex-start', justifyContent: 'center' },
  plainText: { color: '#fff', fontWeight: 'bold' },
  track: { position: 'absolute', left: 0, top: 0, height: 28, borderRadius: 5 },
});
