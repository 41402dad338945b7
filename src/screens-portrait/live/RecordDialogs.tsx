/*
 * Sends a recording request and shows its progress in a dialog over the screen. The hook owns the
 * phase and the programme line, and a screen passes its result to the dialog component, which
 * draws whatever the phase says. A request moves from closed to waiting and then to one of three
 * results, and closing leads back to closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { Text } from '@/screens-portrait/components';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { requestRecording } from '@/services/playback';
import type { GuideProgramme } from '@/services/types';
import { usable } from './liveKit';
import { recordLine, tr } from './programmeRules';

/**
 * 'waiting' shows the spinner, 'refused' and 'failed' an error text, 'done' a check mark. With
 * 'closed' nothing is drawn.
 */
type Phase = 'closed' | 'waiting' | 'refused' | 'failed' | 'done';

export interface RecordRequest {
  phase: Phase;
  line: string;
  record(channelId: unknown, p: GuideProgramme, options?: { checkRoom?: boolean }): void;
  close(): void;
}

/**
 * The record request: waiting dialog, then success; a refusal or a failed request stays in the
 * waiting dialog with its text until the backdrop is tapped. A reply after closing changes nothing.
 */
export function useRecordRequest(): RecordRequest {
  const [phase, setPhase] = useState<Phase>('closed');
  const [line, setLine] = useState('');
  // Turned off on unmount, so a reply that comes later sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The line is set before the request so that the waiting dialog can already name the programme.
  // The room check is off unless the caller asks for it.
  const record = useCallback((channelId: unknown, p: GuideProgramme, options?: { checkRoom?: boolean }) => {
    setLine(recordLine(p));
    setPhase('waiting');
    void requestRecording(String(channelId ?? ''), p, { checkRoom: options?.checkRoom ?? false }).then((outcome) => {
      if (!alive.current) return;
      // 'no-storage' is shown as a plain failure. Any outcome not named here counts as success, so
      // a new kind of failure has to be added to these conditions.
      if (outcome === 'refused') setPhase('refused');
      else if (outcome === 'failed' || outcome === 'no-storage') setPhase('failed');
      else setPhase('done');
    });
  }, []);
  // Closing is ignored while a request is waiting, so its result still has a dialog to appear in.
  // The updater form reads the current phase, which lets the callback stay the same across
  // renders.
  const close = useCallback(() => setPhase((now) => (now === 'waiting' ? now : 'closed')), []);
  return { phase, line, record, close };
}

/** The two dialogs over the whole screen. */
export function RecordDialogs({ request }: { request: RecordRequest }) {
  const { phase, line, close } = request;
  if (phase === 'closed') return null;
  const { width } = usable();
  // At width 390 in portrait the card is 312 wide; at width 1200 in landscape it is 360.
  const cardWidth = width * (GLOBAL.Device_IsPortrait ? 0.8 : 0.3);
  // A refusal has a fixed text, while a failure ends with the programme line. In the waiting phase
  // the text is empty, and that is what selects the spinner below.
  const refusal =
    phase === 'refused'
      ? tr('recording_set_for_not')
      : phase === 'failed'
        ? `${tr('recording_failed', 'Recording failed for ')}${line}`
        : '';
  return (
    <Modal transparent visible onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="record-backdrop">
        <View style={[styles.card, { width: cardWidth }]} testID={`record-dialog-${phase}`}>
          <Text bold size={18} color="#fff">
            {tr('record_program', 'Record a Program')}
          </Text>
          <Text color="#fff" style={styles.line}>
            {line}
          </Text>
          {phase === 'done' ? (
            <Icon name="check" size={48} color="#2e7d32" testID="record-success" />
          ) : refusal ? (
            <Text color="#e53935" testID="record-refusal">
              {refusal}
            </Text>
          ) : (
            <Spinner size="large" color="#fff" />
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and is itself the pressable area for closing, with the card
 * centred inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#222', borderRadius: 12, padding: 20, alignItems: 'center', gap: 12 },
  line: { textAlign: 'center' },
});
