/*
 * Runs the map screen as a pushed route, with a fake map view, a mocked device location and a
 * mocked map application, and checks what the user sees and what the route closes with. A screen
 * test opens the map through `open`, presses buttons by their accessible names and reads the
 * camera back from the fake map's data attributes. The mocks are shared by the tests, so they are
 * set back before each one. The starting camera is also checked directly, with no rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { DeviceLocation, type LocationPermission } from '../../../../platform/location';
import { noZwnj, renderView } from '../../../../test/renderApp';
import { openMaps } from '../../../../platform/openUrl';
import { initialCamera, type MapPoint, type ShopMapScreenProps } from './ShopMapScreen';
import { openShopMap } from '../../pages';
import { defaultCentreFor, LOCATION_FAILED, LOCATION_OFF, LOCATION_REFUSED } from './mapCamera';
import type { MapCamera } from './mapCamera';

// Leaflet needs a real layout, which jsdom lacks: a stand-in view keeps a camera the screen can
// read and move, reports its moves like the map does, and can be dragged by a test button.
vi.mock('./ShopMapView', () => ({
  ShopMapView: function FakeMapView(props: {
    initialCenter: MapPoint;
    initialZoom: number;
    marker: MapPoint | null;
    cameraRef: RefObject<MapCamera | null>;
    onCameraChange?: (center: MapPoint) => void;
  }) {
    const camera = useRef({ centre: props.initialCenter, zoom: props.initialZoom });
    const [zoom, setZoom] = useState(props.initialZoom);
    // Serves both a drag and the screen's own `moveTo`: store the point, show the zoom, report the
    // centre. `onCameraChange` is undefined in view mode, hence the optional call.
    const move = (point: MapPoint, to: number) => {
      camera.current = { centre: point, zoom: to };
      setZoom(to);
      props.onCameraChange?.(point);
    };
    // There is no dependency list, so the camera is rebuilt after each render and `moveTo` calls
    // the `onCameraChange` of the latest props.
    useEffect(() => {
      props.cameraRef.current = { center: () => camera.current.centre, moveTo: move };
    });
    return (
      <div
        data-testid="fake-map"
        data-start={`${props.initialCenter.latitude},${props.initialCenter.longitude}`}
        data-zoom={zoom}
        data-marker={props.marker ? `${props.marker.latitude},${props.marker.longitude}` : ''}
      >
        <button type="button" onClick={() => move({ latitude: 35.71, longitude: 51.42 }, zoom)}>
          drag
        </button>
      </div>
    );
  },
}));

vi.mock('../../../../platform/location', () => ({
  DeviceLocation: {
    isServiceEnabled: vi.fn(),
    checkPermission: vi.fn(),
    requestPermission: vi.fn(),
    currentPosition: vi.fn(),
  },
}));

vi.mock('../../../../platform/openUrl', () => ({ openMaps: vi.fn(async () => true) }));

const location = vi.mocked(DeviceLocation);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
const locateButton = () => screen.getByRole('button', { name: 'موقعیت فعلی من' });
const HERE = { latitude: 29.61, longitude: 52.53 };

/**
 * Sets the four answers the device gives. By default the service is on, the permission is already
 * given and the position is HERE; `asked` matters only when `permission` is 'denied', as no other
 * value leads to a request.
 */
function deviceWith({ on = true, permission = 'whileInUse' as LocationPermission, asked = 'whileInUse' as LocationPermission } = {}) {
  location.isServiceEnabled.mockResolvedValue(on);
  location.checkPermission.mockResolvedValue(permission);
  location.requestPermission.mockResolvedValue(asked);
  location.currentPosition.mockResolvedValue(HERE);
}

