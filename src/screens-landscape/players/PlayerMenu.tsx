import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';

export interface MenuEntry {
  key: string;
  label: string;
  /** The entry in force: it carries the check mark. */
  on: boolean;
  press: () => void;
}

/** An open player menu: its entries, the one in force checked, and "close". */
export function PlayerMenu(props: {
  entries: readonly MenuEntry[];
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  firstFocused?: boolean;
}) {
  return (
    <View style={props.style} testID={props.testID}>
      {props.entries.map((m, i) => (
        <Button_Normal
          key={m.key}
          Text={m.label}
          Icon={m.on ? 'check' : undefined}
          hasTVPreferredFocus={props.firstFocused === true && i === 0}
          onPress={m.press}
          testID={`${props.testID.replace(/-[^-]+$/, '')}-entry-${m.key}`}
        />
      ))}
      <Button_Normal
        Text={Languages.getTranslation('close') || 'Close'}
        onPress={props.onClose}
        testID={`${props.testID.replace(/-[^-]+$/, '')}-close`}
      />
    </View>
  );
}

/** The scaling button always, audio with more than one track, subtitles with at least one entry. */
export function MenuButtons(props: {
  audioTracks: number;
  textTracks: number;
  open: (menu: 'screensize' | 'audio' | 'subtitles') => void;
  prefix: string;
}) {
  return (
    <>
      <Button_Circle
        Size={25}
        Icon="expand"
        onPress={() => props.open('screensize')}
        testID={`${props.prefix}-scaling`}
      />
      {props.audioTracks > 1 ? (
        <Button_Circle
          Size={25}
          Icon="volume-up"
          onPress={() => props.open('audio')}
          testID={`${props.prefix}-audio`}
        />
      ) : null}
      {props.textTracks > 0 ? (
        <Button_Circle
          Size={25}
          Icon="closed-captioning"
          onPress={() => props.open('subtitles')}
          testID={`${props.prefix}-subtitles`}
        />
      ) : null}
    </>
  );
}
