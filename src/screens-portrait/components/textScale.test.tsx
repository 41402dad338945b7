/*
 * Draws the themed text, the plain text and the text field at a faked system scale and reads the
 * sizes back from their inline styles. The scale is shared state in the fake, so it returns to 1
 * after each test.
 */
import { render, screen } from '@testing-library/react';
import { setFakeFontScale } from '@/platform/fontScale/fake';
import { Text } from './Typography';
import { ScaledText as PlainText, ScaledTextInput } from './textScale';

// Vitest lifts this above the imports, so the components load the fake and `setFakeFontScale`
// changes the scale they read.
vi.mock('@/platform/fontScale', () => import('@/platform/fontScale/fake'));

// Text follows the system's font size: the kit's themed text and the plain text and fields alike.

const sizeOf = (testId: string) => {
  const { style } = screen.getByTestId(testId);
  return [style.fontSize, style.lineHeight];
};

const next = 'Next';

describe('text at the system font size', () => {
  afterEach(() => setFakeFontScale(1));

  it.each([
    [1, ['18px', '24px'], ['13px', '']],
    [2, ['36px', '48px'], ['26px', '']],
  ])('at a scale of %s sizes text and lines by it', (scale, themed, plain) => {
    setFakeFontScale(scale);
    render(
      <>
        <Text size={18} lineHeight={24} testID="themed">
          Now
        </Text>
        <PlainText style={{ fontSize: 13 }} testID="plain">
          {next}
        </PlainText>
        <ScaledTextInput style={{ fontSize: 13 }} testID="field" />
      </>,
    );
    expect(sizeOf('themed')).toEqual(themed);
    expect(sizeOf('plain')).toEqual(plain);
    expect(sizeOf('field')).toEqual(plain);
  });
});