/** Pushes the map and waits for it; returns the promise of what it closes with. */
async function open(props: ShopMapScreenProps) {
  const rendered = renderView(<div />);
  let result: Promise<MapPoint | null> = Promise.resolve(null);
  act(() => {
    result = openShopMap(rendered.navigator, props);
  });
  await screen.findByTestId('fake-map');
  // The promise goes out inside an object: returned bare from an async function it would be
  // awaited along with `open`, and the test would hang until the map closes.
  return { ...rendered, result };
}

beforeEach(() => {
  // Clearing wipes the recorded calls, which the call counts below rely on, but keeps
  // implementations; deviceWith then replaces answers a test left behind, such as a rejected
  // position.
  vi.clearAllMocks();
  deviceWith();
});

describe('where the map starts', () => {
  // 'karaj' has no entry of its own and gets the same centre as null. 'toString' does too: plain
  // objects inherit a property of that name, so a simple lookup would find a function instead of a
  // point.
  it.each([
    ['fasa', { latitude: 28.9383, longitude: 53.6484 }],
    ['shiraz', { latitude: 29.5918, longitude: 52.5836 }],
    ['tehran', { latitude: 35.6892, longitude: 51.389 }],
    ['karaj', { latitude: 32.4279, longitude: 53.688 }],
    [null, { latitude: 32.4279, longitude: 53.688 }],
    ['toString', { latitude: 32.4279, longitude: 53.688 }],
  ])('the default centre of %s', (city, centre) => {
    expect(defaultCentreFor(city)).toEqual(centre);
    expect(initialCamera(null, city)).toEqual({ center: centre, zoom: 13 });
  });

  it('a given point starts at zoom 16 on it', () => {
    expect(initialCamera(HERE, 'tehran')).toEqual({ center: HERE, zoom: 16 });
  });
});

describe('view mode', () => {
  it('marks the given place and offers directions to it under the title', async () => {
    const user = userEvent.setup();
    await open({ center: { latitude: 35.76, longitude: 51.44 }, pickMode: false, title: 'کیف و کفش یاس' });
    expect(screen.getByRole('heading', { name: 'کیف و کفش یاس' })).toBeInTheDocument();
    expect(screen.getByTestId('fake-map')).toHaveAttribute('data-marker', '35.76,51.44');
    expect(screen.getByTestId('fake-map')).toHaveAttribute('data-zoom', '16');
    await user.click(screen.getByRole('button', { name: 'مسیریابی' }));
    expect(openMaps).toHaveBeenCalledWith('کیف و کفش یاس', 35.76, 51.44);
    expect(screen.queryByRole('button', { name: 'ثبت این موقعیت' })).not.toBeInTheDocument();
  });

  it('without a place it marks the city centre and has no route button; back closes it with nothing', async () => {
    // Only `cityId` is given, so the marker stands on the default centre of shiraz, while the
    // route button depends on `center` and stays away.
    const { navigator, result } = await open({ cityId: 'shiraz', pickMode: false, title: 'نقشه' });
    expect(screen.getByTestId('fake-map')).toHaveAttribute('data-marker', '29.5918,52.5836');
    expect(screen.queryByRole('button', { name: 'مسیریابی' })).not.toBeInTheDocument();
    act(() => void navigator.pop());
    expect(await result).toBeNull();
  });
});

