/*
 * Drives the save guard through a small rendered form, with clicks in place of direct hook calls.
 * Each test hands the form a scripted step; a click passes it to the guard, and a promise the test
 * resolves itself can hold the save midway. Outcomes are read from the busy line, the snack, the
 * step's recorded calls and the navigator's stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn } from '../../mock/test/testKit';
import { AuthUser } from '../models/authUser';
import { AppState } from '../state/appState';
import { renderView } from '../test/renderApp';
import { useSaveGuard, type SaveStep } from './useSaveGuard';
import { useSaveInFlight } from './useSaveInFlight';

interface Script {
  step: (save: SaveStep) => Promise<string | null | undefined | void>;
  check?: () => string | null;
  refused?: (message: string) => void;
}

/** A form with two actions under one guard; the test scripts what each does. */
function GuardedForm({ script, withInFlight = false }: { script: Script; withInFlight?: boolean }) {
  // Called whatever the flag says, since hooks must run on every render; the flag only decides
  // whether the guard gets it. Without it, `live` depends on mounting alone.
  const inFlight = useSaveInFlight();
  const guard = useSaveGuard<'save' | 'trash'>(withInFlight ? inFlight : undefined);
  const run = (as: 'save' | 'trash') => {
    // The step starts at once and its promise is registered as the save in flight, so a back
    // action asks first. `true` is what the page below would receive if this one were left.
    const step = withInFlight ? (save: SaveStep) => inFlight.run(script.step(save), () => true) : script.step;
    // The guard has a `finally` but no `catch`, so a step's error comes out of `run`; swallowed
    // here, it can't surface as an unhandled rejection and fail the test run.
    guard.run(step, { as, check: script.check, refuse: script.refused }).catch(() => undefined);
  };
  return (
    <>
      <p>busy: {guard.busy ?? 'none'}</p>
      <button onClick={() => run('save')}>ذخیره</button>
      <button onClick={() => run('trash')}>حذف</button>
    </>
  );
}

async function signedInState() {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  return state;
}

function deferred<T>() {
  // The promise's executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useSaveGuard', () => {
  it('runs one action at a time with its token, shows which one is busy, then snacks what it returns', async () => {
    const answer = deferred<string>();
    const step = vi.fn((_save: SaveStep) => answer.promise);
    renderView(<GuardedForm script={{ step }} />, { state: await signedInState() });
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByText('busy: trash')).toBeInTheDocument();
    // A second tap of either action while the first runs starts nothing.
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(step).toHaveBeenCalledTimes(1);
    expect(step.mock.calls[0][0].token).toBe(signIn(1));

    // The async `act` lets the guard's continuation run: the busy flag drops first, then the snack
    // is shown.
    await act(async () => answer.resolve('حذف شد'));
    expect(await screen.findByText('حذف شد')).toBeInTheDocument();
    expect(screen.getByText('busy: none')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('signed out, opens the login page and sends nothing; a refused check stops before the busy flag', async () => {
    const step = vi.fn(async () => 'x');
    const { navigator, unmount } = renderView(<GuardedForm script={{ step }} />);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/test', '/login']));
    expect(step).not.toHaveBeenCalled();
    // With both forms in the document, the next lookup by role would find two matching buttons and
    // throw.
    unmount();

    const refused = vi.fn();
    renderView(<GuardedForm script={{ step, check: () => 'نام را بنویسید', refused }} />, { state: await signedInState() });
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(refused).toHaveBeenCalledWith('نام را بنویسید');
    expect(step).not.toHaveBeenCalled();
    expect(screen.getByText('busy: none')).toBeInTheDocument();
  });

  it('a step that throws still lets the next action start', async () => {
    // The second call answers null, which ends the action without a snack.
    const step = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(null);
    renderView(<GuardedForm script={{ step }} />, { state: await signedInState() });
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.getByText('busy: none')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('with a save in flight, a page left during the save is no longer live', async () => {
    const answer = deferred<void>();
    const seen: boolean[] = [];
    // `live` is read only after the wait, by which time the page has been left.
    const step = async ({ live }: SaveStep) => {
      await answer.promise;
      seen.push(live());
    };
    const { navigator } = renderView(<p>below</p>, { state: await signedInState() });
    act(
      () => void navigator.push({ settings: { name: '/form' }, kind: 'page', build: () => <GuardedForm script={{ step }} withInFlight /> }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'ذخیره' }));
    // Not awaited: the back handler is itself waiting for the dialog's answer, which the next
    // click gives.
    act(() => void navigator.maybePop());
    await userEvent.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/test']));
    await act(async () => answer.resolve());
    await waitFor(() => expect(seen).toEqual([false]));
  });
});
