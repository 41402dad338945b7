import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { fullScreen } from '@/platform/fullScreen';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';

export interface MenuEntry {
  key: string;
  label: string;
  /** The entry in force: it carries the check mark. */
  on: boolean;
  press: () => void;
  /** Shown, but takes no presses. */
  disabled?: boolean;
}

export const SCREEN_SIZES = ['none', 'contain', 'cover', 'stretch'] as const;
export type ScreenSize = (typeof SCREEN_SIZES)[number];

/** The scaling menu's entries, the mode in force checked. */
export function scalingEntries(current: ScreenSize, choose: (mode: ScreenSize) => void): MenuEntry[] {
  return SCREEN_SIZES.map((mode) => ({
    key: mode,
    label: Languages.getTranslation(mode) || mode,
    on: mode === current,
    press: () => choose(mode),
  }));
}

/** Whether a subtitle entry is the one in force: 999 stands for subtitles off. */
export const subtitleOn = (index: number, type: 'disabled' | 'index', selected: number): boolean =>
  index === 999 ? type === 'disabled' : type === 'index' && index === selected;

/** An open player menu: its heading, its entries (the one in force checked), and "close" unless `close` is false. */
export function PlayerMenu(props: {
  entries: readonly MenuEntry[];
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  firstFocused?: boolean;
  heading?: string;
  close?: boolean;
}) {
  return (
    <View style={props.style} testID={props.testID}>
      {props.heading ? <Text style={styles.heading}>{props.heading}</Text> : null}
      {props.entries.map((m, i) => (
        <Button_Normal
          key={m.key}
          Text={m.label}
          Icon={m.on ? 'check' : undefined}
          Disabled={m.disabled}
          hasTVPreferredFocus={props.firstFocused === true && i === 0}
          onPress={m.press}
          testID={`${props.testID.replace(/-[^-]+$/, '')}-entry-${m.key}`}
        />
      ))}
      {props.close === false ? null : (
        <Button_Normal
          Text={Languages.getTranslation('close') || 'Close'}
          onPress={props.onClose}
          testID={`${props.testID.replace(/-[^-]+$/, '')}-close`}
        />
      )}
    </View>
  );
}

/** The scaling button unless `scaling` is false, audio with more than one track, subtitles with at least one entry. */
export function MenuButtons(props: {
  audioTracks: number;
  textTracks: number;
  open: (menu: 'screensize' | 'audio' | 'subtitles') => void;
  prefix: string;
  scaling?: boolean;
}) {
  return (
    <>
      {props.scaling === false ? null : (
        <Button_Circle
          Size={25}
          Icon="compress"
          onPress={() => props.open('screensize')}
          testID={`${props.prefix}-scaling`}
        />
      )}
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

/** Enters or leaves the page's full-screen mode (web builds other than smart TVs show it). */
export function FullScreenButton({ Icon, testID }: { Icon: string; testID: string }) {
  return (
    <Button_Circle
      Size={25}
      Icon={Icon}
      onPress={() => void (fullScreen.isActive() ? fullScreen.exit() : fullScreen.enter())}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ heading: { color: '#fff', fontSize: 24, marginBottom: 8 } });
