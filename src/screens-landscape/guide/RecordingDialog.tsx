import { Modal } from '@/screens-landscape/components';
import { tr as t } from './texts';

export type RecordingDialogState =
  | { kind: 'waiting'; title: string }
  | { kind: 'confirmed'; title: string }
  | { kind: 'refused'; title: string }
  | { kind: 'failed'; title: string }
  | null;

/** The dialogs of a recording request: waiting, confirmation and failure. */
export function RecordingDialog({ state }: { state: RecordingDialogState }) {
  if (!state) return null;
  if (state.kind === 'waiting') return <Modal Centered Title={t('record_program')} ShowLoader />;
  if (state.kind === 'confirmed')
    return <Modal Centered Title={t('record_program')} TextHeader={`${t('recording_set_for')}: ${state.title}`} />;
  return (
    <Modal
      Centered
      Title={t('record_program_fail')}
      // A request that got no answer is not a full storage: say so plainly.
      TextHeader={state.kind === 'failed' ? t('error_try_later') : t('recording_set_for_not')}
      TextTagline={state.title}
    />
  );
}
