import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { logWarning } from '@/core/Logger';

// Our style-sheet layer: named styles whose values may be numbers, rem sizes ("1.2rem"),
// percentages ("80%"), variables ("$logo_height") or a two-operand sum, difference,
// product or quotient of those ("$font_size_extra + 0.8rem", "$logo_height * 3").
// The rem unit is fixed at 16 layout units (the usual default); nothing changes it.
export const REM_SIZE = 16;

export type Style = ViewStyle & TextStyle & ImageStyle;
export type StyleVariableValue = number | string;
export type StyleVariableSet = Record<string, StyleVariableValue>;
// Authoring form: like a style, but any value may also be an expression text.
export type StyleSpec = { [property: string]: unknown };
export type Sheet<T> = { readonly [K in keyof T]: Style };

interface Registered {
  spec: Record<string, StyleSpec>;
  target: Record<string, Style>;
}

const sheets: Registered[] = [];
const variables: StyleVariableSet = {};
const cache = new Map<string, unknown>();
let built = false;

const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;
const REM = /^([-+]?(?:\d+\.?\d*|\.\d+))rem$/;
const VARIABLE = /^\$[A-Za-z_][\w-]*$/;
const BINARY = /^(\S+)\s*([-+*/])\s*(\S+)$/;

class UnresolvedVariable extends Error {}

function operand(text: string, seen: Set<string>): number | string | undefined {
  if (NUMBER.test(text)) return Number(text);
  const rem = REM.exec(text);
  if (rem) return Number(rem[1]) * REM_SIZE;
  if (VARIABLE.test(text)) return variable(text, seen);
  return undefined;
}

function variable(name: string, seen: Set<string>): number | string {
  if (!(name in variables) || seen.has(name)) throw new UnresolvedVariable(name);
  const value = variables[name];
  if (typeof value !== 'string') return value;
  seen.add(name);
  const resolved = resolveText(value, seen);
  seen.delete(name);
  return resolved;
}

function resolveText(text: string, seen: Set<string>): number | string {
  const trimmed = text.trim();
  if (!trimmed.includes('$') && !trimmed.endsWith('rem')) return text;
  const single = operand(trimmed, seen);
  if (single !== undefined) return single;
  const binary = BINARY.exec(trimmed);
  if (binary) {
    const left = operand(binary[1], seen);
    const right = operand(binary[3], seen);
    if (typeof left === 'number' && typeof right === 'number') {
      switch (binary[2]) {
        case '+':
          return left + right;
        case '-':
          return left - right;
        case '*':
          return left * right;
        default:
          return left / right;
      }
    }
  }
  return text;
}

function computeText(text: string): unknown {
  const hit = cache.get(text);
  if (hit !== undefined || cache.has(text)) return hit;
  const value = resolveText(text, new Set());
  cache.set(text, value);
  return value;
}

function computeValue(value: unknown): unknown {
  if (typeof value === 'string') return computeText(value);
  if (Array.isArray(value)) return Object.freeze(value.map(computeValue));
  if (value && typeof value === 'object') return Object.freeze(computeStyle(value as StyleSpec));
  return value;
}

function computeStyle(spec: StyleSpec): Style {
  const out: Record<string, unknown> = {};
  for (const [property, value] of Object.entries(spec)) {
    try {
      out[property] = computeValue(value);
    } catch (error) {
      // A style that names an unknown variable loses only that property.
      if (!(error instanceof UnresolvedVariable)) throw error;
      logWarning(`Style variable ${error.message} is not set; "${property}" left out.`);
    }
  }
  return out as Style;
}

function compute(sheet: Registered): void {
  // New objects per name: copies taken earlier keep the values of their time.
  for (const [name, spec] of Object.entries(sheet.spec)) sheet.target[name] = Object.freeze(computeStyle(spec));
}

/**
 * Creates a sheet of named styles. The returned object keeps its identity for the life
 * of the process; each build replaces its style objects. A sheet created before the
 * first build stays empty until that build; one created after it is computed at once.
 */
export function createStyleSheet<T extends Record<string, StyleSpec>>(spec: T): Sheet<T> {
  const sheet: Registered = { spec, target: {} };
  sheets.push(sheet);
  if (built) compute(sheet);
  return sheet.target as Sheet<T>;
}

/** Sets the variables it names (the others keep their values) and computes every sheet anew. */
export function buildStyleSheets(vars: StyleVariableSet = {}): void {
  Object.assign(variables, vars);
  // Expressions read variables, so values computed under the old set must not survive.
  cache.clear();
  built = true;
  for (const sheet of sheets) compute(sheet);
}

/** Empties the memo of computed expression values. */
export function clearStyleCache(): void {
  cache.clear();
}

/** The current value of a variable, resolved ("4.2rem" gives 67.2); undefined when unset. */
export function getStyleVariable(name: string): StyleVariableValue | undefined {
  try {
    return variable(name, new Set());
  } catch {
    return undefined;
  }
}

/** Computes one value as a sheet would (an expression, a rem size, a variable). */
export function computeStyleValue(value: StyleVariableValue): unknown {
  return computeValue(value);
}

/**
 * A table that reads no variables (the landscape theme tables): computed once, frozen,
 * and never touched by later builds.
 */
export function computeStyleTable<T extends Record<string, StyleSpec>>(spec: T): Sheet<T> {
  const table: Record<string, Style> = {};
  for (const [name, style] of Object.entries(spec)) table[name] = Object.freeze(computeStyle(style));
  return Object.freeze(table) as Sheet<T>;
}
