// Elsewhere than the web a page turn goes through the grid's state alone.

export const turnsInPlace = false;

export function slotSwap(_a: object, _b: object): () => void {
  return () => {};
}

export function openToFocus(_page: object): void {}

export function cellAt(_page: object, _row: number, _slot: number, _testID: string): object | null {
  return null;
}

export function shadeIn(_page: object): object | null {
  return null;
}

export function inWaitingPage(_el: object): boolean {
  return false;
}

export function setWidth(_el: object, _width: number): void {}

export function setOpacity(_el: object, _opacity: number): void {}

export function renderNow(fn: () => void): void {
  fn();
}
