/*
 * Runs the real holder tracking over an array instead of a screen: two overlapping holders record
 * one true, then one false when the last leaves.
 */
import { createHolders, keepAwakeOver } from './holders';
import type { KeepAwake } from './types';
import { useKeepAwakeOf } from './useKeepAwake';

export type { KeepAwake } from './types';

/** Records every change of the awake state. */
export const keepAwakeChanges: boolean[] = [];
const holders = createHolders((active) => keepAwakeChanges.push(active));

export const keepAwake: KeepAwake = keepAwakeOver(holders);

export function useKeepAwake(active = true): void {
  useKeepAwakeOf(keepAwake, active);
}