describe('pick mode', () => {
  it('has no marker, and confirming without a move returns the starting point', async () => {
    const user = userEvent.setup();
    const { result } = await open({ cityId: 'fasa', pickMode: true, title: 'موقعیت فروشگاه' });
    expect(screen.getByTestId('fake-map')).toHaveAttribute('data-marker', '');
    expect(screen.getByText('نقشه را حرکت دهید تا پین روی محل فروشگاه قرار بگیرد.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت این موقعیت' }));
    expect(await result).toEqual({ latitude: 28.9383, longitude: 53.6484 });
  });

  it('returns the point the map was moved to', async () => {
    const user = userEvent.setup();
    const { result } = await open({ center: HERE, pickMode: true, title: 'موقعیت فروشگاه' });
    await user.click(screen.getByRole('button', { name: 'drag' }));
    await user.click(screen.getByRole('button', { name: 'ثبت این موقعیت' }));
    expect(await result).toEqual({ latitude: 35.71, longitude: 51.42 });
  });

  it('back closes it with nothing', async () => {
    const { navigator, result } = await open({ center: HERE, pickMode: true, title: 'موقعیت فروشگاه' });
    act(() => void navigator.pop());
    expect(await result).toBeNull();
  });

  it('locating moves the map to the device at zoom 16, and confirming then returns the device position', async () => {
    const user = userEvent.setup();
    const { result } = await open({ cityId: 'tehran', pickMode: true, title: 'موقعیت فروشگاه' });
    await user.click(locateButton());
    // A default centre opens at zoom 13, so 16 shows that the lookup has ended and the camera has
    // moved before confirm is pressed.
    await waitFor(() => expect(screen.getByTestId('fake-map')).toHaveAttribute('data-zoom', '16'));
    await user.click(screen.getByRole('button', { name: 'ثبت این موقعیت' }));
    expect(await result).toEqual(HERE);
  });

  it('a second press while locating runs no second lookup: the button is disabled with a spinner', async () => {
    const user = userEvent.setup();
    let answer: (p: MapPoint) => void = () => undefined;
    // This promise settles only when `answer` is called, which holds the lookup open while the
    // busy state is checked.
    location.currentPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ cityId: 'tehran', pickMode: true, title: 'موقعیت فروشگاه' });
    await user.click(locateButton());
    await waitFor(() => expect(locateButton()).toBeDisabled());
    expect(screen.getByRole('progressbar', { name: 'در حال یافتن موقعیت' })).toBeInTheDocument();
    // fireEvent sends the click straight to the element; user-event would refuse, since MUI sets
    // `pointer-events: none` on a disabled button.
    fireEvent.click(locateButton());
    await act(async () => answer(HERE));
    await waitFor(() => expect(locateButton()).toBeEnabled());
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
  });

  // The columns are the name, the device's answers, the expected message ('' for none) and how
  // often the permission is requested. Only 'denied' leads to a request, so the rows with the
  // service off and with a lasting refusal expect 0.
  it.each([
    ['the location service is off', { on: false }, LOCATION_OFF, 0],
    ['the permission is refused when asked', { permission: 'denied' as const, asked: 'denied' as const }, LOCATION_REFUSED, 1],
    ['the permission was refused for good (not asked again)', { permission: 'deniedForever' as const }, LOCATION_REFUSED, 0],
    ['the permission is given when asked', { permission: 'denied' as const, asked: 'whileInUse' as const }, '', 1],
  ])('%s', async (_name, device, text, asks) => {
    const user = userEvent.setup();
    deviceWith(device);
    await open({ cityId: 'tehran', pickMode: true, title: 'موقعیت فروشگاه' });
    await user.click(locateButton());
    await waitFor(() => expect(locateButton()).toBeEnabled());
    expect(snackText()).toBe(noZwnj(text));
    expect(location.requestPermission).toHaveBeenCalledTimes(asks);
    // Success moves the camera to 16; a failure leaves it at the 13 of the tehran start.
    expect(screen.getByTestId('fake-map')).toHaveAttribute('data-zoom', text === '' ? '16' : '13');
  });

  it('a failing lookup says the position was not found', async () => {
    const user = userEvent.setup();
    // The position lookup itself rejects here, after the service and permission checks have
    // passed. locateDevice turns that into LOCATION_FAILED, so the screen gets a text and not an
    // exception.
    location.currentPosition.mockRejectedValue(new Error('timeout'));
    await open({ cityId: 'tehran', pickMode: true, title: 'موقعیت فروشگاه' });
    await user.click(locateButton());
    await waitFor(() => expect(snackText()).toBe(noZwnj(LOCATION_FAILED)));
    expect(locateButton()).toBeEnabled();
  });
});
