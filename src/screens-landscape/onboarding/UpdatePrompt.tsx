import type { ReactNode } from 'react';

/** Hosts the pre-sign-in update prompt over the service page. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
