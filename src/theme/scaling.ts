import { windowSize } from '@/platform/windowSize';

// Sizes of the landscape style tables are written for a 350 × 680 reference screen.
const REFERENCE_SHORT_EDGE = 350;

export interface WindowSize {
  width: number;
  height: number;
}

export interface ScaleFactors {
  main: number;
  text: number;
}

export interface Scaler {
  shortEdge: number;
  longEdge: number;
  scale(size: number): number;
  moderateScale(size: number, factor?: number): number;
  /** The style tables scale only on windows whose long edge is exactly 1280 or 1920. */
  factors: ScaleFactors;
}

export function tableScaleFactors(longEdge: number): ScaleFactors {
  return longEdge === 1280 || longEdge === 1920 ? { main: 0.5, text: 0.3 } : { main: 0, text: 0 };
}

export function createScaler({ width, height }: WindowSize): Scaler {
  const shortEdge = Math.min(width, height);
  const longEdge = Math.max(width, height);
  const scale = (size: number) => (size * shortEdge) / REFERENCE_SHORT_EDGE;
  return {
    shortEdge,
    longEdge,
    scale,
    moderateScale: (size, factor = 0.5) => size + (scale(size) - size) * factor,
    factors: tableScaleFactors(longEdge),
  };
}

let windowScaler: Scaler | undefined;

/** The scaler of the app window, whose edges are read once: a later resize changes no scaled size. */
export function getWindowScaler(): Scaler {
  windowScaler ??= createScaler(windowSize.get());
  return windowScaler;
}

export function scale(size: number): number {
  return getWindowScaler().scale(size);
}

export function moderateScale(size: number, factor = 0.5): number {
  return getWindowScaler().moderateScale(size, factor);
}

// The idiom tests answer false on every device: callers always take their wide-screen value.
export function isPad(): boolean {
  return false;
}

export function isPhone(): boolean {
  return false;
}
