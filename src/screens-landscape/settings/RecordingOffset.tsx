import { useRef } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { offsetChoices, onTV } from '@/services/settings/rules';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { ChoiceButton, ChoiceList, PageHeader, reopenSettings, SettingsPanel, t } from './frame';

export function RecordingOffset() {
  const minutes = offsetChoices(t('mins'));
  GLOBAL.Minutes = minutes;
  const focusGiven = useRef(false);
  const wantsFocus = (index: number) => {
    if (focusGiven.current || !onTV()) return false;
    focusGiven.current = true;
    return index === 0;
  };
  const choose = (value: number) => {
    GLOBAL.Catchup_DVR_Offset = value;
    UTILS.storeProfile('settings_offset', undefined, undefined, undefined, undefined, undefined, value);
    reopenSettings();
  };
  return (
    <SettingsPanel testID="settings-offset">
      <PageHeader title={t('change_offset')} subtitle={t('change_offset_help')} />
      <ChoiceList>
        {minutes.map((choice, index) => (
          <ChoiceButton
            key={choice.value}
            label={choice.key}
            checked={looseEq(choice.value, GLOBAL.Catchup_DVR_Offset)}
            preferred={wantsFocus(index)}
            onPress={() => choose(choice.value)}
            testID={`offset-choice-${choice.value}`}
          />
        ))}
      </ChoiceList>
    </SettingsPanel>
  );
}
