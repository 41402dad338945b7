import { Image, StyleSheet, View } from 'react-native';

/**
 * A 16:9 picture across its column. The height is top padding, a share of the column's width:
 * `aspectRatio` is unknown to the older engines the app still serves (Chromium 88, Safari 15).
 */
export function Backdrop({ uri }: { uri: string }) {
  return (
    <View style={local.frame}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

const local = StyleSheet.create({ frame: { width: '100%', paddingTop: '56.25%', backgroundColor: '#222' } });
