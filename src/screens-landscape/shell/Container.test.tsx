import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./shells/Vessa', () => ({ Vessa: (p: { background?: string }) => <span>{`Vessa:${p.background}`}</span> }));
vi.mock('./shells/Corla', () => ({ Corla: (p: { background?: string }) => <span>{`Corla:${p.background}`}</span> }));
vi.mock('./shells/Pentar', () => ({ Pentar: () => <span>Pentar</span> }));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Container, resolveLandscapeContainer } from './Container';
import { isCorla, isPentar, isVessa } from './theme';

beforeEach(() => resetGlobal());

describe('theme choice', () => {
  it.each([
    ['Default', 'Vessa'],
    ['', 'Vessa'],
    ['  corla ', 'Corla'],
    ['Neon', 'Vessa'],
    ['Pentar', 'Pentar'],
  ])('App_Theme %j frames with %s', async (theme, shell) => {
    GLOBAL.App_Theme = theme;
    expect([isVessa(), isCorla(), isPentar()]).toEqual([shell === 'Vessa', shell === 'Corla', shell === 'Pentar']);
    expect(resolveLandscapeContainer()).toBe(resolveLandscapeContainer());
    render(<Container>x</Container>);
    expect(await screen.findByText(new RegExp(`^${shell}`))).toBeTruthy();
  });

  it.each([
    [undefined, 'Vessa:http://'],
    ['', 'Vessa:'],
    ['http://pic', 'Vessa:http://pic'],
  ])('background %j gives %s', async (background, text) => {
    GLOBAL.App_Theme = 'Vessa';
    const { container } = render(<Container background={background}>x</Container>);
    await screen.findByText(/^Vessa/);
    expect(container.textContent).toBe(text);
  });
});
