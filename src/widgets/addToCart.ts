import { createElement, useCallback, useEffect, useRef } from 'react';
import type { Product } from '../models/product';
import { rootNavigatorKey, showAppDialog, useRouteEntry, useRouteNavigator, type NavigatorController } from '../navigation';
import type { AppState } from '../state/appState';
import { AppColors } from '../theme/colors';
import { useAppStateUnsubscribed } from '../state/AppScope';
import { hideSnack, showSnack } from './messenger';
import { ReplaceCartDialog } from './ReplaceCartDialog';

/** Where an add-to-cart runs: the app state, the calling page's navigator and whether it is still shown. */
export interface AddToCartContext {
  state: AppState;
  /** The navigator of the calling page; "/cart" is pushed on it. */
  navigator: NavigatorController;
  /** The navigator the question is asked on (the root navigator by default). */
  rootNavigator?: NavigatorController | null;
  /** False once the calling page has gone away. */
  isMounted: () => boolean;
}

export interface AddToCartOptions {
  note?: string;
  qty?: number;
  /** The sales representative whose storefront the product was added from. */
  salesRepId?: number | null;
  /** The chosen size or options text; lines merge only with the same size. */
  size?: string | null;
}

/**
 * Adds a product to the cart, keeping the cart to one shop: when it holds another shop's goods the
 * user is asked whether to empty it first. Resolves true when the line was added; false when the
 * user kept the old cart or the calling page went away during the question.
 */
export async function addProductToCart(ctx: AddToCartContext, product: Product, options: AddToCartOptions = {}): Promise<boolean> {
  const { note = '', qty = 1, salesRepId = null, size = null } = options;
  const { state } = ctx;

  if (!state.canAddFromShop(product.shopId)) {
    const dialogNavigator = ctx.rootNavigator ?? rootNavigatorKey.current ?? ctx.navigator;
    const replace = await showAppDialog<boolean>(dialogNavigator, (close) => createElement(ReplaceCartDialog, { close }), {
      name: 'replace-cart-dialog',
    });
    if (replace !== true || !ctx.isMounted()) return false;
    state.clearCart();
  }

  if (salesRepId !== null) state.setCartSalesRepId(salesRepId);
  else if (state.cart.length === 0) state.setCartSalesRepId(null);

  // The state refuses another shop's product; never report an add that did not happen.
  if (!state.canAddFromShop(product.shopId)) return false;
  state.addToCart(product, qty, size, note);

  if (ctx.isMounted()) {
    hideSnack();
    showSnack('به سبد خرید اضافه شد', {
      action: {
        label: 'مشاهده سبد خرید',
        color: AppColors.accent,
        onClick: () => {
          hideSnack();
          void ctx.navigator.pushNamed('/cart');
        },
      },
    });
  }
  return true;
}

/**
 * `addProductToCart` bound to the calling page: its app state, its navigator, and whether the
 * page is still on its navigator's stack and the calling view still mounted.
 */
export function useAddProductToCart(): (product: Product, options?: AddToCartOptions) => Promise<boolean> {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const entry = useRouteEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (product: Product, options?: AddToCartOptions) =>
      addProductToCart({ state, navigator, isMounted: () => mounted.current && navigator.stack.includes(entry) }, product, options),
    [state, navigator, entry],
  );
}
