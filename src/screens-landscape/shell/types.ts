import type { ReactNode } from 'react';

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
