/*
 * Plays the buyer's side of a shop chat, from the product page to the unread count in the
 * conversation list and the header. The page's clock is under the test's control, so replies that
 * come with a poll are fetched by jumping ahead, not by waiting. That needs the clock installed
 * before the app loads and sets its timers.
 */
import { expect, test } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { routeOf, startSignedIn, storeFrontCard } from './fixtures';

const BUYER = { id: 3, phone: '09170001122', name: 'مریم کاظمی' };
const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
/**
 * Has to cover a full polling period of the app, or the jumps below bring no reply.
 */
const POLL_MS = 8_000;

test('chat from the product page: the first message starts the conversation, the shop’s reply comes with the next poll, and its unread count reaches the header badge', async ({
  page,
}) => {
  await page.clock.install();
  await startSignedIn(page, { user: BUYER, token: 'e2e-chat-buyer' });
  // Starting without a badge proves that the ۱ at the end comes from this conversation.
  await expect(page.getByTestId('messages-badge')).toHaveCount(0);

  await (await storeFrontCard(page, TSHIRT)).click();
  await routeOf(page, '/product')
    .getByRole('button', { name: persianText('پیام به فروشگاه') })
    .click();
  await expectRootStack(page, ['/main', '/product', '/chat']);
  const chat = routeOf(page, '/chat');
  const field = chat.getByRole('textbox', { name: 'پیام' });
  await expect(field).toHaveValue(persianText(`درباره «${TSHIRT}» سوال دارم.`));
  await expect(chat.getByTestId('chat-welcome')).toBeVisible();

  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(field).toHaveValue('');
  const bubbles = chat.getByTestId('chat-bubble');
  await expect(bubbles).toHaveCount(1);
  await expect(bubbles.first()).toHaveAttribute('data-mine', 'true');

  // Own messages sit against the left edge of the screen, the shop's against the right.
  await page.clock.fastForward(POLL_MS);
  await expect(bubbles).toHaveCount(2);
  const reply = bubbles.nth(1);
  await expect(reply).toHaveAttribute('data-mine', 'false');
  const own = (await bubbles.first().locator('> div').boundingBox())!;
  const theirs = (await reply.locator('> div').boundingBox())!;
  const width = page.viewportSize()!.width;
  // Within 40 px of its edge: on a screen 400 px wide, the shop's bubble has to end beyond 360.
  expect(own.x).toBeLessThan(40);
  expect(theirs.x + theirs.width).toBeGreaterThan(width - 40);

  // A second question, and the chat is left before the shop answers it.
  await field.fill('سایز بزرگ هم دارید؟');
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(bubbles).toHaveCount(3);
  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await routeOf(page, '/product').getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main']);
  await page.clock.fastForward(POLL_MS);

  await page.getByTestId('app-messages-button').click();
  const list = routeOf(page, '/messages');
  const tile = list.getByTestId('conversation-tile').filter({ hasText: 'تاورا' });
  // Two replies have come by now, but the first was shown in the open chat, so only the second
  // counts as unread.
  await expect(tile.getByTestId('conversation-unread')).toHaveText('۱');
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('messages-badge')).toHaveText('۱');
});
