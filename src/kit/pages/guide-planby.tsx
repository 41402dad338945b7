import { Epg, Layout, type Program, useEpg } from 'planby';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

// `?kit=guide-planby`: the guide benchmark's yardstick. It draws a day file of the guide with a
// timeline guide library, at the sizes of the landscape grid, so both can be timed in one run.
// A kit page is its own lazy chunk: the library never reaches the app's chunks. Like the app's grid,
// today opens scrolled to now.

interface DayProgramme {
  s: number;
  e: number;
  n: string;
  d?: string;
  id?: unknown;
}

interface DayEntry {
  id: number | string;
  icon: string;
  epgdata?: DayProgramme[];
}

export interface PlanbySizes {
  width: number;
  sidebarWidth: number;
  itemHeight: number;
  /** Rows on show, as many as the landscape grid's page. */
  rows: number;
  /** Width of one hour, as on the landscape grid (its programme area shows two). */
  hourWidth: number;
  logoBase: string;
}

interface Shown {
  channels: { uuid: string; logo: string }[];
  epg: Program[];
  day: Date;
  sizes: PlanbySizes;
}

interface PlanbyBench {
  /** Draws the day file's entries (already parsed, as the app keeps today's guide). */
  show(entries: DayEntry[], day: number, sizes: PlanbySizes): void;
  hide(): void;
}

const kit = globalThis as typeof globalThis & { __planbyGuide?: PlanbyBench };

const localTime = (seconds: number) => {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

function toPlanby(entries: DayEntry[], day: number, sizes: PlanbySizes): Shown {
  const channels = entries.map((e) => ({ uuid: String(e.id), logo: `${sizes.logoBase}${e.icon}` }));
  const epg: Program[] = [];
  for (const e of entries)
    for (const p of e.epgdata ?? [])
      epg.push({
        id: `${String(e.id)}-${p.s}`,
        channelUuid: String(e.id),
        title: p.n,
        description: p.d ?? '',
        image: '',
        since: localTime(p.s),
        till: localTime(p.e),
      });
  return { channels, epg, day: new Date(day * 1000), sizes };
}

function Guide({ shown }: { shown: Shown }) {
  const { sizes } = shown;
  const start = localTime(shown.day.getTime() / 1000);
  const end = localTime(shown.day.getTime() / 1000 + 86_400);
  const { getEpgProps, getLayoutProps, onScrollToNow } = useEpg({
    channels: shown.channels,
    epg: shown.epg,
    startDate: start,
    endDate: end,
    dayWidth: sizes.hourWidth * 24,
    sidebarWidth: sizes.sidebarWidth,
    itemHeight: sizes.itemHeight,
    width: sizes.width,
    // Its timeline is 60 high.
    height: 60 + sizes.rows * sizes.itemHeight,
    // Its own styles load a web font from the internet; the run stays on the machine.
    globalStyles: '.planby { font-family: system-ui, sans-serif; }',
  });
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    onScrollToNow();
  }, [onScrollToNow]);
  return (
    <View style={{ width: sizes.width, height: 60 + sizes.rows * sizes.itemHeight }} testID="planby-guide">
      <Epg {...getEpgProps()}>
        <Layout {...getLayoutProps()} />
      </Epg>
    </View>
  );
}

export default function GuidePlanbyKit() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    kit.__planbyGuide = {
      show: (entries, day, sizes) => setShown(toPlanby(entries, day, sizes)),
      hide: () => setShown(null),
    };
    return () => {
      kit.__planbyGuide = undefined;
    };
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }} testID="planby-kit">
      {shown ? <Guide key={shown.day.getTime()} shown={shown} /> : null}
    </View>
  );
}
