import { DeviceLocation } from '../../../../platform/location';

/** A place on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the screen may ask of the map view. */
export interface MapCamera {
  /** The camera's current centre. */
  center(): MapPoint | null;
  moveTo(point: MapPoint, zoom: number): void;
}

const CITY_CENTRES: Readonly<Record<string, MapPoint>> = {
  fasa: { latitude: 28.9383, longitude: 53.6484 },
  shiraz: { latitude: 29.5918, longitude: 52.5836 },
  tehran: { latitude: 35.6892, longitude: 51.389 },
};

/** Where the map starts without a given point: the city's centre, else the middle of Iran. */
export function defaultCentreFor(cityId: string | null | undefined): MapPoint {
  return (cityId != null && Object.hasOwn(CITY_CENTRES, cityId) ? CITY_CENTRES[cityId] : null) ?? { latitude: 32.4279, longitude: 53.688 };
}

export const LOCATION_OFF = 'موقعیت دستگاه خاموش است.';
export const LOCATION_REFUSED = 'برای ثبت موقعیت فعلی، دسترسی موقعیت را فعال کنید.';
export const LOCATION_FAILED = 'موقعیت فعلی دریافت نشد.';

const POSITION_TIMEOUT_MS = 15_000;

/**
 * The device's position, or the text that says why there is none. A refused permission is asked
 * for once; one refused for good is not asked again.
 */
export async function locateDevice(): Promise<MapPoint | string> {
  try {
    if (!(await DeviceLocation.isServiceEnabled())) return LOCATION_OFF;
    let permission = await DeviceLocation.checkPermission();
    if (permission === 'denied') permission = await DeviceLocation.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return LOCATION_REFUSED;
    return await DeviceLocation.currentPosition(POSITION_TIMEOUT_MS);
  } catch {
    return LOCATION_FAILED;
  }
}
