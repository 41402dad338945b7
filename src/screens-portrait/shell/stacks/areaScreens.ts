import type { ComponentType } from 'react';

/** Route name → screen, as each area of the portrait interface gives its own routes. */
export type AreaScreens = Partial<Record<string, ComponentType<object>>>;
