/*
 * Asks for the service id in one of two layouts, chosen by roadLayout on each drawing. Both
 * layouts take their value, error text, submit and back actions from useServiceForm, so the rules
 * for an id live there and these components just arrange the fields. The same back action serves
 * the on-screen button and the Back key through useFocusBack. The route component itself holds the
 * page report, above whichever layout is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardSafeView, ServiceIcon, SIZES } from '@/screen-portrait/components';
import { usePageReport } from '@/screen-portrait/shell/usePageReport';
import { roadLayout } from './layout';
import type { RoadNavigation } from './roadNav';
import { useServiceForm } from './serviceForm';
import { UpdateOffer } from './UpdateOffer';
import {
  CircleBack,
  disclaimerText,
  ErrorLine,
  Field,
  Heading,
  RoadButton,
  RoadScroll,
  SupportPanel,
  tr,
  useFocusBack,
} from './widgets';

/**
 * Functions and not constants, so the text is looked up at each drawing and follows a language
 * chosen after this module was loaded.
 */
const title = () => tr('connectservice', 'Service Selection');
const subtitle = () => tr('enterserviceid', 'Enter your Service ID to connect to your service');

/** The phone layout: support text above the field, the disclaimer link, Submit and Back, and the update offer. */
function ServicePortrait() {
  const navigation = useNavigation<RoadNavigation>();
  // Called separately in each layout, so a change of layout mounts the other component with its
  // own form hook.
  const form = useServiceForm(navigation);
  useFocusBack(form.back);
  // The sizing can be missing, so each use has a fallback. A width of 360 gives a column of 0.9 *
  // 360 = 324, and the column's maxWidth of 560 takes over on windows wider than about 622.
  const sizing = SIZES.getSizing();
  // Shared by the scroll area and the support panel: at the fallback of 600 the panel gets 0.2 *
  // 600 = 120.
  const height = sizing?.height ?? 600;
  return (
    <RoadScroll minHeight={height}>
      <KeyboardSafeView style={[styles.column, { width: 0.9 * (sizing?.width ?? 360) }]}>
        <Heading title={title()} subtitle={subtitle()} />
        <SupportPanel height={0.2 * height} />
        <ErrorLine text={form.error} />
        <Field
          testID="service-id"
          icon={ServiceIcon}
          value={form.id}
          onChangeText={form.onChange}
          keyboardType="numeric"
          inputMode="numeric"
          placeholder="123..."
          returnKeyType="go"
        />
        {disclaimerText() ? (
          <RoadButton
            testID="read-disclaimer"
            look="ghost"
            label={tr('read_disclaimer', 'Click here to read our disclaimer')}
            onPress={() => navigation.navigate('Disclaimer')}
          />
        ) : null}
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
  // The id starts hidden in this layout, and the field's toggle flips it. The phone layout passes
  // no mask to its field.
  const [masked, setMasked] = useState(true);
  // Registers the same action as the round button below, so the key and the button cannot drift
  // apart.
  useFocusBack(form.back);
  // Where no width is known the row takes 100% of its parent, and the two halves share it equally
  // through flex: 1.
  const sizing = SIZES.getSizing();
  return (
    <View style={styles.wide} testID="service-wide">
      <RoadScroll minHeight={sizing?.height ?? 600}>
        <Heading title={title()} subtitle={subtitle()} />
        <View style={[styles.row, { width: sizing?.width ?? '100%' }]}>
          <KeyboardSafeView style={styles.half}>
            <ErrorLine text={form.error} />
            <Field
              testID="service-id"
              icon={ServiceIcon}
              value={form.id}
              onChangeText={form.onChange}
              onFocus={form.clearError}
              keyboardType="numeric"
              inputMode="numeric"
              placeholder="123..."
              masked={masked}
              onToggleMask={() => setMasked((m) => !m)}
            />
            <RoadButton testID="service-submit" label={tr('submit', 'Submit')} onPress={() => void form.submit()} />
          </KeyboardSafeView>
          <View style={styles.half}>
            <SupportPanel fill />
          </View>
        </View>
      </RoadScroll>
      <CircleBack onPress={form.back} />
    </View>
  );
}

/** The "Service" route: the phone layout or the wide one. */
export default function ServiceScreen() {
  // Called here and not in the layouts, so a switch between them does not end one report and begin
  // another.
  usePageReport('Services');
  return (
    <View style={styles.fill} testID="portrait-service">
      {roadLayout() === 'phone' ? <ServicePortrait /> : <ServiceWide />}
    </View>
  );
}

/**
 * The phone layout uses column; row and half belong to the wide one, where half is applied to both
 * the form and the support text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { flex: 1 },
  column: { alignSelf: 'center', maxWidth: 560 },
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  half: { flex: 1, paddingHorizontal: 20 },
});
