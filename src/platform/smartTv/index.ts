// Samsung Tizen and LG webOS services; each answers null / does nothing off those TVs.
import { platformBack } from '@enact/webos/application';

export interface TizenSystemInfo {
  manufacturer: string | null;
  model: string | null;
  buildVersion: string | null;
  /** The TV's own device id. */
  duid: string | null;
  macAddress: string | null;
}

/** The gateway events of the Tizen network-state listener. */
export type TizenNetworkEvent = 'GATEWAY_CONNECTED' | 'GATEWAY_DISCONNECTED' | 'OTHER';

interface TizenGlobal {
  systeminfo?: {
    getPropertyValue(
      property: string,
      onSuccess: (value: Record<string, unknown>) => void,
      onError?: (error: unknown) => void,
    ): void;
  };
  application?: { getCurrentApplication(): { exit(): void } };
}

interface TizenWebApis {
  productinfo?: { getDuid?(): string; getRealModel?(): string; getModel?(): string };
  network?: {
    getMac?(): string;
    addNetworkStateChangeListener?(listener: (value: number) => void): number;
    removeNetworkStateChangeListener?(id: number): void;
  };
}

/** What the webOS web runtime puts on every app's page (older TVs name it PalmSystem). */
interface WebOSSystem {
  platformBack?(): void;
}

type HostGlobals = {
  tizen?: TizenGlobal;
  webapis?: TizenWebApis;
  webOSSystem?: WebOSSystem;
  PalmSystem?: WebOSSystem;
  startMouseEvents?: () => unknown;
};

interface LunaRequest {
  send(options: {
    service: string;
    method: string;
    parameters?: Record<string, unknown>;
    onSuccess?: (result: Record<string, unknown>) => void;
    onFailure?: (error: unknown) => void;
  }): unknown;
}

const host = () => globalThis as unknown as HostGlobals;
const webOSSystem = () => host().webOSSystem ?? host().PalmSystem;
const TIMEOUT_MS = 3_000;

function safe<T>(read: () => T | undefined): T | null {
  try {
    return read() ?? null;
  } catch {
    return null;
  }
}

function withTimeout<T>(start: (resolve: (value: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), TIMEOUT_MS);
    const done = (value: T | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      start(done);
    } catch {
      done(null);
    }
  });
}

export function isTizen(): boolean {
  return host().tizen !== undefined;
}

export function isWebOS(): boolean {
  return webOSSystem() !== undefined;
}

// The Luna bus client is loaded on LG TVs only.
async function lunaRequest(): Promise<LunaRequest> {
  const module = await import('@enact/webos/LS2Request');
  // A CommonJS module: bundlers give its default export, Node the whole exports object.
  const exported = module.default as unknown as { default?: new () => LunaRequest };
  const Request = exported.default ?? (module.default as unknown as new () => LunaRequest);
  return new Request();
}

/** Identity of a Samsung TV, or null elsewhere. */
export async function getTizenSystemInfo(): Promise<TizenSystemInfo | null> {
  const { tizen, webapis } = host();
  if (!tizen) return null;
  const build = await withTimeout<Record<string, unknown>>((done) => {
    if (!tizen.systeminfo) return done(null);
    tizen.systeminfo.getPropertyValue('BUILD', done, () => done(null));
  });
  const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
  return {
    manufacturer: text(build?.manufacturer),
    model: text(build?.model) ?? text(safe(() => webapis?.productinfo?.getRealModel?.())),
    buildVersion: text(build?.buildVersion),
    duid: text(safe(() => webapis?.productinfo?.getDuid?.())),
    macAddress: text(safe(() => webapis?.network?.getMac?.())),
  };
}

/** The LG device id, or null elsewhere or when the service does not answer. */
export function getWebOSDeviceId(): Promise<string | null> {
  if (!isWebOS()) return Promise.resolve(null);
  return withTimeout<string>((done) => {
    const ask = (request: LunaRequest) =>
      request.send({
        service: 'luna://com.webos.service.sm',
        method: 'deviceid/getIDs',
        parameters: { idType: ['LGUDID'] },
        onSuccess: (result) => {
          const list = result?.idList as { idValue?: unknown }[] | undefined;
          const id = list?.[0]?.idValue;
          done(typeof id === 'string' && id ? id : null);
        },
        onFailure: () => done(null),
      });
    lunaRequest()
      .then(ask)
      .catch(() => done(null));
  });
}

/** Leaves the app through webOS's own back (to the launcher). */
export function webOSPlatformBack(): boolean {
  if (!webOSSystem()?.platformBack) return false;
  return (
    safe(() => {
      platformBack();
      return true;
    }) === true
  );
}

/** Closes the current Tizen application. */
export function tizenExit(): boolean {
  const app = safe(() => host().tizen?.application?.getCurrentApplication());
  if (!app) return false;
  return (
    safe(() => {
      app.exit();
      return true;
    }) === true
  );
}

/** The Tizen network-state listener; a no-op handle elsewhere. */
export function addTizenNetworkListener(listener: (event: TizenNetworkEvent) => void): () => void {
  const network = host().webapis?.network;
  if (!network?.addNetworkStateChangeListener) return () => {};
  const id = safe(() =>
    network.addNetworkStateChangeListener?.((value) =>
      listener(value === 4 ? 'GATEWAY_CONNECTED' : value === 5 ? 'GATEWAY_DISCONNECTED' : 'OTHER'),
    ),
  );
  return () => {
    if (id !== null) safe(() => network.removeNetworkStateChangeListener?.(id));
  };
}

/** The host page's pointer support (LG magic remote and mice); absent on most pages. */
export function startMouseEvents(): void {
  safe(() => host().startMouseEvents?.());
}

/** Rewrites the page's viewport setting (Samsung TVs size the page from it). */
export function setViewport(content: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  meta.content = content;
}

export const smartTv = {
  isTizen,
  isWebOS,
  getTizenSystemInfo,
  getWebOSDeviceId,
  webOSPlatformBack,
  tizenExit,
  addTizenNetworkListener,
  startMouseEvents,
  setViewport,
};
export type SmartTv = typeof smartTv;
