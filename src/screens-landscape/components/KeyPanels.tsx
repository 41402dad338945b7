/*
 * Builds the on-screen keys below the input bar, choosing one layout from the keyboard's
 * properties and the device kind. Every key comes from one builder inside the component, and its
 * press calls an operation on the shared `opsRef`, so no typed text is held here. The letters
 * page, its language name and the case arrive as props, so a language or caps press shows only
 * once the owner renders again with new values. Off a TV nothing but the digit pad is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { alphabet } from './alphabet';
import { Button_Rounded } from './Button_Rounded';
import { given } from './deviceKind';
import { CONTROL_DIGITS, DOMAINS, EXTRAS, PAD_DIGITS, ROW_DIGITS, SYMBOLS } from './keyboardKeys';
import { chunk, editKeyNames, isTvDevice, keyColumns, tr } from './keyboardText';
import type { KeyboardOpsRef, KeyboardProps } from './keyboardTypes';

export interface KeyPanelProps {
  props: KeyboardProps;
  keyWidth: number;
  /**
   * Read through `.current` inside each press handler, not while rendering, so a key calls the
   * operations in place at the moment of the press.
   */
  opsRef: KeyboardOpsRef;
  /**
   * Index into the alphabet table. It must name an existing entry, as the letters are read from it
   * without a check, even for layouts that show no letters.
   */
  alfaIndex: number;
  alfaLanguage: string;
  caps: boolean;
}

