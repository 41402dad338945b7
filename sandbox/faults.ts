import { CONTENT_EDITS, type ContentEdit } from './contentEdits';

/** `404` answers "not found"; `edit` serves the real answer changed as a bad operator file would be. */
export type FaultMode = '500' | 'timeout' | 'malformed' | '404' | 'edit';

export interface Fault {
  route: string;
  mode: FaultMode;
  /** Left to fire; undefined means until cleared. */
  times?: number;
  /** Requests let through before the fault starts firing (a stream that fails mid-way). */
  after?: number;
  /** With `edit`: what is done to the answer. */
  edit?: ContentEdit;
}

export interface FiredFault {
  mode: FaultMode;
  edit?: ContentEdit;
}

const MODES: FaultMode[] = ['500', 'timeout', 'malformed', '404', 'edit'];
const count = (value: unknown) => value === undefined || (Number.isInteger(value) && (value as number) >= 0);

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
    const { route, mode, times, after, edit } = value as Record<string, unknown>;
    if (typeof route !== 'string' || !route.startsWith('/')) return 'route must be a path starting with "/"';
    if (!MODES.includes(mode as FaultMode)) return `mode must be one of ${MODES.join(', ')}`;
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
      return 'times must be a positive whole number';
    if (!count(after)) return 'after must be a whole number';
    if (mode === 'edit' && !(typeof edit === 'string' && edit in CONTENT_EDITS))
      return `edit must be one of ${Object.keys(CONTENT_EDITS).join(', ')}`;
    return {
      route,
      mode: mode as FaultMode,
      times: times as number | undefined,
      ...(after ? { after: after as number } : {}),
      ...(mode === 'edit' ? { edit: edit as ContentEdit } : {}),
    };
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
  take(path: string): FiredFault | undefined {
    const fault = this.faults.find((f) => matches(f.route, path));
    if (!fault) return undefined;
    if (fault.after) {
      fault.after -= 1;
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { mode: fault.mode, ...(fault.edit ? { edit: fault.edit } : {}) };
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
