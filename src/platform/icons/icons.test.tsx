import { render } from '@testing-library/react';
import { getIcon, Icon, normalizeIconName, registerIcons } from '@/platform/icons';

describe('icons', () => {
  it.each([
    ['arrowAltCircleLeft', 'arrow-alt-circle-left'],
    ['th_list', 'th-list'],
    [' Volume Up ', 'volume-up'],
    ['trash-alt', 'trash-alt'],
  ])('%s is named %s', (name, expected) => {
    expect(normalizeIconName(name)).toBe(expected);
    expect(getIcon(name)).toBeDefined();
  });

  it('draws a known glyph in the asked colour and size, text glyphs as text, and keeps the space of an unknown one', () => {
    const { container, rerender, getByText } = render(<Icon name="heart" size={30} color="red" testID="i" />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('red');
    rerender(<Icon name="closedCaptioning" />);
    expect(getByText('CC')).toBeInTheDocument();
    rerender(<Icon name="no-such-icon" size={20} testID="i" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-testid="i"]')).toHaveStyle({ width: '20px' });
  });

  it('takes glyphs screens register', () => {
    registerIcons({ satelliteDish: { paths: ['M0 0h24v24H0z'] } });
    const { container } = render(<Icon name="satellite-dish" />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M0 0h24v24H0z');
  });
});
