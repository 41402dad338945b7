import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { RouteParams } from '@/screens-landscape/shell/router/routeNames';
import { Parental_Keyboard } from './Parental_Keyboard';

export interface ParentalKeyboardRouteProps {
  /** The translated label of the code being typed: "yourcurrentcode" or "yournewcode". */
  PlaceHolder?: string;
  /** The current and the new code typed so far; the one not typed here is carried back. */
  Old?: string;
  New?: string;
  WrongCode?: boolean;
  Value?: string;
  onChangeText?: (code: string) => void;
  [other: string]: unknown;
}

const tr = (key: string) => Languages.getTranslation(key) ?? '';
const CODE_LENGTH = 4;

/** Where a complete code goes: the child-lock page, with the typed code in the field it was asked for. */
export function parentalRouteSubmit(props: ParentalKeyboardRouteProps, code: string): RouteParams {
  if (props.PlaceHolder !== undefined && props.PlaceHolder === tr('yournewcode')) {
    return { settings_page: 'Childlock', New: code, Old: props.Old };
  }
  return { settings_page: 'Childlock', Old: code, New: props.New };
}

/**
 * The PIN keypad as a screen of its own. It checks nothing: four digits go back to the child-lock
 * page, which compares them; back returns there without any code.
 */
export function ParentalKeyboardRoute(props: ParentalKeyboardRouteProps) {
  const done = useRef(false);
  const leave = (params: RouteParams) => {
    if (done.current) return;
    done.current = true;
    Actions.Settings(params);
  };
  useOnboardingListeners({ onBack: () => leave({ settings_page: 'Childlock' }), webBack: 'smartTV' });

  const onChange = (code: string) => {
    if (typeof props.onChangeText === 'function') props.onChangeText(code);
    if (code.length === CODE_LENGTH) leave(parentalRouteSubmit(props, code));
  };
  const title = props.PlaceHolder ? `${tr('enter_your')}${props.PlaceHolder}` : tr('enter_pin_access');
  const width = GLOBAL.Device_IsAppleTV ? 340 : 240;
  return (
    <View style={styles.screen} testID="parental-keyboard-route">
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.pad, { width }]}>
        <Parental_Keyboard WrongCode={props.WrongCode === true} Value={props.Value} onChangeText={onChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#111' },
  title: { color: '#fff', fontSize: 24, textAlign: 'center', marginBottom: 10 },
  pad: { height: 420 },
});
