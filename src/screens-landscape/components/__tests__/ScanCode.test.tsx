/*
 * Checks that a scannable code is announced by a translated sentence, marked with the matching
 * lang, instead of by the link it encodes.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { ScanCode } from '../ScanCode';

describe('a code to scan', () => {
  beforeEach(resetGlobal);
  afterEach(cleanup);

  it.each([
    ['English', 'Scan the QR code to open the webpage.', 'en'],
    ['Nederlands', 'Scan de QR-code om de webpagina te openen.', 'nl'],
  ])('is named in words in the language it is in, not by its link (%s)', async (language, name, lang) => {
    GLOBAL.Selected_Language = language;
    render(<ScanCode value="https://shop.example/offer" testID="code" />);
    // The svg may not be there straight after the render, so the lookup is repeated until the
    // expectation inside stops throwing.
    const code = await waitFor(() => {
      const svg = screen.getByTestId('code').querySelector('svg');
      expect(svg).not.toBeNull();
      return svg as SVGElement;
    });
    expect(code.getAttribute('aria-label')).toBe(name);
    expect(code.closest('[lang]')?.getAttribute('lang')).toBe(lang);
  });
});
