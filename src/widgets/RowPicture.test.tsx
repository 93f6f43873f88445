import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { BannerImageCache, type ImageCacheManager } from '../platform/imageCache/bannerImageCache';
import { RowPicture } from './RowPicture';

const URL_A = 'https://tavora.ir/app-static/images/a.jpg';

/**
 * Null when no element carries the attribute, as when the plain `img` is drawn.
 */
const stateOf = (container: HTMLElement) => container.querySelector('[data-image-state]')?.getAttribute('data-image-state') ?? null;

afterEach(() => vi.restoreAllMocks());

/** An image cache that knows no picture yet; the function it returns hands over the cached bytes' address. */
function cacheThatWaits(): (src: string) => void {
  // Does nothing until `getObjectUrl` is called and puts its promise's `resolve` here, so the
  // picture must be rendered before the address is given.
  let give: (src: string) => void = () => {};
  const manager = {
    peek: vi.fn(() => null),
    getObjectUrl: vi.fn(() => new Promise<string>((resolve) => (give = resolve))),
  } as unknown as ImageCacheManager;
  vi.spyOn(BannerImageCache, 'manager', 'get').mockReturnValue(manager);
  // Reads `give` at call time; returning `give` itself would hand back the initial empty function.
  return (src) => give(src);
}

describe('RowPicture', () => {
  it('waits in a soft-blue box for the cached bytes, draws them, and falls back to the address, then to the error look', async () => {
    const give = cacheThatWaits();
    const { container } = render(<RowPicture path={URL_A} size={44} />);
    expect(stateOf(container)).toBe('loading');
    expect(container.firstElementChild).toHaveStyle({ width: '44px', height: '44px' });
    expect(container.querySelector('img')).toBeNull();

    // The async `act` lets the promise callbacks and the state update finish before the checks.
    await act(async () => give('blob:cached-a'));
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'blob:cached-a');
    expect(image).toHaveAttribute('decoding', 'async');
    // First error: `src` is `blob:cached-a`, which differs from the address, so the address is
    // tried. The second error finds them equal and shows the failed look.
    fireEvent.error(image);
    expect(container.querySelector('img')).toHaveAttribute('src', URL_A);
    fireEvent.error(container.querySelector('img')!);
    expect(stateOf(container)).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['a picture already cached is drawn at once', URL_A, 'img', 'blob:known'],
    ['a path that names no picture shows the glyph', 'no picture', '[data-image-state="fallback"] svg', null],
  ])('%s', (_, path, selector, src) => {
    const manager = { peek: vi.fn(() => 'blob:known'), getObjectUrl: vi.fn() } as unknown as ImageCacheManager;
    vi.spyOn(BannerImageCache, 'manager', 'get').mockReturnValue(manager);
    const { container } = render(<RowPicture path={path} size={44} />);
    const drawn = container.querySelector(selector);
    expect(drawn).not.toBeNull();
    if (src !== null) expect(drawn).toHaveAttribute('src', src);
    // In the first case `peek` already filled `src`, so the effect returns early; in the second no
    // `WebPicture` is rendered.
    expect(manager.getObjectUrl).not.toHaveBeenCalled();
  });

  it('without a size fills the box it is put in, while it waits, once drawn and when it fails', async () => {
    const give = cacheThatWaits();
    const { container } = render(<RowPicture path={URL_A} />);
    // Looks up the first element on every call, since each state may draw a different one and must
    // carry the size itself.
    const fills = () => expect(container.firstElementChild).toHaveStyle({ width: '100%', height: '100%' });
    fills();
    await act(async () => give('blob:cached-a'));
    expect(container.firstElementChild?.tagName).toBe('IMG');
    fills();
    fireEvent.error(container.querySelector('img')!);
    fireEvent.error(container.querySelector('img')!);
    expect(stateOf(container)).toBe('failed');
    fills();
  });
});
