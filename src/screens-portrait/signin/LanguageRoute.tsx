/*
 * Connects the language screen to the navigator: it supplies the focus state, replaces the route
 * after a fresh choice, and navigates onward for a language chosen before.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LanguageScreen } from './Language';
import { type RoadNavigation, replaceWith } from './roadNav';

/** The language screen as the sign-in stack's first route. */
export default function PortraitLanguage() {
  const navigation = useNavigation<RoadNavigation>();
  return (
    <LanguageScreen
      focused={useIsFocused()}
      goOn={(route) => replaceWith(navigation, route)}
      passOn={(route) => navigation.navigate(route)}
    />
  );
}
