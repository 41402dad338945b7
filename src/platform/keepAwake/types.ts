/** Keeps the screen on while any holder (a player, a slideshow) asks for it. */
export interface KeepAwake {
  activate(tag?: string): void;
  deactivate(tag?: string): void;
  isActive(): boolean;
}
