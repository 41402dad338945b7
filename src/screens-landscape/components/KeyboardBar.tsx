/*
 * Draws the strip above the keys: an optional back key, an icon cell, then the text and, while
 * that is empty, a hint laid over it. The device decides the text part: a plain browser, phone or
 * tablet gets an editable field, and a TV gets a line of text filled by the key panel or the
 * remote. The bar keeps no text of its own; edits go out through `opsRef` and come back as
 * `inputText`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import type { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { Button_Rounded } from './Button_Rounded';
import { given } from './deviceKind';
import { Glyph } from './Glyph';
import { maskText } from './keyboardText';
import type { KeyboardOpsRef, KeyboardProps } from './keyboardTypes';

export interface KeyboardBarProps {
  props: KeyboardProps;
  styles: ReturnType<typeof getScreenStyles>;
  opsRef: KeyboardOpsRef;
  inputText: string;
  /** The field's name for a reader. */
  name: string;
}

/** The input bar: the back key, the glyph, the typed text or the device's own field, and the hint. */
export function KeyboardBar({ props, styles: s, opsRef, inputText, name }: KeyboardBarProps) {
  const { Width, Margin } = props;
  const inner = Width - Margin;
  const web = GLOBAL.Device_IsWebTV === true;
  const apple = GLOBAL.Device_IsAppleTV === true;
  const phone = GLOBAL.Device_IsPhone === true;
  const tablet = GLOBAL.Device_IsTablet === true;
  const androidish = GLOBAL.Device_IsAndroidTV === true || GLOBAL.Device_IsFireTV === true;
  // A smart TV also counts as a web build, so it has to be excluded here to get the read-only line
  // rather than a browser field.
  const plainWeb = web && GLOBAL.Device_IsSmartTV !== true;
  const secure = props.SecureInput === true;
  // Also the width of the icon cell, which is square; the hint's offset below depends on that.
  const barHeight = web ? 65 : apple ? 70 : 45;
  const color = GLOBAL.Button_Color;
  const backKey = given(props.EnableBackButton);

  // The hint needs an empty text, a field that is not secure and a placeholder that was passed.
  const placeholderShown = inputText === '' && !given(props.SecureInput) && props.PlaceHolder !== undefined;
  // The hint starts where the typed text does: after the back key's cell and the glyph's cell.
  const backWidth = web ? 65 : 45;
  // On a web build with a back key this is 65 + 65 = 130, and without one 65. On Android TV with a
  // back key it is 45 + 45 = 90. A change to either cell's width must be carried over here,
  // because the hint is positioned absolutely and does not follow the cells.
  const placeholderLeft = (backKey ? backWidth : 0) + barHeight;
  const placeholderInset = phone ? 10 : 0;
  const iconSize = given(props.SecureInput) || given(props.PlayerSearch) ? 15 : 20;

  let textArea: ReactNode;
  // Tested before phone and tablet, so a plain browser gets this field whatever the other flags
  // say.
  if (plainWeb) {
    textArea = (
      <TextInput
        testID="keyboard-field"
        aria-label={name}
        style={[s.H3, { width: 120 }]}
        autoFocus
        value={inputText}
        secureTextEntry={secure}
        onChangeText={(value) => opsRef.current.addToInput(value)}
      />
    );
  } else if (phone || tablet) {
    // The number pad alone does not stop pasted letters, so the value is filtered as well: 'a1b2'
    // becomes '12'. The digit filter takes precedence over the lower-casing of `NoCaps`.
    const numbers = given(props.NumbersOnly);
    textArea = (
      <TextInput
        testID="keyboard-field"
        aria-label={name}
        style={[phone ? s.H4 : s.H3, { borderWidth: 2, width: inner - (phone ? 150 : 125) }]}
        autoFocus
        value={inputText}
        secureTextEntry={secure}
        keyboardType={numbers ? 'number-pad' : 'default'}
        onChangeText={(value) =>
          opsRef.current.addToInput(
            numbers ? value.replace(/\D+/g, '') : props.NoCaps === true ? value.toLowerCase() : value,
          )
        }
      />
    );
  } else {
    // No field to focus here, so masking has to be done by hand; the editable fields leave it to
    // `secureTextEntry`.
    const lineStyle = given(props.SearchInput) ? s.H2 : androidish ? s.H4 : s.H3;
    textArea = (
      <Text testID="keyboard-text" style={[lineStyle, { color: '#fff' }]} numberOfLines={1}>
        {secure ? maskText(inputText) : inputText}
      </Text>
    );
  }

  // The hint lies over the text area and ignores touches, so a tap on it still reaches the field
  // underneath.
  return (
    <View
      style={[
        styles.bar,
        {
          width: inner,
          marginVertical: Margin,
          height: barHeight,
          backgroundColor: given(props.PlayerSearch) ? '#222' : '#000',
        },
      ]}
    >
      {backKey ? (
        <View style={[styles.centre, { backgroundColor: '#333', height: barHeight, width: backWidth }]}>
          <Button_Rounded
            Size={40}
            Icon="arrow-left"
            underlayColor={color}
            onPress={() => props.BackPage?.()}
            testID="key-back"
          />
        </View>
      ) : null}
      <View style={[styles.centre, { width: barHeight, height: barHeight }]}>
        {props.Icon ? <Glyph name={props.Icon} size={iconSize} /> : null}
      </View>
      {textArea}
      {placeholderShown ? (
        <View
          pointerEvents="none"
          style={[
            styles.placeholder,
            { left: placeholderLeft, height: barHeight, paddingLeft: placeholderInset },
            phone ? { width: GLOBAL.Device_Width / 1.2 - 50 } : null,
          ]}
        >
          <Text numberOfLines={1} style={[phone || androidish ? s.H4 : s.H3, { color: '#777', width: Width - 150 }]}>
            {props.PlaceHolder}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `position: 'absolute'` keeps the hint out of the row's layout, so showing or hiding it never
 * moves the text.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, overflow: 'hidden' },
  placeholder: { position: 'absolute', top: 0, justifyContent: 'center' },
});
