/*
 * Draws a text field in a bordered row, with an optional label above it and optional pictures on
 * both sides. The theme supplies sizes, colours and pictures, while the kit's flags choose among
 * them. Settings the kit does not use itself go on to the native field, and the focus is kept here
 * only to draw the border.
 */
import { memo, useState } from 'react';
import { Image as RNImage, TextInput, type TextInputProps } from 'react-native';
import { Icon } from '@/platform/icons';
import { useTheme } from '@/theme';
import { Block } from './Block';
import { copySet, flagColour, isSet, rest, SIDE_MARGINS } from './kitRules';
import { Text } from './Typography';

export interface InputProps extends TextInputProps {
  id?: string;
  /**
   * Kit flags such as search, danger or success come in untyped through this signature, which is
   * why they are tested with isSet and turned into strings before use.
   */
  [setting: string]: unknown;
}

/**
 * Settings held back from the native field. The two focus handlers are among them because the
 * field gets wrappers that call them.
 */
const KNOWN = ['id', 'color', 'search', 'disabled', 'label', 'icon', 'onFocus', 'onBlur', ...SIDE_MARGINS];

function InputView(props: InputProps) {
  const theme = useTheme();
  const { sizes_: sizes, colors, assets } = theme;
  const [focused, setFocused] = useState(false);
  // Used for both the resting border and the placeholder; gray stands in when no flag names a
  // colour.
  const fieldColour = flagColour(props, theme) ?? String(colors.gray);
  const outer: Record<string, unknown> = { minHeight: sizes.inputHeight };
  // Side margins belong to the outer block, so they move the label and the field together.
  copySet(outer, props, SIDE_MARGINS);
  // A theme may lack a picture, so each use tests the result and draws nothing without it.
  const picture = (name: string) => assets[name] as number | undefined;
  const icon = String(colors.icon);
  return (
    <Block flex={0} style={outer} id={props.id ?? 'Input'}>
      {isSet(props.label) ? (
        <Text bold marginBottom={sizes.s}>
          {String(props.label)}
        </Text>
      ) : null}
      <Block
        row
        align="center"
        justify="flex-end"
        style={{
          minHeight: sizes.inputHeight,
          borderRadius: sizes.inputRadius,
          borderWidth: focused ? 2 : sizes.inputBorder,
          borderColor: focused ? String(colors.focus) : fieldColour,
        }}
      >
        {isSet(props.search) && picture('search') ? (
          <RNImage source={picture('search')} style={{ marginLeft: sizes.inputPadding, tintColor: icon }} />
        ) : null}
        {isSet(props.icon) ? (
          <Icon name={String(props.icon)} size={sizes.p} color={icon} style={{ marginLeft: sizes.inputPadding }} />
        ) : null}
        <TextInput
          {...(rest(props, KNOWN) as TextInputProps)}
          editable={!isSet(props.disabled)}
          placeholderTextColor={fieldColour}
          onFocus={(e) => {
            // The border state is set first, then the caller's handler runs with the same event;
            // without that call a screen would never hear of the focus.
            setFocused(true);
            props.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            props.onBlur?.(e);
          }}
          style={{
            flex: 1,
            height: '100%',
            fontSize: sizes.p,
            color: String(colors.input),
            paddingHorizontal: sizes.inputPadding,
          }}
        />
        {isSet(props.danger) && picture('warning') ? (
          <RNImage source={picture('warning')} style={{ marginRight: sizes.s, tintColor: String(colors.danger) }} />
        ) : null}
        {isSet(props.success) && picture('check') ? (
          <RNImage
            source={picture('check')}
            style={{ width: 12, height: 9, marginRight: sizes.s, tintColor: String(colors.success) }}
          />
        ) : null}
      </Block>
    </Block>
  );
}

/** The portrait kit's labelled text field; its border shows the focus. */
export const Input = memo(InputView);
