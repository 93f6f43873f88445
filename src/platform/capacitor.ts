import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
