/*
 * Walks the app in dark mode and collects colour-contrast findings page by page, then compares the
 * whole collection with an empty object at the end. A checker's check waits for the page to be
 * shown and its colours to settle, runs axe-core in the page, and files what is left after
 * filtering under the page's name. expectDarkField separately measures text and fill of the fields
 * that have text in them. The first test is one long path through the buyer's pages, so each step
 * needs the page the step before it left open. The second opens the seller dashboard and a shop
 * directly.
 */
import { expect, type Page } from '@playwright/test';
import { axeSource, ownContrastFindings, type ContrastFinding } from '../scripts/axeContrast.mjs';
import { DARK_PAGE, expectRootStack, persianText } from './entryKit';
import { HOME_ADDRESS, routeOf, snackBar, storeFrontCard, test } from './fixtures';

// Dark mode over the main pages: axe-core's colour-contrast rule on each, with the app palette's
// own pairs (the README's list) left aside, finds nothing; typed text sits on a dark fill.

const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
/**
 * May be empty when axe-core is not installed; the file-wide skip below covers that, which is why
 * the non-null assertion at its use holds.
 */
const AXE = axeSource();
const DARK_SURFACE = 'rgb(21, 34, 56)';

/** Colour-contrast findings of our own on what is shown now (pages below the top one are hidden). */
async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  // The library lives in the document, so a page load drops it. Testing for it first injects it
  // once per document and again after a goto.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE!);
  const result = await page.evaluate(() =>
    (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations'],
    }),
  );
  return ownContrastFindings(result);
}

/** Every page shown gets its check; the findings are gathered and compared at the end. */
function checker(page: Page) {
  // Keyed by the name given to check, so names must differ within one test: a second finding under
  // the same name would replace the first. Pages without findings add no key, and a failed
  // comparison names the pages concerned.
  const all: Record<string, ContrastFinding[]> = {};
  return {
    all,
    async check(name: string, shown: () => Promise<void>) {
      await shown();
      // The theme's cross-fade must be over before colours are read.
      await expect(page.locator('.tv-frame')).toHaveCSS('background-color', DARK_PAGE);
      // A page or tab sliding or fading in has no settled colours yet: wait for its transitions to end.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      const found = await contrastFindings(page);
      if (found.length) all[name] = found;
    },
  };
}

/** A typed-in field's text is light and its fill dark. */
async function expectDarkField(field: ReturnType<Page['locator']>) {
  // The callback runs in the browser and cannot reach this module's variables, so the luminance
  // helper is defined inside it.
  const colours = await field.evaluate((input) => {
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
      // A weighted brightness from 0 to 1, without gamma correction; an alpha value is ignored.
      // For rgb(21, 34, 56) it is (4.46 + 24.32 + 4.04) / 255, about 0.13, well under the 0.3
      // limit for a dark fill. White gives 1.
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    };
    let fill = 'rgba(0, 0, 0, 0)';
    // An input is often transparent itself, so the search climbs to the nearest ancestor that
    // paints a background, which is the colour seen behind the text.
    for (let el: Element | null = input; el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(bg) && bg !== 'transparent') {
        fill = bg;
        break;
      }
    }
    return { text: luminance(getComputedStyle(input).color), fill: luminance(fill) };
  });
  // Soft expectations record a failure and let the walk go on, so one wrong field does not hide
  // the results of later pages.
  expect.soft(colours.text, 'typed text is light').toBeGreaterThan(0.7);
  expect.soft(colours.fill, 'the field is dark').toBeLessThan(0.3);
}

test.skip(!AXE, 'axe-core is not installed');

