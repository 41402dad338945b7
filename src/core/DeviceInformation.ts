/*
 * Probes the device, writes the result into GLOBAL and then restores the stored session. The raw
 * inputs come first, classifyDevice turns them into a device kind, and the identity is read last
 * because the kind decides which smart TV service is asked. The merged profile must be in GLOBAL
 * before the restore runs, since the fallback for the player type reads device fields from there.
 * Platform reads go through attempt, so a failed one costs just its own value.
 */
import { classifyDevice, type DeviceClass, type DeviceInputs, pickUniqueId } from '@/core/classifyDevice';
import { GLOBAL } from '@/core/GLOBAL';
import { NOT_SET } from '@/core/globalDefaults';
import { logWarning } from '@/core/Logger';
import { migrateClearCredentials, parseStoredText } from '@/core/stores/authStore';
import { getStorageBackend } from '@/core/stores/backend';
import { readBuildSetting } from '@/platform/buildEnv';
import { type DeviceInfoProvider, deviceInfo } from '@/platform/deviceInfo';
import { getPageAddress } from '@/platform/launchParams';
import { getTizenSystemInfo, getWebOSDeviceId } from '@/platform/smartTv';
import { rebuildStyleVariablesForDevice } from '@/theme/deviceStyleVariables';

/**
 * The property names double as GLOBAL field names, because getDeviceProfile copies each entry over
 * under its own key.
 */
export interface DeviceProfile extends DeviceClass {
  Device_UniqueID: string;
  Device_MacAddress: string;
  Device_Serial: string;
  User_Agent: string;
}

export interface SmartTvIdentity {
  getTizenSystemInfo(): Promise<{ duid: string | null; macAddress: string | null; model: string | null } | null>;
  getWebOSDeviceId(): Promise<string | null>;
}

export interface ProbeDeps {
  device: DeviceInfoProvider;
  smartTv: SmartTvIdentity;
  page: () => { protocol: string; host: string } | null;
  rebuildStyles: () => void;
}

const defaultDeps: ProbeDeps = {
  device: deviceInfo,
  smartTv: { getTizenSystemInfo, getWebOSDeviceId },
  page: getPageAddress,
  rebuildStyles: () => rebuildStyleVariablesForDevice(),
};

// Fire TV models that play through the platform's own view in the operator's main app.
const VIDEO_VIEW_MODELS = new Set(['AFTT', 'AFTSSS', 'AFTSS', 'AFTRS', 'AFTS', 'AFTM', 'AFTB']);
const VIDEO_VIEW_PACKAGE = 'com.brinvale.apps';

/**
 * The await inside the try matters: it catches a rejected promise as well as a synchronous throw.
 * A bare return of the promise would let the rejection pass to the caller.
 */
