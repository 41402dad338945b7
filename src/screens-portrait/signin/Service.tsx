import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardSafeView, ServiceIcon, SIZES } from '@/screens-portrait/components';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { roadLayout } from './layout';
import type { RoadNavigation } from './roadNav';
import { useServiceForm } from './serviceForm';
import { UpdateOffer } from './UpdateOffer';
import {
  DisclaimerLink,
  ErrorLine,
  Field,
  Heading,
  RoadButton,
  RoadScroll,
  SupportPanel,
  tr,
  useFocusBack,
  WideFrame,
} from './widgets';

const title = () => tr('connectservice', 'Service Selection');
const subtitle = () => tr('enterserviceid', 'Enter your Service ID to connect to your service');

/** The id's field: digits only, on the numeric keyboard. */
function ServiceIdField(p: { form: ReturnType<typeof useServiceForm>; wide?: boolean }) {
  const [masked, setMasked] = useState(true);
  return (
    <Field
      testID="service-id"
      icon={ServiceIcon}
      value={p.form.id}
      onChangeText={p.form.onChange}
      onFocus={p.wide ? p.form.clearError : undefined}
      keyboardType="numeric"
      inputMode="numeric"
      placeholder="123..."
      aria-label={tr('your_serviceid', 'Your Service ID')}
      returnKeyType="go"
      // The wide layout masks the id behind its eye; the phone's shows it.
      masked={p.wide ? masked : undefined}
      onToggleMask={p.wide ? () => setMasked((m) => !m) : undefined}
    />
  );
}

/** The phone layout: support text above the field, the disclaimer link, Submit and Back, and the update offer. */
function ServicePortrait() {
  const navigation = useNavigation<RoadNavigation>();
  const form = useServiceForm(navigation);
  useFocusBack(form.back);
  const sizing = SIZES.getSizing();
  const height = sizing?.height ?? 600;
  return (
    <RoadScroll minHeight={height}>
      <KeyboardSafeView style={[styles.column, { width: 0.9 * (sizing?.width ?? 360) }]}>
        <Heading title={title()} subtitle={subtitle()} />
        <SupportPanel height={0.2 * height} />
        <ErrorLine text={form.error} />
        <ServiceIdField form={form} />
        <DisclaimerLink onPress={() => navigation.navigate('Disclaimer')} />
        <RoadButton testID="service-submit" label={tr('submit', 'Submit')} onPress={() => void form.submit()} />
        <RoadButton testID="service-back" label={tr('back', 'Back')} onPress={form.back} />
      </KeyboardSafeView>
      <UpdateOffer />
    </RoadScroll>
  );
}

/** The wide layout: the form on the left, the support text on the right, the round back button. */
function ServiceWide() {
  const navigation = useNavigation<RoadNavigation>();
  const form = useServiceForm(navigation);
  useFocusBack(form.back);
  return (
    <WideFrame testID="service-wide" title={title()} subtitle={subtitle()} onBack={form.back}>
      <ErrorLine text={form.error} />
      <ServiceIdField form={form} wide />
      <RoadButton testID="service-submit" label={tr('submit', 'Submit')} onPress={() => void form.submit()} />
    </WideFrame>
  );
}

/** The "Service" route: the phone layout or the wide one. */
export default function ServiceScreen() {
  usePageReport('Services');
  return (
    <View style={styles.fill} testID="route-Service">
      {roadLayout() === 'phone' ? <ServicePortrait /> : <ServiceWide />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center', maxWidth: 560 },
});