/** The key panel the keyboard's properties ask for: digit pad, digit row, channel search or full board. */
export function KeyPanel({ props, keyWidth, opsRef, alfaIndex, alfaLanguage, caps }: KeyPanelProps) {
  const { Width, Margin } = props;
  const inner = Width - Margin;
  const apple = GLOBAL.Device_IsAppleTV === true;
  const androidish = GLOBAL.Device_IsAndroidTV === true || GLOBAL.Device_IsFireTV === true;
  const tv = isTvDevice();
  // Letters and other keys differ in size only off Android TV, Fire TV and Apple TV: 24 for
  // letters against 22 for the rest.
  const letterFont = androidish ? 16 : apple ? 26 : 24;
  const keyFont = androidish ? 16 : apple ? 26 : 22;
  const color = GLOBAL.Button_Color;
  // Leaves the SUBMIT key out of the full board; the other layouts have no such key in either
  // case.
  const live = given(props.LiveReload);

  // `id` is taken out of the extras because it only builds the React key and the test id: '5'
  // gives `5-` and `key-5`, while 'ABC' with id 'caps' gives `ABC-caps` and `key-caps`. The
  // remaining extras are spread last, so they can override the defaults above them, such as the
  // font size or the text.
  const key = (label: string, onPress: () => void, extra: Record<string, unknown> = {}) => {
    const { id, ...rest } = extra;
    return (
      <Button_Rounded
        key={`${label}-${id ?? ''}`}
        testID={`key-${id ?? label}`}
        Size={keyWidth}
        FontSize={keyFont}
        Text={label}
        underlayColor={color}
        onPress={onPress}
        {...rest}
      />
    );
  };
  const addKey = (label: string) => key(label, () => opsRef.current.addToSearch(label));
  const wideKey = (label: string, onPress: () => void, id: string) => key(label, onPress, { Wide: true, id });
  // An icon key has an empty label, so `id` is what keeps two of them in one row apart (`-clear`
  // and `-delete`). `Text: undefined` overrides that empty label, and `name` gives a screen reader
  // something to say.
  const glyphKey = (glyph: string, onPress: () => void, id: string, name?: string) =>
    key('', onPress, { Icon: glyph, Text: undefined, FontSize: keyFont, id, 'aria-label': name });
  // With no language list, or a single language, there is nothing to switch to and the key is left
  // out.
  const languageKey = () =>
    (GLOBAL.Languages?.length ?? 0) > 1
      ? wideKey(`${tr('keyboard')}: ${alfaLanguage}`, () => opsRef.current.changeLanguage(), 'language')
      : null;
  const letters = alphabet.alphabet[alfaIndex].keyboard;

  // Ids number the letters across rows: with 9 columns, row 1 and column 2 give `letter-11`. The
  // number follows the position and not the letter, so it stays the same when the language
  // changes. At most the very first letter asks for the TV focus.
  const letterGrid = (columns: number, shownCase: boolean | undefined, firstPreferred: boolean) => (
    <View testID="letter-grid">
      {chunk(letters, columns).map((row, r) => (
        <View key={String(r)} style={styles.row}>
          {row.map((letter, c) =>
            key(letter, () => opsRef.current.addToSearch(letter), {
              id: `letter-${r * columns + c}`,
              FontSize: letterFont,
              Caps: shownCase,
              hasTVPreferredFocus: firstPreferred && r === 0 && c === 0,
            }),
          )}
        </View>
      ))}
    </View>
  );

  let panel: ReactNode = null;
  // The order of these branches matters. The digit pad is tested first and without the TV check,
  // so it appears on every device and wins when several properties are set; the other three need a
  // TV.
  if (given(props.NumericOnly)) {
    panel = (
      <View style={[styles.panel, { width: inner, marginHorizontal: Margin }]} testID="numeric-pad">
        {PAD_DIGITS.map((row) => (
          <View key={row[0]} style={[styles.row, styles.centre]}>
            {row.map((d) => key(d, () => opsRef.current.addToSearch(d), { hasTVPreferredFocus: d === '1' }))}
          </View>
        ))}
        <View style={[styles.row, styles.centre]}>
          {glyphKey('trash', () => opsRef.current.clearAll(), 'clear', editKeyNames().clear)}
          {addKey('0')}
          {glyphKey('backspace', () => opsRef.current.removeFromSearch(), 'delete', editKeyNames().remove)}
        </View>
      </View>
    );
  } else if (tv && given(props.NumbersOnly)) {
    // The same digits and editing keys as the pad, laid in one wrapping row, with the focus
    // starting on 1.
    panel = (
      <View style={[styles.keyRow, { width: inner, marginHorizontal: Margin }]} testID="digit-row">
        {ROW_DIGITS.map((d) => key(d, () => opsRef.current.addToSearch(d), { hasTVPreferredFocus: d === '1' }))}
        {glyphKey('trash', () => opsRef.current.clearAll(), 'clear', editKeyNames().clear)}
        {glyphKey('backspace', () => opsRef.current.removeFromSearch(), 'delete', editKeyNames().remove)}
      </View>
    );
  } else if (tv && given(props.PlayerSearch)) {
    // Always nine columns, and no case is passed to the letters, so this layout follows no caps
    // setting and has no caps key.
    panel = (
      <View style={{ width: inner, marginHorizontal: Margin }} testID="channel-search-keys">
        {letterGrid(9, undefined, true)}
        <View style={styles.keyRow}>
          {languageKey()}
          {wideKey(tr('SPACE'), () => opsRef.current.addToSearch(' '), 'space')}
          {wideKey(tr('DELETE'), () => opsRef.current.removeFromSearch(), 'delete')}
        </View>
      </View>
    );
  } else if (tv) {
    // The column count is worked out from the panel and key widths, since the letter rows, unlike
    // the key rows below them, do not wrap.
    panel = (
      <View style={{ width: inner, marginHorizontal: Margin }} testID="full-keyboard">
        {letterGrid(keyColumns(Width, Margin, keyWidth), caps, true)}
        {/* Digits, symbols and the editing keys flow on from each other, and so do the address
            keys and the language key: with large keys the board still fits a 720-line screen. */}
        <View style={styles.keyRow}>
          {CONTROL_DIGITS.map(addKey)}
          {given(props.ShowChars) ? SYMBOLS.map(addKey) : null}
          {props.NoCaps === true ? null : wideKey('ABC', () => opsRef.current.toCaps(), 'caps')}
          {wideKey(tr('SPACE'), () => opsRef.current.addToSearch(' '), 'space')}
          {wideKey(tr('DELETE'), () => opsRef.current.removeFromSearch(), 'delete')}
          {wideKey(tr('CLEAR'), () => opsRef.current.clearAll(), 'clear')}
          {live ? null : wideKey(tr('SUBMIT'), () => opsRef.current.submitSearch(), 'submit')}
        </View>
        <View style={styles.keyRow}>
          {given(props.ShowDomains)
            ? DOMAINS.map((d) => wideKey(d, () => opsRef.current.addToSearch(d), `domain${d}`))
            : null}
          {given(props.ShowExtras)
            ? EXTRAS.map((d) => wideKey(d, () => opsRef.current.addToSearch(d), `extra${d}`))
            : null}
          {languageKey()}
        </View>
      </View>
    );
  }
  // Still null on a phone, tablet or plain browser without the digit pad; there the input bar
  // shows a real text field instead.
  return panel;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Rows of fixed keys wrap inside the panel: larger keys (secure entry, big screens) never run past it.
  keyRow: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  panel: { alignItems: 'center' },
});
