/*
 * Drives the page assistant as a user would: it types questions, then checks the bubbles, the
 * requests and the route on top. The cases cover the ways an answer can come about: from the
 * page's own data, from the server, and from the fallback when the call fails. `open` has to run
 * before `bots` or `field` can find anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProProfiles } from '../../../data/proProfiles';
import { AssistantService } from '../../../services/messaging/assistantService';
import { noZwnj, renderView } from '../../../test/renderApp';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests } from '../../../../mock/test/testKit';
import { ProAssistantScreen } from './ProAssistantScreen';

/**
 * The booking case needs this profile to have a free slot within the coming week, since the button
 * comes only with listed days.
 */
const profile = ProProfiles.all[4];
/**
 * Half spaces are stripped from the bubbles, so expected texts must be stripped too or written
 * without them.
 */
const bots = () => screen.getAllByTestId('pro-chat-bot').map((b) => noZwnj(b.textContent));
const field = () => screen.getByRole('textbox', { name: 'سوال' });

/**
 * Pushes the assistant above a plain first page, as in the app, so there is a route beneath it.
 * `act` lets React finish the update before the test looks at the screen.
 */
function open() {
  const view = renderView(<p>صفحه</p>);
  act(() => {
    void view.navigator.push({ settings: { name: 'pro-assistant' }, kind: 'page', build: () => <ProAssistantScreen profile={profile} /> });
  });
  return view;
}

describe('the page assistant', () => {
  it('answers a price question typed with Arabic yeh from the page, after a short pause, without the server', async () => {
    const user = userEvent.setup();
    // Recording starts before the page opens, so the empty list at the end covers the opening as
    // well as the question.
    const seen = recordRequests();
    open();
    expect(bots()).toEqual([noZwnj(profile.aiGreeting)]);
    await user.type(field(), 'هزينه چقدر است{Enter}');
    expect(screen.getByTestId('pro-chat-user')).toHaveTextContent('هزينه چقدر است');
    expect(screen.getByRole('progressbar', { name: 'در حال پاسخ' })).toBeInTheDocument();
    // While the answer is pending, sending does nothing and the new text stays in the field.
    fireEvent.change(field(), { target: { value: 'آدرس؟' } });
    // Submitting the form directly reaches `send` during the local pause, while `busyRef` is still
    // set. An accepted question would have cleared the field and added a second user bubble.
    fireEvent.submit(field().closest('form')!);
    expect(field()).toHaveValue('آدرس؟');
    expect(screen.getAllByTestId('pro-chat-user')).toHaveLength(1);
    // The second bot bubble appears after the 420 ms pause, which fits inside the default
    // one-second limit of `waitFor`.
    await waitFor(() => expect(bots()).toHaveLength(2));
    expect(bots()[1]).toMatch(/^تعرفههای فعلی/);
    expect(seen).toEqual([]);
  });

  it('offers the booking with the free days and opens the wizard from the answer', async () => {
    const user = userEvent.setup();
    const { navigator } = open();
    await user.type(field(), 'نوبت خالی دارید؟{Enter}');
    await user.click(await screen.findByRole('button', { name: 'باز کردن رزرو وقت' }));
    await waitFor(() => expect(navigator.top?.name).toBe('pro-booking'));
  });

  it('sends any other question to the assistant with the page’s prompt and the greeting as history', async () => {
    const user = userEvent.setup();
    let body: Record<string, unknown> = {};
    // The handler keeps the request body for the checks below. The question must hold none of the
    // local keywords, or no request would be made.
    server.use(
      http.post(api('/assistant/chat'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: 'success', reply: 'بله، آخر هفته هم کار می‌کنیم.' });
      }),
    );
    open();
    await user.type(field(), 'سلام، جمعه‌ها باز هستید؟{Enter}');
    await waitFor(() => expect(bots()).toHaveLength(2));
    expect(bots()[1]).toBe(noZwnj('بله، آخر هفته هم کار می‌کنیم.'));
    // The question itself is absent from the history because it travels in `message`, after the
    // prompt.
    expect(body.history).toEqual([{ role: 'assistant', content: profile.aiGreeting }]);
    expect(String(body.message)).toMatch(/^شما /);
    expect(String(body.message).endsWith('\n\nپیام کاربر: سلام، جمعه‌ها باز هستید؟')).toBe(true);
    expect(body.shop_id).toBe(profile.shopId);
  });

  it('falls back to the timetable with the booking button when the call throws', async () => {
    const user = userEvent.setup();
    // Rejecting the service call itself tests the `catch` branch of `send` without depending on
    // how the service treats network errors.
    vi.spyOn(AssistantService, 'chat').mockRejectedValueOnce(new Error('offline'));
    open();
    await user.type(field(), 'سلام{Enter}');
    await screen.findByRole('button', { name: 'باز کردن رزرو وقت' });
    expect(bots()[1]).toContain(noZwnj('الان به سرور وصل نشدم'));
    vi.restoreAllMocks();
  });
});
