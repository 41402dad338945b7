/*
 * Checks which shell the frame picks for a theme name and which background it passes on. The three
 * shells are replaced by one-line texts of the form name:background, so the rendered text shows
 * both answers at once. The shells load lazily, so each test waits for that text.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Builds a mock module factory for one shell. It is hoisted for the vi.mock calls, and imports
 * Text inside because the file's own imports are not ready at that point.
 */
const shell = vi.hoisted(() => (name: string) => async () => {
  const { Text } = await import('react-native');
  return { [name]: (p: { background?: string }) => <Text>{`${name}:${p.background}`}</Text> };
});
vi.mock('./shells/Vessa', shell('Vessa'));
vi.mock('./shells/Corla', shell('Corla'));
vi.mock('./shells/Pentar', shell('Pentar'));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Container, resolveLandscapeContainer } from './Container';
import { isCorla, isPentar, isVessa } from './theme';

beforeEach(() => resetGlobal());

describe('theme choice', () => {
  // Spaces and letter case do not matter, as '  corla ' shows; an empty or unknown name falls back
  // to Vessa.
  it.each([
    ['Default', 'Vessa'],
    ['', 'Vessa'],
    ['  corla ', 'Corla'],
    ['Neon', 'Vessa'],
    ['Pentar', 'Pentar'],
  ])('App_Theme %j frames with %s', async (theme, shell) => {
    GLOBAL.App_Theme = theme;
    expect([isVessa(), isCorla(), isPentar()]).toEqual([shell === 'Vessa', shell === 'Corla', shell === 'Pentar']);
    // Two calls must give the very same component; a new one on each render would make React
    // remount the whole screen.
    expect(resolveLandscapeContainer()).toBe(resolveLandscapeContainer());
    render(<Container />);
    // The first lazy load of a shell can take over a second on a busy machine.
    expect(await screen.findByText(new RegExp(`^${shell}`), undefined, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    [undefined, 'Vessa:http://'],
    ['', 'Vessa:'],
    ['http://pic', 'Vessa:http://pic'],
  ])('background %j gives %s', async (background, text) => {
    GLOBAL.App_Theme = 'Vessa';
    const { container } = render(<Container background={background} />);
    await screen.findByText(/^Vessa/, undefined, { timeout: 5000 });
    expect(container.textContent).toBe(text);
  });
});
