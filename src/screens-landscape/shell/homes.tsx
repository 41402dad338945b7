import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Container } from './Container';

// Stand-ins for the three home screens: they do what the shell relies on (the section in focus
// and the home-loaded flag) and show which home is meant.
function PlaceholderHome({ name }: { name: string }) {
  useState(() => {
    GLOBAL.Focus = 'Home';
    GLOBAL.IsHomeLoaded = true;
    if (name === 'PentarHome') GLOBAL.Hamburger = false;
    return true;
  });
  return (
    <Container>
      <View style={styles.body} testID="route-Home">
        <Text style={styles.text}>{name}</Text>
      </View>
    </Container>
  );
}

export const VessaHome = () => <PlaceholderHome name="VessaHome" />;
export const CorlaHome = () => <PlaceholderHome name="CorlaHome" />;
export const PentarHome = () => <PlaceholderHome name="PentarHome" />;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 28 },
});
