/*
 * Exercises DeviceLocation with its two imports mocked: the geolocation plugin, and the platform
 * check that each describe block pins to phone or browser. On the phone side answers are queued on
 * the plugin mock; on the browser side a fake navigator supplies the permission state and the
 * position callbacks. The tests check the mapped permission, the position cut down to two fields,
 * and the options passed on to the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so location.ts receives the mocks although the
// imports are written below.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));
vi.mock('./capacitor', () => ({ isNativePlatform: vi.fn() }));

import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './capacitor';
import { DeviceLocation } from './location';

const plugin = vi.mocked(Geolocation);
const native = vi.mocked(isNativePlatform);
const coords = { latitude: 35.7, longitude: 51.4, accuracy: 20 };

// Clears recorded calls, so the browser check that the plugin was not called does not count phone
// tests. Outer hooks run before nested ones, so each block sets its platform after this.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DeviceLocation on a phone', () => {
  beforeEach(() => native.mockReturnValue(true));

  it('reads "location services are not enabled" as the service being off', async () => {
    // The permission check doubles as the probe for the service. Once it resolves, even with
    // "prompt", the service counts as on.
    plugin.checkPermissions.mockRejectedValueOnce(
      Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    expect(await DeviceLocation.isServiceEnabled()).toBe(false);
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    expect(await DeviceLocation.isServiceEnabled()).toBe(true);
  });

  // The coarse permission alone is enough, as the second row shows. "denied" here means the user
  // may still be asked; "deniedForever" means not.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ] as const)('maps the plugin state %j to %s', async (status, permission) => {
    plugin.checkPermissions.mockResolvedValue(status);
    plugin.requestPermissions.mockResolvedValue(status);
    expect(await DeviceLocation.checkPermission()).toBe(permission);
    expect(await DeviceLocation.requestPermission()).toBe(permission);
  });

  it('reads the position at medium accuracy within the time limit', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ timestamp: 0, coords } as never);
    expect(await DeviceLocation.currentPosition(12_000)).toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 12_000, maximumAge: 0 });
  });

  it('fails at the time limit even when the plugin keeps waiting', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the module's own timer has to end the wait. The fake clock
    // must be in place before the call that starts that timer.
    plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const position = DeviceLocation.currentPosition(12_000);
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler.
    const failed = expect(position).rejects.toThrow(/12000/);
    await vi.advanceTimersByTimeAsync(12_000);
    await failed;
  });
});

describe('DeviceLocation in a browser', () => {
  beforeEach(() => native.mockReturnValue(false));

  // A null state makes the permission query reject. `read` plays the position call and chooses
  // which callback to run.
  function stubBrowser(state: PermissionState | null, read: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', {
      permissions: { query: state === null ? () => Promise.reject(new TypeError('no')) : async () => ({ state }) },
      geolocation: { getCurrentPosition: vi.fn(read) },
    });
    return navigator.geolocation.getCurrentPosition as ReturnType<typeof vi.fn>;
  }

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'undetermined'],
  ] as const)('maps the browser permission %s to %s', async (state, permission) => {
    stubBrowser(state, () => undefined);
    expect(await DeviceLocation.checkPermission()).toBe(permission);
    expect(await DeviceLocation.isServiceEnabled()).toBe(true);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it('asks by reading the position, and tells a refusal from other errors', async () => {
    // Code 1 is a refusal and gives "denied"; code 2 says nothing about permission, so it gives
    // "undetermined".
    const refuse = stubBrowser('prompt', (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    expect(await DeviceLocation.requestPermission()).toBe('denied');
    expect(refuse).toHaveBeenCalledTimes(1);
    stubBrowser('prompt', (_ok, fail) => fail({ code: 2, message: 'unavailable' } as GeolocationPositionError));
    expect(await DeviceLocation.requestPermission()).toBe('undetermined');
    stubBrowser('prompt', (ok) => ok({ coords, timestamp: 0 } as GeolocationPosition));
    expect(await DeviceLocation.requestPermission()).toBe('whileInUse');
  });

  it('reads the position from the Geolocation API at medium accuracy', async () => {
    const read = stubBrowser('granted', (ok) => ok({ coords, timestamp: 0 } as GeolocationPosition));
    expect(await DeviceLocation.currentPosition(12_000)).toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(read.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 12_000, maximumAge: 0 });
  });
});
