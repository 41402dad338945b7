import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import dateFn from '@/i18n/date';
import { PlainImage } from '@/platform/cachedImage';
import { tween } from '@/screens-landscape/shell/router/tween';
import type { GuideProgramme } from '@/services/guide/types';
import { GlobalStyles } from '@/theme/globalStyles';

export type SetProgramme = (programme: GuideProgramme) => void;

export interface ProgramProps {
  /** Receives the panel's programme and the operation that sets it, when created and after every change. */
  onMount: (pair: [GuideProgramme | [], SetProgramme]) => void;
}

const bigLogo = () =>
  (GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true) ||
  GLOBAL.Device_IsAppleTV === true ||
  GLOBAL.Device_Manufacturer === 'Samsung Tizen';

/**
 * The panel under the guide grid that describes the focused programme; it fades in once. The
 * grid's own renders (a page turn) leave it as it is: it changes with its programme only.
 */
export const Program = memo(function Program({ onMount }: ProgramProps) {
  const [programme, setProgramme] = useState<GuideProgramme | []>([]);
  const [opacity] = useState(() => new Animated.Value(0));
  const level = useRef(0);
  const mounted = useRef(onMount);
  mounted.current = onMount;

  useEffect(() => {
    mounted.current([programme, setProgramme]);
    // Shown in full already: no fade runs behind the next programme (it would step for a second).
    if (level.current >= 1) return;
    // Towards 1 from where it stands; the toolkit's own timing breaks on the web when a run is cut short.
    const value = {
      get: () => level.current,
      set: (v: number) => {
        level.current = v;
        opacity.setValue(v);
      },
    };
    const run = tween(
      [{ value, to: 1 }],
      1000,
      (t) => t,
      () => {},
    );
    return () => run.stop();
  }, [programme, opacity]);

  if (Array.isArray(programme) || programme.s === undefined) return null;
  const channel = chosen(GLOBAL.EPG_Channel);
  const logo = bigLogo() ? 140 : 70;
  const width = Number(GLOBAL.Device_Width) || 0;
  const clock = String(GLOBAL.Clock_Setting);
  return (
    <Animated.View style={{ opacity, flexDirection: 'row', marginHorizontal: 20 }} testID="epg-program">
      <View style={{ marginVertical: 15, marginHorizontal: 25 }}>
        {channel?.icon ? (
          <PlainImage
            uri={`${GLOBAL.ImageUrlCMS}${channel.icon}`}
            width={logo}
            height={logo}
            testID="epg-program-logo"
          />
        ) : (
          <View style={{ width: logo, height: logo }} />
        )}
      </View>
      <View style={{ height: 175, marginVertical: 10, marginHorizontal: 25 }}>
        <Text style={[GlobalStyles.H2, GlobalStyles.Shadow, { width: width / 2 - 100 }]} numberOfLines={1}>
          {`${programme.n} `}
        </Text>
        <Text style={[GlobalStyles.Medium, GlobalStyles.Shadow]} testID="epg-program-times">
          {`${dateFn.unix(programme.s).format(`dddd ${clock}`)} - ${dateFn.unix(programme.e).format(clock)}`}
        </Text>
        <Text style={[GlobalStyles.Standard, GlobalStyles.Shadow, { width: width / 2 }]} numberOfLines={3}>
          {programme.d ?? ''}
        </Text>
      </View>
    </Animated.View>
  );
});
