import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { UTILS } from '@/services/UTILS';
import { ChoiceButton, ChoiceList, PageHeader, SettingsPanel, t } from './frame';

type Player = 'AppPlayer' | 'VideoView';

export function PlayerType() {
  const [player, setPlayer] = useState<Player>(GLOBAL.PlayerType === 'VideoView' ? 'VideoView' : 'AppPlayer');
  const change = () => {
    const next: Player = player === 'AppPlayer' ? 'VideoView' : 'AppPlayer';
    GLOBAL.PlayerType = next;
    void UTILS.storeJson('PlayerType', next);
    setPlayer(next);
  };
  const label = (p: Player) => (p === 'AppPlayer' ? t('app_player') : t('device_player'));
  const other: Player = player === 'AppPlayer' ? 'VideoView' : 'AppPlayer';
  return (
    <SettingsPanel testID="settings-player-type">
      <PageHeader title={t('playertype')} subtitle={t('chooseplayertype')} />
      <ChoiceList>
        <ChoiceButton key={player} label={label(player)} checked preferred onPress={change} testID="player-current" />
        <ChoiceButton key={other} label={label(other)} onPress={change} testID="player-other" />
      </ChoiceList>
    </SettingsPanel>
  );
}

export function Quality() {
  const labelOf = (value: unknown) => (value === 'LOW' ? t('low') : value === 'HIGH' || !value ? t('high') : '');
  const [quality, setQuality] = useState(labelOf(GLOBAL.Video_Quality_Setting));
  const change = () => {
    const next = quality === t('high') ? 'LOW' : 'HIGH';
    GLOBAL.Video_Quality_Setting = next;
    UTILS.storeProfile('settings_video_quality', undefined, undefined, undefined, undefined, undefined, next);
    setQuality(labelOf(next));
  };
  return (
    <SettingsPanel testID="settings-quality">
      <PageHeader title={t('livetvvideoquality')} subtitle={t('chooseyourvideoqualitysetting')} />
      <ChoiceList>
        <ChoiceButton label={quality} onPress={change} testID="quality-choice" />
      </ChoiceList>
    </SettingsPanel>
  );
}
