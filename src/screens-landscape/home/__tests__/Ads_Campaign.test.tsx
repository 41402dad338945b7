import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Ads_Campaign } from '../Ads_Campaign';

afterEach(() => {
  cleanup();
  resetGlobal();
});

describe('the sponsored-ad dialog', () => {
  it.each([
    ['English', ['Home', 'Get Information', 'Play Commercial']],
    ['Español', ['Inicio', 'Obtener información', 'Reproducir anuncio']],
  ])('labels its buttons in %s', (language, labels) => {
    GLOBAL.Selected_Language = language;
    render(<Ads_Campaign campaigntext="Try the demo campaign" campaignid="c-1" campaignstream="" />);
    expect(screen.queryAllByTestId(/^modal-button-/).map((b) => b.textContent)).toEqual(labels);
  });
});
