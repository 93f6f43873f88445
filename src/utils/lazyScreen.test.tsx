/*
 * Checks that a lazily loaded screen shows the Suspense fallback until its module arrives, keeps
 * its state afterwards, and skips the fallback when preloaded. A small stateful component stands
 * in for the module, delivered through a promise that the test controls or one that resolves at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { Suspense, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyScreen } from './lazyScreen';

/**
 * The count is part of the button's name, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN((v) => v + 1)}>{`${label} ${n}`}</button>;
}

describe('lazyScreen', () => {
  it('waits for its module once, then keeps the same shown screen through re-renders', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const Screen = lazyScreen('Counter', () => gate.then(() => Counter));
    function Host() {
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((t) => t + 1)}>rerender</button>
          <Suspense fallback={<p>loading</p>}>
            <Screen label="count" />
          </Suspense>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Host />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // act lets the promise chain and React's resulting updates settle before the next query.
    await act(async () => release());
    await user.click(await screen.findByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'rerender' }));
    // Still the same instance: its state survived the module arriving and the re-render.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  // Awaiting preload matters: without a Suspense boundary here, the synchronous query needs the
  // component already loaded.
  it('renders at once when preloaded', async () => {
    const Screen = lazyScreen('Counter', async () => Counter);
    await Screen.preload();
    render(<Screen label="ready" />);
    expect(screen.getByRole('button', { name: 'ready 0' })).toBeInTheDocument();
  });
});
