/*
 * Runs the bar styling and the edge-to-edge switch against a faked Capacitor core and status bar
 * plugin, and reads the outcome from the theme-color tags in the document head and from the plugin
 * mocks' recorded calls. One shared mutable object decides whether the code believes it is in a
 * browser, on Android or on iOS, so a test sets it before calling. The tags and call records
 * outlive a single test, which is why setup clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the object they close over has to be hoisted
 * as well. The fakes read it on each call, so changing a field switches platform without importing
 * the module again.
 */
const native = vi.hoisted(() => ({ isNative: false, platform: 'web' }));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.isNative,
    getPlatform: () => native.platform,
  },
}));

// Both styling calls reject, so awaiting applySystemBarStyle succeeds only if it catches the
// failures itself.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: vi.fn(() => Promise.reject(new Error('"StatusBar" plugin is not implemented on web'))),
    setBackgroundColor: vi.fn(() => Promise.reject(new Error('not implemented'))),
    setOverlaysWebView: vi.fn(() => Promise.resolve()),
  },
}));

import { StatusBar } from '@capacitor/status-bar';
import { applySystemBarStyle, enterEdgeToEdge, SystemBarStyles } from './systemBars';

function themeColors(): string[] {
  return [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
}

describe('applySystemBarStyle', () => {
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    native.isNative = false;
    native.platform = 'web';
    // mockClear forgets the recorded calls but keeps the rejecting implementation.
    vi.mocked(StatusBar.setStyle).mockClear();
    vi.mocked(StatusBar.setBackgroundColor).mockClear();
  });
  afterEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
  });

  it('in the browser, adds the theme colour when missing and follows the style', async () => {
    await applySystemBarStyle('dark');
    expect(themeColors()).toEqual(['#0B1220']);
    // This call finds the tag added by the first one and rewrites it, so the list still has a
    // single entry.
    await applySystemBarStyle('light');
    expect(themeColors()).toEqual(['#FFFFFF']);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });

  it('updates every theme colour the page already has', async () => {
    for (const media of ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']) {
      const m = document.createElement('meta');
      m.name = 'theme-color';
      m.content = '#123456';
      m.media = media;
      document.head.appendChild(m);
    }
    await applySystemBarStyle('dark');
    expect(themeColors()).toEqual(['#0B1220', '#0B1220']);
  });

  it.each([
    ['light', 'LIGHT', '#FFFFFF'],
    ['dark', 'DARK', '#0B1220'],
  ] as const)('on Android, style %s sets icons %s and the bar colour %s, and swallows plugin failures', async (style, icons, color) => {
    native.isNative = true;
    native.platform = 'android';
    await expect(applySystemBarStyle(style)).resolves.toBeUndefined();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: icons });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('on iOS only sets the icon brightness', async () => {
    native.isNative = true;
    native.platform = 'ios';
    await applySystemBarStyle('dark');
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('pairs each style with its page colour', () => {
    expect(SystemBarStyles.light.pageBackground).toBe('#FFFFFF');
    expect(SystemBarStyles.dark.pageBackground).toBe('#0B1220');
    expect(SystemBarStyles.dark.navigationBarColor).toBe('#0B1220');
  });
});

describe('enterEdgeToEdge', () => {
  // The platform object is not reset here, so the tests below set isNative themselves.
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    vi.mocked(StatusBar.setOverlaysWebView).mockClear();
  });

  it('on a phone draws under the status bar until the last of nested calls ends, and only then gives the bar back', () => {
    native.isNative = true;
    native.platform = 'android';
    const outer = enterEdgeToEdge('#081226');
    const inner = enterEdgeToEdge('#081226');
    inner();
    // The first call takes the depth from 2 to 1 and the repeat is ignored. If it counted, the
    // depth would reach 0 and the bar would be given back while outer is still active.
    inner();
    expect(vi.mocked(StatusBar.setOverlaysWebView).mock.calls).toEqual([[{ overlay: true }]]);
    outer();
    expect(vi.mocked(StatusBar.setOverlaysWebView).mock.calls).toEqual([[{ overlay: true }], [{ overlay: false }]]);
  });

  it('in the browser colours the bar meanwhile and puts the earlier colour back', async () => {
    native.isNative = false;
    // Leaves a #FFFFFF tag to return to; with no earlier tag, ending would remove the tag instead
    // of restoring a colour.
    await applySystemBarStyle('light');
    const end = enterEdgeToEdge('#081226');
    expect(themeColors()).toEqual(['#081226']);
    end();
    expect(themeColors()).toEqual(['#FFFFFF']);
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });
});
