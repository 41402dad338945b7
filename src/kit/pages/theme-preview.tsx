/*
 * Draws colour swatches for the supported themes and for the active one, above sample elements
 * styled by the current style table. The brand set-up and the optional overrides run once, when
 * the module loads, so they are in place before the first render. A press writes the chosen name
 * to GLOBAL and then to React state, and that state change is what makes the page read the theme
 * again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { initializeBrandAndThemes, loadBrandThemeOverrides } from '@/theme/brands';
import { getActiveTheme, getTheme, SUPPORTED_UI_THEMES, setBrandThemeOverrides } from '@/theme/registry';
import { STYLE } from '@/theme/STYLE';

// Shows the three themes' colours and sample elements of the landscape style table that
// App_Theme selects. `?brand=<id>` lays that brand's colours over the themes.
initializeBrandAndThemes();
/**
 * Read once at load, so another brand needs a reload of the page.
 */
const brand = getLaunchParam('brand');
if (brand) setBrandThemeOverrides(loadBrandThemeOverrides(brand));

/**
 * These names are what a press writes to App_Theme. The swatch rows come from SUPPORTED_UI_THEMES
 * instead, so the two lists can differ.
 */
const CHOICES = ['Default', 'Vessa', 'Corla', 'Pentar'];
const ROLES = ['primary', 'menuActive', 'card', 'background'] as const;

function Swatch({ id, colour }: { id: string; colour: string }) {
  return <View testID={id} style={{ width: 40, height: 40, margin: 4, backgroundColor: colour }} />;
}

// Takes its styles once when it is built, as every landscape component does.
function Samples() {
  // The function itself is passed, so React calls it on the first render only. New styles
  // therefore need a new mount, which the parent forces by using the theme name as the key.
  const [s] = useState(getScreenStyles);
  const table = STYLE.getStyle();
  // Tells the table by its shape, not by the chosen name, so it shows which table really came
  // back. The order counts: a table with both keys is reported as Corla, and one with neither as
  // Vessa.
  const tableName = 'head_container' in table ? 'Corla' : 'elements' in table ? 'Default' : 'Vessa';
  return (
    <View testID="samples">
      <Text testID="style-table-name" style={s.Medium}>
        {tableName}
      </Text>
      <View testID="sample-logo" style={[s.operator_logo_login, { backgroundColor: '#333' }]} />
      <View testID="sample-channel" style={[s.player_channel_icon, { backgroundColor: '#555' }]} />
      <View style={{ flexDirection: 'row', width: 300 }}>
        <View testID="sample-label" style={s.menu_vertical_text}>
          <Text style={s.Menu}>Label</Text>
        </View>
      </View>
      <View testID="sample-menu-row" style={[s.menu_horizontal_row, { width: 200, backgroundColor: '#444' }]} />
      <Text testID="sample-text" style={s.recordings_text}>
        Update centre line
      </Text>
      <Text testID="sample-medium" style={s.Medium}>
        Medium text
      </Text>
      <View testID="sample-header-logo" style={[s.Header_Logo, { backgroundColor: '#222' }]} />
    </View>
  );
}

export default function ThemePreview() {
  const [name, setName] = useState(String(GLOBAL.App_Theme ?? 'Default'));
  // GLOBAL must be written first, because the render that setName triggers reads the active theme
  // from there. GLOBAL alone would not cause a render.
  const choose = (next: string) => {
    GLOBAL.App_Theme = next;
    setName(next);
  };
  const active = getActiveTheme();
  return (
    <ScrollView testID="theme-preview" style={{ flex: 1, backgroundColor: '#000' }}>
      <View style={{ flexDirection: 'row' }}>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice}
            testID={`choose-${choice}`}
            onPress={() => choose(choice)}
            style={{ padding: 8, margin: 4, backgroundColor: choice === name ? active.colors.primary : '#333' }}
          >
            <Text style={{ color: '#fff' }}>{choice}</Text>
          </Pressable>
        ))}
      </View>
      {SUPPORTED_UI_THEMES.map((theme) => (
        <View key={theme} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ color: '#fff', width: 80 }}>{theme}</Text>
          {ROLES.map((role) => (
            <Swatch key={role} id={`swatch-${theme}-${role}`} colour={getTheme(theme).colors[role]} />
          ))}
        </View>
      ))}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text testID="active-theme-name" style={{ color: '#fff', width: 80 }}>
          {active.name}
        </Text>
        {ROLES.map((role) => (
          <Swatch key={role} id={`swatch-active-${role}`} colour={active.colors[role]} />
        ))}
      </View>
      <Samples key={name} />
    </ScrollView>
  );
}
