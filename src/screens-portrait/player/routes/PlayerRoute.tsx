/*
 * Runs a route's launch once per identity and shows a spinner, then a notice or the player. The
 * outcome is stored together with the identity it belongs to, and both the effect and the render
 * check that pairing, so a slow launch cannot show under a later identity. Callbacks go through a
 * ref, which lets the effects depend on identity and playing state alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { backHandler } from '@/platform/remoteKeys';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { Player } from '../Player';
import type { PlayerProps } from '../types';

export const tr = (key: string, fallback: string) => translationOr(key, fallback);
export const tryLater = () => tr('error_try_later', 'There was an error, try again later');

/**
 * The two forms are told apart by the presence of `props`, so a notice must not carry that key.
 */
export type Launch = { props: PlayerProps } | { notice: string };

interface PlayerRouteProps {
  /** What is played: another identity (merged or replaced parameters) launches again. */
  identity: string;
  /**
   * A rejected promise is shown as the general notice. The props it gives are kept until the
   * identity changes, so callbacks in them stay those of the launching render.
   */
  launch: () => Promise<Launch>;
  page: string;
  onBack: () => void;
  testID: string;
}

/**
 * The frame of every player route: a loader while the stream is prepared, a notice with a way
 * back when nothing can play, else the player. A result for an identity left meanwhile is dropped.
 */
export function PlayerRoute({ identity, launch, page, onBack, testID }: PlayerRouteProps) {
  usePageReport(page);
  const [result, setResult] = useState<{ identity: string; launch: Launch } | null>(null);
  const latest = useRef({ launch, onBack });
  // Routes pass new functions on each render; as effect dependencies they would launch the stream
  // again each time.
  latest.current = { launch, onBack };
  useEffect(() => {
    let current = true;
    setResult(null);
    latest.current
      .launch()
      .catch((): Launch => ({ notice: tryLater() }))
      .then((outcome) => {
        if (current) setResult({ identity, launch: outcome });
      });
    return () => {
      current = false;
    };
  }, [identity]);
  // The first render after a change still holds the old result, as effects run later. A result for
  // "7|31|2|0" is therefore hidden at once when the identity is "7|32|3|0".
  const shown = result?.identity === identity ? result.launch : null;
  const playing = shown !== null && 'props' in shown;
  useEffect(() => {
    if (playing) return;
    // The returned value serves as the effect's cleanup, so this handler is dropped once the
    // player takes over.
    return backHandler.add(() => {
      latest.current.onBack();
      return true;
    });
  }, [playing]);
  if (shown && 'props' in shown)
    return (
      <View style={styles.fill} testID={testID} data-identity={identity}>
        <Player key={`${identity}#${shown.props.streamUrl}`} {...shown.props} onBack={onBack} />
      </View>
    );
  return (
    <View style={[styles.fill, styles.centre]} testID={testID}>
      {shown ? (
        <Text style={styles.notice} testID="player-route-notice">
          {shown.notice}
        </Text>
      ) : (
        <Spinner color="#fff" size="large" testID="player-route-loading" />
      )}
      <Pressable onPress={onBack} style={styles.back} testID="player-route-back">
        <Text style={styles.backText}>{tr('back', 'Back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  notice: { color: '#fff', fontSize: 16, textAlign: 'center' },
  back: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 6, backgroundColor: '#333' },
  backText: { color: '#fff', fontSize: 15 },
});
