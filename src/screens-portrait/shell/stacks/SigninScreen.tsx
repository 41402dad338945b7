import { StyleSheet, View } from 'react-native';
import { roadLayout } from '@/screens-portrait/signin/layout';
import { lazyScreen } from '../lazyScreen';

const SigninPortrait = lazyScreen(() => import('@/screens-portrait/signin/SigninPortrait'));
const SigninWide = lazyScreen(() => import('@/screens-portrait/signin/SigninWide'));

/** The "Signin" route: the phone layout or the wide one, given the route's navigation. */
export default function SigninScreen(props: object) {
  const Layout = roadLayout() === 'phone' ? SigninPortrait : SigninWide;
  return (
    <View style={styles.fill} testID="route-Signin">
      <Layout {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
