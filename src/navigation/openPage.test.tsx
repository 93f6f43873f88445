/*
 * Opens a page through `openPage` on a real controller and follows it from the push, through the
 * lazy load of its screen, to the value it is popped with. A second opening then shows that the
 * loaded screen is reused. The limits on page names, arguments and props exist only in the types,
 * so they are covered by calls that are compiled but not run.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyScreen } from '../utils/lazyScreen';
import { Shop } from '../models/shop';
import { NavigatorController, type RouteFactory } from './navigatorController';
import { Navigator } from './Navigator';
import { openPage } from './openPage';

/**
 * Serves just the initial "/": `openPage` pushes a finished route spec and does not ask the
 * factory.
 */
const start: RouteFactory = (settings) => ({ settings, kind: 'page', build: () => <p>start</p> });

/**
 * Counts the runs of the loader, not the renders of the screen.
 */
let loads = 0;
function Contact({ shop }: { shop: Shop }) {
  return <h1>{`contact ${shop.name}`}</h1>;
}
const ContactScreen = lazyScreen('ContactScreen', async () => {
  loads++;
  return Contact;
});

describe('openPage', () => {
  it('pushes the lazily loaded screen under its page name and resolves with the value it is popped with', async () => {
    const nav = new NavigatorController(start, { name: '/' }, { exitDurationMs: 0 });
    render(<Navigator controller={nav} />);
    const shop = Shop.fromJson({ id: 's1', name: 'کافه' });

    let closed!: Promise<unknown>;
    act(() => {
      closed = openPage(nav, { name: 'food-contact', args: shop, screen: ContactScreen, props: { shop } });
    });
    // The route is on the stack at once with its name and argument, whether or not its screen has
    // loaded.
    expect(nav.top?.settings).toEqual({ name: 'food-contact', arguments: shop });
    // Until the loader resolves, the page's Suspense boundary shows nothing, so the heading has to
    // be awaited.
    expect(await screen.findByRole('heading', { name: 'contact کافه' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="food-contact"]')).not.toBeNull();

    act(() => void nav.pop(true));
    await expect(closed).resolves.toBe(true);

    act(() => void openPage(nav, { name: 'food-contact', args: shop, screen: ContactScreen, props: { shop } }));
    // `getByRole` does not wait: on the second opening the screen must appear right away, without
    // an empty fallback first.
    expect(screen.getByRole('heading', { name: 'contact کافه' })).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('takes only declared page names, with their argument and the screen props', () => {
    // Checked by the compiler; never run.
    const compileOnly = (nav: NavigatorController, shop: Shop) => {
      // @ts-expect-error a misspelt page name
      void openPage(nav, { name: 'food-contcat', args: shop, screen: ContactScreen, props: { shop } });
      // @ts-expect-error a route name is not a page name
      void openPage(nav, { name: '/shop', args: shop, screen: ContactScreen, props: { shop } });
      // @ts-expect-error a name that was never declared
      void openPage(nav, { name: '/Food Contact', args: shop, screen: ContactScreen, props: { shop } });
      // @ts-expect-error the argument the page's settings carry has its declared type
      void openPage(nav, { name: 'food-contact', args: 's1', screen: ContactScreen, props: { shop } });
      // @ts-expect-error the props are the screen's own
      void openPage(nav, { name: 'food-contact', args: shop, screen: ContactScreen, props: { shopId: 's1' } });
    };
    expect(compileOnly).toBeTypeOf('function');
  });
});
