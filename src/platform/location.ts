import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { isNativePlatform } from './capacitor';

/** Where the app stands with the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The plugin's error code for "the device's location service is off". */
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

function isServicesOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === SERVICES_OFF || (typeof message === 'string' && /location services are not enabled/i.test(message));
}

/**
 * The plugin's permission state. On Android "denied" comes only after "don't ask again" and on
 * iOS a refusal cannot be asked again, so both are for ever; not asked yet, or refused once
 * (Android's "prompt-with-rationale"), may be asked.
 */
function fromNative(status: PermissionStatus): LocationPermission {
  // Medium accuracy needs no more than the coarse permission.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** A browser cannot be asked again after a refusal; "prompt" means it will ask at the next read. */
async function webPermission(): Promise<LocationPermission> {
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'whileInUse';
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'undetermined';
  }
}

/** A failed browser position read; `code` 1 is a refused permission. */
class WebPositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(`geolocation error ${code}: ${message}`);
    this.name = 'WebPositionError';
  }
}

function webPosition(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new WebPositionError(2, 'not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new WebPositionError(error.code, error.message)), {
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

/** Fails at `ms` even when the platform keeps waiting past its own time limit. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DOMException(`no position within ${ms} ms`, 'TimeoutError')), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * The device's position: the Capacitor plugin on phones, the Geolocation API in a browser. A
 * browser does not say whether the location service is on, and knows no separate "for ever".
 */
export const DeviceLocation = {
  /** Whether the device's location service is on; always true in a browser. */
  async isServiceEnabled(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  },

  async checkPermission(): Promise<LocationPermission> {
    if (!isNativePlatform()) return webPermission();
    return fromNative(await Geolocation.checkPermissions());
  },

  /** Asks the user once. In a browser, asking is reading the position. */
  async requestPermission(): Promise<LocationPermission> {
    if (isNativePlatform()) return fromNative(await Geolocation.requestPermissions());
    try {
      await webPosition(30_000);
      return 'whileInUse';
    } catch (error) {
      return error instanceof WebPositionError && error.code === 1 ? 'denied' : 'undetermined';
    }
  },

  /** The current position at medium accuracy; fails after `timeoutMs`. */
  async currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const position: Promise<{ coords: DevicePosition }> = isNativePlatform()
      ? Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 })
      : webPosition(timeoutMs);
    const { coords } = await within(timeoutMs, position);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
