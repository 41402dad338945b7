export type FaultMode = '500' | 'timeout' | 'malformed';

export interface Fault {
  route: string;
  mode: FaultMode;
  /** Left to fire; undefined means until cleared. */
  times?: number;
}

const MODES: FaultMode[] = ['500', 'timeout', 'malformed'];

/**
 * Test-set faults: the first fault whose route equals the path or is a prefix of it fires. A `*`
 * in a route stands for any run of characters, so that one fault covers a family of files
 * (`/cdn/*_product_epg_v*` for every day file).
 */
export class FaultSwitch {
  private faults: Fault[] = [];

  /** Validates a request body; gives the fault or an error text. */
  static parse(value: unknown): Fault | string {
    if (!value || typeof value !== 'object') return 'body must be a JSON object';
    const { route, mode, times } = value as Record<string, unknown>;
    if (typeof route !== 'string' || !route.startsWith('/')) return 'route must be a path starting with "/"';
    if (!MODES.includes(mode as FaultMode)) return `mode must be one of ${MODES.join(', ')}`;
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
      return 'times must be a positive whole number';
    return { route, mode: mode as FaultMode, times: times as number | undefined };
  }

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.route !== fault.route);
    this.faults.push({ ...fault });
  }

  clear(route?: string): void {
    this.faults = route === undefined ? [] : this.faults.filter((f) => f.route !== route);
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this path, counting it as fired. */
  take(path: string): FaultMode | undefined {
    const fault = this.faults.find((f) => matches(f.route, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault.mode;
  }
}

function matches(route: string, path: string): boolean {
  if (!route.includes('*')) return path.startsWith(route);
  const pattern = route
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${pattern}`).test(path);
}
