import { type ComponentType, Suspense } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { type Preloadable, preloadable } from '@/core/preloadable';
import { getActiveUiThemeName } from '@/theme/registry';
import type { ContainerProps, ShellProps } from './types';

export type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const SHELLS: Record<string, Loader<ShellProps>> = {
  Vessa: () => import('./shells/Vessa').then((m) => ({ default: m.Vessa })),
  Corla: () => import('./shells/Corla').then((m) => ({ default: m.Corla })),
  Pentar: () => import('./shells/Pentar').then((m) => ({ default: m.Pentar })),
};

const shellCache = new Map<string, Preloadable<ShellProps>>();

/** The active theme's component of `table`; fetched in advance by `preload()`, it draws without suspending. */
export function resolveThemed<P extends object>(
  table: Record<string, Loader<P>>,
  cache: Map<string, Preloadable<P>>,
): Preloadable<P> {
  const active = getActiveUiThemeName();
  const name = Object.hasOwn(table, active) ? active : 'Vessa';
  let component = cache.get(name);
  if (!component) {
    component = preloadable(table[name] as Loader<P>);
    cache.set(name, component);
  }
  return component;
}

/** The shell of the active theme, loaded on first use and kept. */
export function resolveLandscapeContainer(): Preloadable<ShellProps> {
  return resolveThemed(SHELLS, shellCache);
}

/** The frame of every landscape screen: the active theme's shell around the content. */
export function Container(props: ContainerProps) {
  const Shell = resolveLandscapeContainer();
  const { is_landscape: _landscape, children, ...rest } = props;
  const background = props.background === undefined ? GLOBAL.Background : props.background;
  return (
    <Suspense fallback={null}>
      <Shell {...rest} background={background}>
        {children}
      </Shell>
    </Suspense>
  );
}
