/*
 * Checks that two failures stay small: a session that ends on the server and a tab whose code
 * can't be loaded. Each test signs in the same buyer, causes the failure by hand, checks what the
 * user sees and which routes are on the root stack, and then recovers. The first works through the
 * in-page backend, the second through the browser's network. In both, the recovery has to leave
 * the rest of the app as it was.
 */
import { expect, routeOf, storeFrontCard, test } from './fixtures';
import { expectRootStack, persianText } from './entryKit';

// The seeded buyer (user 1); post 2 of the community is user 2's question without comments.
const BUYER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };
/**
 * A fixed token lets the first test find this very session in the backend and delete it.
 */
const TOKEN = 'e2e-session-buyer';
const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
const COMMENT = 'به نظرم مدل سبک‌تر بهتر است.';

test('a session ended on the server while a comment is being written: sign-in is offered above the page, and the comment is still there after it', async ({
  page,
  startSignedIn,
}) => {
  await startSignedIn({ user: BUYER, token: TOKEN });
  await page.getByRole('tab', { name: 'جامعه' }).click();
  const feed = page.getByTestId('community-screen');
  await feed.locator('[data-testid="community-post-card"][data-post-id="2"]').getByRole('button', { name: 'مشاهده گفتگو' }).click();
  const post = routeOf(page, '/community/posts/2');
  const box = post.getByRole('textbox', { name: 'نظر' });
  await box.fill(COMMENT);

  // The server forgets the session (it expired, or was ended on another device).
  await page.evaluate((token) => void window.__tavoraMock!.db.sessions.delete(token), TOKEN);
  // The app learns that the session is gone only through a request, and sending the comment is
  // that request.
  await post.getByRole('button', { name: 'ارسال نظر' }).click();

  const login = routeOf(page, '/login');
  await expect(login.getByTestId('login-phone')).toBeVisible();
  // The order matters: the sign-in lies above the post, which stays on the stack and so can keep
  // the typed text.
  await expectRootStack(page, ['/main', '/community/posts/2', '/login']);
  // The dead sign-in is not kept: a restart now would not start "signed in".
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.tavora_token'),
      localStorage.getItem('CapacitorStorage.tavora_user'),
    ]),
  ).toEqual([null, null]);

  await login.getByTestId('login-phone').fill(BUYER.phone);
  await login.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await expect(login.getByTestId('otp-0')).toBeVisible();
  // The code is read from the in-page backend, which keeps the one sent to this phone number.
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), BUYER.phone);
  // Each of the four boxes takes one character of the code.
  for (let i = 0; i < 4; i++) await login.getByTestId(`otp-${i}`).fill(code![i]);

  await expectRootStack(page, ['/main', '/community/posts/2']);
  // Checked before the second send, so the text is known to have outlived the sign-in and was not
  // typed again.
  await expect(box).toHaveValue(COMMENT);
  await post.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(post.getByTestId('community-comment')).toContainText(COMMENT);
});

test('when the community tab’s code fails to load, the failure stays inside that tab; the home tab works and the retry opens the feed', async ({
  page,
  startSignedIn,
}) => {
  let failing = true;
  let aborted = 0;
  await startSignedIn({
    user: BUYER,
    token: TOKEN,
    before: async (p) => {
      // The part of the file name after the hyphen changes with the build, so the pattern leaves
      // it open. Other scripts do not match and load as usual.
      await p.context().route(/\/assets\/CommunityScreen-[^/]+\.js$/, (r) => {
        // The flag is read at each request, so setting it to false later lets the retry through
        // without removing the route.
        if (!failing) return r.continue();
        aborted++;
        return r.abort('internetdisconnected');
      });
    },
  });
  await page.getByRole('tab', { name: 'جامعه' }).click();
  const communityTab = page.locator('[data-route="/main"] [data-tab="3"]');
  // Searched inside the tab's own panel, so an error shown elsewhere would not satisfy the check.
  const failure = communityTab.getByTestId('tab-error');
  await expect(failure).toContainText(persianText('این صفحه باز نشد'));
  // Shows that the error came from the blocked script and not from something else.
  expect(aborted).toBeGreaterThan(0);
  // The shell is whole: its header, its bottom bar, and no page-wide failure.
  await expect(page.getByTestId('app-menu-button')).toBeVisible();
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  await expectRootStack(page, ['/main']);

  // The rest of the app is used while the script is still blocked, from the home tab to a product
  // and back.
  await page.getByRole('tab', { name: 'خانه' }).click();
  await (await storeFrontCard(page, TSHIRT)).click();
  await expectRootStack(page, ['/main', '/product']);
  await expect(routeOf(page, '/product').getByText(TSHIRT).first()).toBeVisible();
  await routeOf(page, '/product').getByRole('button', { name: 'بازگشت' }).first().click();
  await expectRootStack(page, ['/main']);

  // Must be set before the retry is pressed, or that request would be aborted as well.
  failing = false;
  await page.getByRole('tab', { name: 'جامعه' }).click();
  await failure.getByRole('button', { name: persianText('تلاش دوباره') }).click();
  await expect(page.getByTestId('community-screen').locator('[data-testid="community-post-card"][data-post-id="2"]')).toBeVisible();
  // The error has to give way to the feed, not stay beside it.
  await expect(failure).toHaveCount(0);
});
