/**
 * Stream advertisements of the on-demand players: a preroll clip before the item, then the overlay
 * banner and the ticker, each for its showtime; only the first entry of each list counts.
 *
 * `useStreamAds(timers)` returns:
 *   view       { prerollLeft (seconds on the badge, 0 when none), overlayUrl ('' when none), ticker ({ text, ms } | null) }
 *   isAd()     true from the decision to play a preroll until the item's own start has settled
 *   run(plan)  decides how the item starts:
 *     plan.enabled          advertisements are on for this viewer
 *     plan.preroll          the item is flagged for a preroll
 *     plan.overlayOrTicker  flagged for a banner or a ticker only (fetched 5 s after the start)
 *     plan.request()        the advertisement reply; undefined when it failed
 *     plan.playAd(url)      hands the preroll clip to the video
 *     plan.start()          starts the item itself
 * `<StreamAdsLayer view testID />` draws the preroll badge, the banner and the ticker.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import type { ScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { MarqueeText } from '@/platform/marquee';
import type { StreamAdvertisement } from '@/services/types';
import { CachedImage } from '@/shared/CachedImage';

const ADS_WAIT_MS = 5000;
const PREROLL_FALLBACK_SECONDS = 10;

export interface StreamAdsPlan {
  enabled: boolean;
  preroll: boolean;
  overlayOrTicker: boolean;
  request: () => Promise<StreamAdvertisement | undefined>;
  playAd: (url: string) => void;
  start: () => Promise<unknown> | undefined;
}

export interface StreamAdsView {
  prerollLeft: number;
  overlayUrl: string;
  ticker: { text: string; ms: number } | null;
}

const NO_ADS: StreamAdsView = { prerollLeft: 0, overlayUrl: '', ticker: null };

export function useStreamAds(timers: ScreenTimers) {
  const [view, setView] = useState<StreamAdsView>(NO_ADS);
  const adOn = useRef(false);
  const handles = useRef<Record<string, ReturnType<typeof setTimeout> | undefined>>({});
  const restart = (name: string, ms: number, run: () => void) => {
    timers.clearTimeout(handles.current[name]);
    handles.current[name] = timers.setTimeout(run, ms);
  };
  const update = (change: Partial<StreamAdsView>) => setView((v) => ({ ...v, ...change }));

  /** The item replaces the clip; the flag drops only once its start has settled, so no clip event counts as its. */
  const startItem = (plan: StreamAdsPlan) => {
    const settled = () => {
      adOn.current = false;
    };
    const started = plan.start();
    if (started) void started.then(settled, settled);
    else settled();
  };

  /** The banner, then the ticker line, each for its showtime; a missing entry skips its step. */
  const overlayPhases = (reply: StreamAdvertisement | undefined) => {
    const overlay = asRecord(asArray(reply?.overlay)[0]);
    const line = asRecord(asArray(reply?.ticker)[0]);
    const picture = asString(overlay?.url);
    if (picture !== '') update({ overlayUrl: `${String(GLOBAL.ImageUrlCMS ?? '')}${picture}` });
    restart('ads', asNumber(overlay?.showtime) * 1000, () => {
      const text = asString(line?.text);
      const ms = asNumber(line?.showtime) * 1000;
      update({ overlayUrl: '', ticker: text !== '' ? { text: `${text} ${text}`, ms } : null });
      restart('ads', ms, () => update({ ticker: null }));
    });
  };

  const playPreroll = async (plan: StreamAdsPlan) => {
    adOn.current = true;
    const reply = await plan.request().catch(() => undefined);
    if (timers.closed) return;
    const prerolls = asArray(reply?.preroll);
    const preroll = asRecord(prerolls[0]);
    const url = asString(preroll?.url);
    if (url === '') {
      startItem(plan);
      // A reply with a preroll list but no address still brings its banner and ticker.
      if (prerolls.length > 0) restart('ads', ADS_WAIT_MS, () => overlayPhases(reply));
      return;
    }
    const showtime = Math.max(1, asNumber(preroll?.showtime, PREROLL_FALLBACK_SECONDS));
    plan.playAd(url);
    update({ prerollLeft: showtime });
    handles.current.count = timers.setInterval(
      () => setView((v) => ({ ...v, prerollLeft: Math.max(0, v.prerollLeft - 1) })),
      1000,
    );
    restart('ads', showtime * 1000, () => {
      timers.clearInterval(handles.current.count);
      update({ prerollLeft: 0 });
      startItem(plan);
      overlayPhases(reply);
    });
  };

  const requestOverlay = async (plan: StreamAdsPlan) => {
    const reply = await plan.request().catch(() => undefined);
    if (timers.closed || asArray(reply?.preroll).length === 0) return;
    restart('ads', ADS_WAIT_MS, () => overlayPhases(reply));
  };

  const run = (plan: StreamAdsPlan) => {
    if (!plan.enabled) startItem(plan);
    else if (plan.preroll) void playPreroll(plan);
    else {
      startItem(plan);
      if (plan.overlayOrTicker) restart('zap', ADS_WAIT_MS, () => void requestOverlay(plan));
    }
  };

  return { view, isAd: () => adOn.current, run };
}

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

export function StreamAdsLayer({ view, testID }: { view: StreamAdsView; testID: string }) {
  return (
    <>
      {view.prerollLeft > 0 ? (
        <Text style={styles.badge} testID={`${testID}-preroll`}>
          {`${tr('sponsered_ad', 'Sponsored Ad')} (${view.prerollLeft})`}
        </Text>
      ) : null}
      {view.overlayUrl !== '' ? (
        <View style={styles.banner} testID={`${testID}-banner`}>
          <CachedImage source={{ uri: view.overlayUrl }} style={styles.fill} resizeMode="contain" />
        </View>
      ) : null}
      {view.ticker ? (
        <MarqueeText
          style={styles.ticker}
          containerStyle={styles.tickerBand}
          duration={view.ticker.ms}
          marqueeDelay={1000}
          repeatSpacer={50}
          loop
          testID={`${testID}-ticker`}
        >
          {view.ticker.text}
        </MarqueeText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 30,
    top: 30,
    color: '#fff',
    fontSize: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 8,
  },
  banner: { position: 'absolute', right: 30, top: 30, width: 300, height: 170 },
  fill: { flex: 1 },
  tickerBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  ticker: { color: '#fff', fontSize: 20, lineHeight: 40 },
});
