/*
 * Draws an optional picture behind its children, which are drawn whether or not the picture loads.
 * The only state is the address that failed last.
 */
import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export interface BackgroundProps {
  background?: string;
  blur?: number;
  children?: ReactNode;
}

/** The background picture, covering and cropped; a picture that does not load leaves the area bare. */
export function Background({ background, blur, children }: BackgroundProps) {
  // Holds the failed address rather than a flag, so a new background is tried at once without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = typeof background === 'string' ? background : '';
  // An empty address is never handed to Image. After 'a' fails, 'a' stays hidden while 'b' shows.
  const show = uri !== '' && failed !== uri;
  return (
    <View style={styles.fill}>
      {show ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          resizeMethod="resize"
          blurRadius={blur}
          onError={() => setFailed(uri)}
          testID="shell-background"
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
