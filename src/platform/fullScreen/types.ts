export interface FullScreen {
  /** True when the page went full screen. */
  enter(): Promise<boolean>;
  exit(): Promise<boolean>;
  isActive(): boolean;
}