test('dark mode: the buyer’s pages pass the colour-contrast check and their fields are dark with light text', async ({
  page,
  startSignedIn,
}) => {
  test.slow();
  // The saved address is what lets the cart lead on to a filled checkout and gives the address
  // field a text to measure.
  await startSignedIn({ saved: { tavora_dark_mode: 'true', ...HOME_ADDRESS } });
  const { all, check } = checker(page);

  // check takes a function that resolves to nothing, so the card returned by the helper is dropped
  // here and fetched again for the click.
  await check('home', () => storeFrontCard(page, TSHIRT).then(() => undefined));
  await (await storeFrontCard(page, TSHIRT)).click();
  const product = routeOf(page, '/product');
  await check('product', () => expect(product.getByRole('button', { name: persianText('افزودن به سبد') })).toBeVisible());

  await product.getByRole('button', { name: persianText('پیام به فروشگاه') }).click();
  const chat = routeOf(page, '/chat');
  const composer = chat.getByRole('textbox', { name: 'پیام' });
  // The chat opens with a question about the product already in its composer, so the field has
  // text to measure without typing.
  await check('chat', () => expect(composer).toHaveValue(persianText(`درباره «${TSHIRT}» سوال دارم.`)));
  await expectDarkField(composer);
  await chat.getByRole('button', { name: 'بازگشت' }).click();

  await product.getByRole('button', { name: persianText('افزودن به سبد') }).click();
  await snackBar(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  const cart = routeOf(page, '/cart');
  await check('cart', () => expect(cart.getByTestId('cart-line')).toHaveCount(1));
  await cart.getByRole('button', { name: persianText('ادامه سفارش') }).click();
  const checkout = routeOf(page, '/checkout');
  await check('checkout', () => expect(checkout.getByText(HOME_ADDRESS.tavora_user_address)).toBeVisible());

  await checkout.getByRole('button', { name: persianText('ویرایش آدرس منزل') }).click();
  const addresses = routeOf(page, '/addresses');
  const address = addresses.getByLabel('آدرس کامل منزل');
  await check('addresses', () => expect(address).toHaveValue(HOME_ADDRESS.tavora_user_address));
  await expectDarkField(address);
  await expect(addresses.locator('header').first(), 'the page bar takes the dark surface').toHaveCSS('background-color', DARK_SURFACE);
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/addresses']);
  // The names run from the top of the stack down, the reverse of the order just checked, because a
  // page's back button can be pressed only while nothing covers it.
  for (const name of ['/addresses', '/checkout', '/cart', '/product'])
    await routeOf(page, name).getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main']);

  await page.getByRole('tab', { name: 'دستیار هوشمند' }).click();
  const shell = routeOf(page, '/main');
  const question = shell.locator('[data-tab="2"]').getByRole('textbox');
  // Filling the field belongs to the shown step, so the contrast check also covers the typed text.
  await check('assistant', async () => {
    await question.fill('گوشی');
    await expect(question).toHaveValue('گوشی');
  });
  await expectDarkField(question);

  await page.getByRole('tab', { name: 'جامعه' }).click();
  await shell.getByRole('button', { name: 'مشاهده گفتگو' }).first().click();
  // Matched by prefix because the first card in the feed decides which post id the route ends
  // with.
  const post = page.locator(`[data-route^="/community/posts/"]`).last();
  const comment = post.getByRole('textbox', { name: 'نظر' });
  await check('community post', async () => {
    await comment.fill('سبک و خوب است.');
    await expect(comment).toHaveValue('سبک و خوب است.');
  });
  await expectDarkField(comment);
  await post.getByRole('button', { name: 'بازگشت' }).click();

  await page.getByRole('tab', { name: 'حساب من' }).click();
  await check('profile', () => expect(shell.getByRole('button', { name: persianText('آدرس‌های من') })).toBeVisible());
  await page.getByTestId('app-menu-button').click();
  const menu = page.getByRole('dialog');
  await check('side menu', () => expect(menu.getByRole('button', { name: persianText('سفارش‌های من') })).toBeVisible());
  await menu.getByRole('button', { name: persianText('سفارش‌های من') }).click();
  await check('orders', () => expect(routeOf(page, '/orders').getByRole('heading').first()).toBeVisible());

  // The single verdict on contrast for the whole walk; the findings gathered above do not stop the
  // test where they occur.
  expect(all).toEqual({});
});

test('dark mode: the shop page and the seller dashboard pass the colour-contrast check', async ({ page, startSignedIn }) => {
  await startSignedIn({ saved: { tavora_dark_mode: 'true' } });
  const { all, check } = checker(page);
  await page.evaluate(() => {
    const navigator = window.__tavoraRootNavigator!.current! as unknown as { pushNamed: (name: string, args?: unknown) => unknown };
    // pushNamed returns a promise that settles when the route is popped. Returning it from
    // evaluate would block the test, hence the void.
    void navigator.pushNamed('/seller-ops', '201');
  });
  const dashboard = routeOf(page, '/seller-ops');
  await check('seller dashboard', () => expect(dashboard.getByTestId('seller-product-row').first()).toBeVisible());

  // A full page load: the dark preference persists in local storage, while the dashboard and the
  // injected axe-core are gone. The longer timeout leaves room for the start-up.
  await page.goto('/s/201');
  const shop = routeOf(page, '/shop');
  await check('shop', () => expect(shop.getByRole('heading').first()).toBeVisible({ timeout: 15_000 }));

  expect(all).toEqual({});
});
