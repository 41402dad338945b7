import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Devices start the registered component themselves.
export function startApplication(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
}
