/*
 * Checks which route `LocalImage` takes for each kind of path: direct addresses, phone files,
 * stored picks and paths with nothing to show. The Capacitor bridge is mocked with a switchable
 * platform flag, and the object URL functions are replaced by spies, so the tests can tell the
 * routes apart by the calls made and the resulting `src`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { LocalImage } from './LocalImage';
import { PickedMediaStore } from '../services/core/pickedMediaStore';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be created by
 * `vi.hoisted`.
 */
const convertFileSrc = vi.hoisted(() => vi.fn((path: string) => `https://localhost/_capacitor_file_${path}`));
/**
 * An object rather than a bare boolean: the mock reads `value` at call time, so a test can switch
 * platform before rendering.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.value, convertFileSrc, getPlatform: () => (native.value ? 'android' : 'web') },
}));

describe('LocalImage', () => {
  beforeEach(() => {
    native.value = false;
    URL.createObjectURL = vi.fn(() => 'blob:picked-1');
    URL.revokeObjectURL = vi.fn();
  });
  // Clears recorded calls, which the `not.toHaveBeenCalled` check relies on between cases.
  afterEach(() => vi.clearAllMocks());

  it.each([
    'https://cdn.tavora.ir/p.jpg',
    'http://cdn.tavora.ir/p.jpg',
    'blob:http://localhost/1234',
    'filesystem:http://localhost/temporary/p.jpg',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('draws %s as a plain image with cover fit, not through the file layer', (path) => {
    // Native mode makes the last check meaningful, since that is where a file path does reach
    // `convertFileSrc`.
    native.value = true;
    const { container } = render(<LocalImage path={path} width={64} height={64} />);
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', path);
    expect(image).toHaveStyle({ objectFit: 'cover', width: '64px', height: '64px' });
    expect(convertFileSrc).not.toHaveBeenCalled();
  });

  it("reads a phone file through the web view's local file address", () => {
    native.value = true;
    const { container } = render(<LocalImage path="/data/user/0/app/cache/pick.jpg" />);
    expect(convertFileSrc).toHaveBeenCalledWith('/data/user/0/app/cache/pick.jpg');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://localhost/_capacitor_file_/data/user/0/app/cache/pick.jpg');
  });

  it('shows a picture picked in the browser from its bytes and releases them when it goes', () => {
    const bytes = new Blob(['png'], { type: 'image/png' });
    const path = PickedMediaStore.put(bytes, 'عکس.png');
    const { container, unmount } = render(<LocalImage path={path} />);
    expect(URL.createObjectURL).toHaveBeenCalledWith(bytes);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picked-1');
    // Unmounting runs the effect's cleanup, which revokes the URL.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked-1');
  });

  it.each([
    ['a file path in the browser', '/storage/emulated/0/DCIM/p.jpg'],
    ['a picked-media path whose bytes are gone', 'web-media://999/gone.jpg'],
  ])('shows the missing look for %s, without a request', (_case, path) => {
    const { container } = render(<LocalImage path={path} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull();
  });
});
