/*
 * Pins which picture a record's path leads to, by rendering the widget and reading the DOM it
 * leaves. A table feeds paths through `drawn`, which reduces each render to one string. Two
 * further tests check that the image cache stays untouched for some paths and that the box and its
 * fallback are styled as asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Store } from 'lucide-react';
import { AppImage } from './AppImage';
import { BannerImageCache } from '../platform/imageCache/bannerImageCache';

const BASE = 'https://tavora.ir/app-static';

/** What an `AppImage` of the path draws: an image's address, or the fallback box. */
function drawn(path: string): string {
  const { container, unmount } = render(<AppImage path={path} width={80} height={60} />);
  const image = container.querySelector('img');
  // `nothing` keeps a render with neither an image nor a fallback box apart from a real fallback,
  // so such a row fails instead of passing.
  const result = image ? image.getAttribute('src')! : container.querySelector('[data-image-state="fallback"]') ? 'fallback' : 'nothing';
  unmount();
  return result;
}

describe('AppImage source', () => {
  // Matching is exact: a leading space, an upper-case scheme or an upper-case extension ends in
  // the fallback. The logo and robot images keep their path behind a slash, while
  // `assets/images/hubs/food.jpg` loses `assets/` and goes to the static folder.
  it.each([
    ['https://cdn.tavora.ir/p/1.jpg', 'https://cdn.tavora.ir/p/1.jpg'],
    ['http://cdn.tavora.ir/p/1', 'http://cdn.tavora.ir/p/1'],
    ['assets/images/logo.png', '/assets/images/logo.png'],
    ['assets/images/ai_robot.png', '/assets/images/ai_robot.png'],
    ['assets/images/hubs/food.jpg', `${BASE}/images/hubs/food.jpg`],
    ['images/slide.webp', `${BASE}/images/slide.webp`],
    ['tile.png', `${BASE}/tile.png`],
    [' https://cdn.tavora.ir/p/1.jpg', 'fallback'],
    ['HTTPS://cdn.tavora.ir/p/1.jpg', 'fallback'],
    ['tile.PNG', 'fallback'],
    ['not a picture', 'fallback'],
    ['', 'fallback'],
  ])('%j draws %s', (path, expected) => {
    expect(drawn(path)).toBe(expected);
  });

  it('asks nothing of the cache for a path that names no picture, nor for an app asset', () => {
    const getObjectUrl = vi.spyOn(BannerImageCache.manager, 'getObjectUrl');
    drawn('');
    drawn('tile.PNG');
    drawn('assets/images/logo.png');
    expect(getObjectUrl).not.toHaveBeenCalled();
    getObjectUrl.mockRestore();
  });

  it('clips to the radius, sizes the box and shows the given fallback glyph in brand blue', () => {
    const { container } = render(<AppImage path="" width={48} height={40} radius={12} fallbackIcon={Store} />);
    const frame = container.firstElementChild as HTMLElement;
    // The frame gets `overflow: hidden` only together with a radius.
    expect(frame).toHaveStyle({ width: '48px', height: '40px', borderRadius: '12px', overflow: 'hidden' });
    const glyph = container.querySelector('svg.lucide-store');
    expect(glyph).not.toBeNull();
    expect(glyph).toHaveAttribute('stroke', '#0056C4');
    expect(container.querySelector('[data-image-state="fallback"]')).toHaveStyle({ background: '#E8F1FC' });
  });
});
