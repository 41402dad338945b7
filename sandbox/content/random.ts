// Small seeded generator: the same seed always yields the same catalogue.
export interface Rng {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function createRng(seed: number): Rng {
  let state = seed >>> 0 || 0x9e3779b9;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    chance: (p) => next() < p,
  };
}

/** A child generator per content kind, so adding items of one kind never reshuffles another. */
export function childRng(seed: number, kind: string): Rng {
  let h = seed >>> 0;
  for (let i = 0; i < kind.length; i++) h = Math.imul(h ^ kind.charCodeAt(i), 16777619) >>> 0;
  return createRng(h);
}

const WORDS = [
  'River',
  'Summit',
  'Harbour',
  'Echo',
  'Lantern',
  'Meadow',
  'Orbit',
  'Crimson',
  'Silver',
  'Northern',
  'Quiet',
  'Golden',
  'Wild',
  'Hidden',
  'Last',
  'Bright',
  'Storm',
  'Coral',
  'Velvet',
  'Iron',
  'Garden',
  'Voyage',
  'Signal',
  'Frontier',
  'Harvest',
  'Atlas',
  'Tide',
  'Ember',
  'Canyon',
  'Horizon',
];

export function title(rng: Rng, words = 2): string {
  return Array.from({ length: words }, () => rng.pick(WORDS)).join(' ');
}

export function sentence(rng: Rng): string {
  return `${title(rng, 3)} and the ${title(rng, 1).toLowerCase()} of ${title(rng, 1).toLowerCase()}.`;
}

/**
 * Names of one kind kept apart: a name drawn again gets a sequel number instead of a new draw,
 * so that the rest of the catalogue stays as the seed made it.
 */
export function distinctNames(): (name: string) => string {
  const seen = new Map<string, number>();
  return (name) => {
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return count === 1 ? name : `${name} ${count}`;
  };
}
