import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { PortraitMessageBar } from '@/screens-portrait/shell/MessageBar';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import type { Item } from '@/services/home/homeRules';
import { hasStarted, PreviewChannelRow, PreviewFrame, useHomePreview } from './HomePreview';
import { ExitNotice } from './parts';
import { channelLaunch, homeRails, newsAt, stepNewsWithin } from './rules';
import { type HomeNavigation, useDoubleBackExit, useRailsFile, useScreenFocus, useWidth } from './screen';

/** What the Corla and Pentar homes share: their lists, news, preview, exit window and openings. */
export function usePlayerHome(
  navigation: HomeNavigation,
  { cut, hiddenAtFirst, keepChannel }: { cut: boolean; hiddenAtFirst: boolean; keepChannel: boolean },
) {
  const W = useWidth();
  const file = useRailsFile(() => homeRails(cut));
  const rails = file.value;
  const [news, setNews] = useState(() => newsAt(rails.news, 0));
  const focused = useScreenFocus(navigation);
  const exit = useDoubleBackExit(focused);
  const preview = useHomePreview(rails.channels, focused, hiddenAtFirst);
  usePageReport('Home');
  const ui = GLOBAL.UserInterface.home ?? {};
  const playChannel = (channel: Item) => {
    const { params, found } = channelLaunch(channel, 'last');
    if (keepChannel) GLOBAL.Channel = found ?? [];
    preview.hide();
    openRoute(navigation, 'Player_Channels', params);
  };
  return {
    W,
    rails,
    railsFile: file,
    news,
    newsShown: news.news.length > 0 && ui.enable_news_section === true,
    stepNews: (step: number) => setNews((s) => stepNewsWithin(s, step)),
    exit,
    preview,
    playChannel,
    expand: () => playChannel(preview.channel),
    openMovie: (movie: Item) => {
      preview.hide();
      openRoute(navigation, 'Movie', { movie_id: movie.id, movies: rails.movies });
    },
    openSeries: (series: Item) => {
      preview.hide();
      openRoute(navigation, 'Seasons', { season_id: series.id });
    },
  };
}

export type PlayerHome = ReturnType<typeof usePlayerHome>;

/** The page of a player home: 25 units down under Vessa, the message bar over it, the exit notice on top. */
export function PlayerHomePage({
  home,
  testID,
  scroll = true,
  children,
}: {
  home: PlayerHome;
  testID: string;
  scroll?: boolean;
  children: ReactNode;
}) {
  const portrait = GLOBAL.Device_IsPortrait === true;
  const top = GLOBAL.App_Theme === 'Vessa' ? 25 : 0;
  // The message bar lies over the page's top; on the wide homes, whose news box comes first, the page
  // begins below it while it shows, so that it never covers the news arrows.
  const [bar, setBar] = useState(0);
  const room = !portrait && bar > 0 ? bar + 5 : 0;
  return (
    <View style={[styles.page, { paddingTop: top + room }]} testID={testID}>
      {scroll ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {home.railsFile.failed ? <LoadFailed onRetry={home.railsFile.ask} /> : null}
          {children}
        </ScrollView>
      ) : (
        <View style={styles.page}>
          {home.railsFile.failed ? <LoadFailed onRetry={home.railsFile.ask} /> : null}
          {children}
        </View>
      )}
      <View
        style={[styles.messages, { width: home.W, top: top + 5 }]}
        pointerEvents="box-none"
        onLayout={(e) => setBar(Math.round(e.nativeEvent.layout.height))}
      >
        <PortraitMessageBar />
      </View>
      <ExitNotice shown={home.exit.shown} width={(portrait ? 0.8 : 0.3) * home.W} onHide={home.exit.hide} />
    </View>
  );
}

/** The narrow player homes' preview: the channel row over the frame, the video once it has started. */
export function PhonePreview({ home, style }: { home: PlayerHome; style?: ViewStyle }) {
  const { preview } = home;
  return (
    <View style={style}>
      <PreviewChannelRow channel={preview.channel} logo={35} />
      <PreviewFrame
        preview={preview}
        width={home.W}
        videoShown={!preview.hidden && hasStarted(preview.record)}
        onExpand={home.expand}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  content: { paddingBottom: 40 },
  messages: { position: 'absolute', left: 0 },
});
