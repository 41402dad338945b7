import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { getActiveUiThemeName } from '@/theme/registry';

export interface ContainerProps {
  background?: string;
  blur?: number;
  needs_notch?: boolean;
  hide_header?: boolean;
  hide_menu?: boolean;
  /** Accepted for the players; the landscape shells are always landscape. */
  is_landscape?: boolean;
  children?: ReactNode;
}

export type ShellProps = Omit<ContainerProps, 'is_landscape'>;

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const SHELLS: Record<string, Loader<ShellProps>> = {
  Vessa: () => import('./shells/Vessa').then((m) => ({ default: m.Vessa })),
  Corla: () => import('./shells/Corla').then((m) => ({ default: m.Corla })),
  Pentar: () => import('./shells/Pentar').then((m) => ({ default: m.Pentar })),
};

// The home screens of the themes.
const HOMES: Record<string, Loader<object>> = {
  Vessa: () => import('@/screens-landscape/home/VessaHome').then((m) => ({ default: m.VessaHome })),
  Corla: () => import('@/screens-landscape/home/CorlaHome').then((m) => ({ default: m.CorlaHome })),
  Pentar: () => import('@/screens-landscape/home/PentarHome').then((m) => ({ default: m.PentarHome })),
};

const shellCache = new Map<string, ComponentType<ShellProps>>();
const homeCache = new Map<string, ComponentType<object>>();

function resolve<P>(table: Record<string, Loader<P>>, cache: Map<string, ComponentType<P>>): ComponentType<P> {
  const active = getActiveUiThemeName();
  const name = Object.hasOwn(table, active) ? active : 'Vessa';
  let component = cache.get(name);
  if (!component) {
    component = lazy(table[name] as Loader<P>) as unknown as ComponentType<P>;
    cache.set(name, component);
  }
  return component;
}

/** The shell of the active theme, loaded on first use and kept. */
export function resolveLandscapeContainer(): ComponentType<ShellProps> {
  return resolve(SHELLS, shellCache);
}

/** The home screen of the active theme, loaded on first use and kept. */
export function resolveLandscapeHome(): ComponentType<object> {
  return resolve(HOMES, homeCache);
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