async function attempt<T>(read: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/**
 * A platform that cannot be read counts as 'web', so the device is then sorted by its user agent.
 */
async function readInputs(device: DeviceInfoProvider): Promise<DeviceInputs> {
  const [manufacturer, model, systemName, userAgent] = await Promise.all([
    attempt(() => device.getManufacturer(), ''),
    attempt(() => device.getModel(), ''),
    attempt(() => device.getSystemName(), ''),
    attempt(() => device.getUserAgent(), ''),
  ]);
  return {
    platform: await attempt(() => device.getPlatform(), 'web' as const),
    manufacturer,
    model,
    systemName,
    userAgent,
    isTablet: await attempt(() => device.isTablet(), false),
    isTV: await attempt(() => device.isTV(), false),
    hasNotch: await attempt(() => device.hasNotch(), false),
    standalone: await attempt(() => device.isStandalone(), false),
  };
}

async function readIdentity(deps: ProbeDeps, kind: DeviceClass) {
  const { device, smartTv } = deps;
  let mac = await attempt(() => device.getMacAddress(), NOT_SET);
  const serial = await attempt(() => device.getSerialNumber(), NOT_SET);
  let platformId = await attempt(() => device.getUniqueId(), '');
  let model = kind.Device_Model;
  // The TV services are asked after the general reads, and each value replaces the earlier one
  // just when it is not empty. A Tizen answer with a duid but no macAddress changes platformId and
  // leaves mac as it was.
  if (kind.Device_Type === '_SmartTV_Tizen') {
    const tv = await attempt(() => smartTv.getTizenSystemInfo(), null);
    if (tv?.macAddress) mac = tv.macAddress;
    if (tv?.duid) platformId = tv.duid;
    if (tv?.model) model = tv.model;
  } else if (kind.Device_Type === '_SmartTV_LG') {
    const id = await attempt(() => smartTv.getWebOSDeviceId(), null);
    if (id) platformId = id;
  }
  // An empty or 'unknown' address becomes NOT_SET, which pickUniqueId skips. With mac 'unknown'
  // and serial 'S1' a phone gets 'S1' as its id; a smart TV with platformId 'abc' gets 'abc' even
  // when its MAC address is known.
  const macAddress = mac && mac !== 'unknown' ? mac : NOT_SET;
  // A smart TV's own id names it better than a browser's.
  const smartId = kind.Device_IsSmartTV && platformId ? platformId : null;
  return {
    Device_MacAddress: macAddress,
    Device_Serial: serial || NOT_SET,
    Device_UniqueID: smartId ?? pickUniqueId(macAddress, serial, platformId),
    Device_Model: model,
  };
}

/**
 * Gives undefined for a missing, empty or unreadable entry. Text that is not JSON comes back as it
 * stands, so both en and "en" in quotes yield the same language, while a bare true yields a
 * boolean.
 */
async function readStored(key: string): Promise<unknown> {
  const raw = await attempt(() => getStorageBackend().keyValue.getItem(key), null);
  if (raw === null || raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Puts the stored session and preferences back into the state record. */
export async function restoreStoredState(): Promise<void> {
  const language = await readStored('Selected_Language');
  if (typeof language === 'string' && language) GLOBAL.Selected_Language = language;

  const userId = await readStored('UserID');
  // Digits parse to a number, so a stored 42 is turned back into the text '42'.
  if (userId !== undefined) GLOBAL.UserID = String(userId);
  await migrateClearCredentials();
  const pass = parseStoredText(await attempt(() => getStorageBackend().secure.getSecret('Pass'), null));
  if (pass) GLOBAL.Pass = pass;
  const serviceId = await readStored('ServiceID');
  if (serviceId !== undefined) {
    GLOBAL.ServiceID = String(serviceId);
    GLOBAL.Selected_Service = String(serviceId);
  }
  const autoLogin = await readStored('AutoLogin');
  // Both forms occur because readStored parses: a bare true arrives as a boolean, a quoted one as
  // text.
  if (autoLogin === true || autoLogin === 'true') {
    GLOBAL.AutoLogin = true;
    GLOBAL.Authenticated = true;
  }
  // The key holds the user id, so UserID has to be restored before this line; user 42 reads
  // Messages42.
  const messages = await readStored(`Messages${GLOBAL.UserID}`);
  if (Array.isArray(messages)) GLOBAL.Messages = messages;
  const updates = await readStored('Updates');
  if (Array.isArray(updates)) GLOBAL.Updates = updates;

  // A stored text wins, even an empty one saved as JSON. Otherwise the Fire TV flag, the model and
  // the package must all match to choose 'VideoView'.
  const playerType = await readStored('PlayerType');
  if (typeof playerType === 'string') GLOBAL.PlayerType = playerType;
  else
    GLOBAL.PlayerType =
      GLOBAL.Device_IsFireTV && VIDEO_VIEW_MODELS.has(GLOBAL.Device_Model) && GLOBAL.AppPackageID === VIDEO_VIEW_PACKAGE
        ? 'VideoView'
        : '';
}

function applyWebAddress(deps: ProbeDeps): void {
  const page = deps.page();
  if (!page) return;
  if (page.host) GLOBAL.Package = page.host;
  // A build that names its scheme keeps it (loopback test builds reach services over http).
  if (!readBuildSetting('HTTP_SCHEME')) GLOBAL.HTTPvsHTTPS = `${page.protocol}//`;
}

/**
 * Classifies the device, fills its identity into GLOBAL, rebuilds the style variables and
 * restores the stored session. Never rejects; what cannot be read keeps its default.
 */
export async function getDeviceProfile(overrides: Partial<ProbeDeps> = {}): Promise<DeviceProfile> {
  // Overrides are spread last, so a key passed as undefined would still replace its default.
  const deps = { ...defaultDeps, ...overrides };
  const inputs = await readInputs(deps.device);
  const kind = classifyDevice(inputs);
  const identity = await readIdentity(deps, kind);
  const profile: DeviceProfile = { ...kind, ...identity, User_Agent: inputs.userAgent };
  // Each assignment goes through GLOBAL's set trap, which marks the field as written and mirrors
  // it to its store.
  for (const [key, value] of Object.entries(profile)) GLOBAL[key] = value;
  if (profile.Device_IsWebTV) applyWebAddress(deps);
  // The two steps have separate try blocks, so a failure in the styles does not keep the session
  // from being restored.
  try {
    deps.rebuildStyles();
  } catch {
    logWarning('Style variables could not be rebuilt for the device');
  }
  try {
    await restoreStoredState();
  } catch {
    logWarning('Stored session could not be restored');
  }
  return profile;
}
