import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The page has no launcher: register, then mount into the host element.
export function startApplication(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
