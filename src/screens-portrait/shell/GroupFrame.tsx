/*
 * Layers a full-size gradient, an optional picture and the children in that order, so each paints
 * over the one before.
 */
import type { ReactNode } from 'react';
import { Image, SafeAreaView, StyleSheet } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { Gradient } from '@/screens-portrait/components/Gradient';
import type { Group } from './groups';

/** The frame of a group of screens: the shell's gradient under the operator's background picture. */
export function GroupFrame({ group, children }: { group: Group; children: ReactNode }) {
  // A missing background becomes an empty string and, like UNSET_PICTURE, leaves the gradient
  // bare. It is read during render, so a later change shows only at the next one.
  const background = String(GLOBAL.Background ?? '');
  return (
    <SafeAreaView style={styles.fill} testID={`portrait-group-${group}`}>
      <Gradient colors={['#444', '#111']} style={StyleSheet.absoluteFill} />
      {background && background !== UNSET_PICTURE ? (
        <Image source={{ uri: background }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
