import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import dateFn from '@/i18n/date';
import { PlainImage } from '@/platform/cachedImage';
import { tween } from '@/screens-landscape/shell/router/tween';
import type { GuideProgramme } from '@/services/guide/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { setOpacity } from './turnInPlace';

const FADE_MS = 1000;
const panelStyle = { flexDirection: 'row', marginHorizontal: 20 } as const;
const hiddenPanel = StyleSheet.create({ style: { ...panelStyle, opacity: 0 } }).style;
const shownPanel = StyleSheet.create({ style: panelStyle }).style;

/**
 * The panel's fade-in, stepped on the element itself: the panel is not drawn again at each step.
 * (The browser's own animation was slower here: restarted at every press, each restart cost the
 * frame more than the steps it saved.)
 */
function newFade() {
  let level = 0;
  return {
    /** Class styles only: a draw of the panel leaves the running fade alone. */
    style: () => (level >= 1 ? shownPanel : hiddenPanel),
    run(node: object): { stop(): void } | undefined {
      if (level >= 1) return undefined;
      // Towards 1 from where it stands.
      const value = {
        get: () => level,
        set: (v: number) => {
          level = v;
          setOpacity(node, v);
        },
      };
      return tween(
        [{ value, to: 1 }],
        FADE_MS,
        (t) => t,
        () => {},
      );
    },
  };
}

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
  const panel = useRef<object | null>(null);
  const [fade] = useState(newFade);
  const mounted = useRef(onMount);
  mounted.current = onMount;

  useEffect(() => {
    mounted.current([programme, setProgramme]);
    const node = panel.current;
    if (!node) return;
    // Towards 1 from where it stands, at every change of programme.
    const run = fade.run(node);
    return () => run?.stop();
  }, [programme, fade]);

  if (Array.isArray(programme) || programme.s === undefined) return null;
  const channel = chosen(GLOBAL.EPG_Channel);
  const logo = bigLogo() ? 140 : 70;
  const width = Number(GLOBAL.Device_Width) || 0;
  const clock = String(GLOBAL.Clock_Setting);
  return (
    <View ref={panel as never} style={fade.style()} testID="epg-program">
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
    </View>
  );
});
