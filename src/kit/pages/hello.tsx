/*
 * Shows one fixed line, enough to prove that pages load.
 */
import { Text, View } from 'react-native';

export default function Hello() {
  return (
    <View testID="kit-hello">
      <Text style={{ color: '#fff' }}>Kit pages load.</Text>
    </View>
  );
}
