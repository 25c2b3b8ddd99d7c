/*
 * Checks that useAsyncEffect silences the replies of a run that has ended, whether through a
 * changed dependency or through unmount. The promises are resolved by hand, so a test decides
 * which reply lands first, and the components read run.alive before they draw or record one.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useAsyncEffect } from './use_async_effect.ts';

/** Replies that the test hands out in any order, one per key asked for. */
function replies() {
  const pending = new Map<string, (text: string) => void>();
  return {
    // The resolver is kept under its key, so asking twice for one key would replace the first
    // resolver and leave its promise pending.
    ask: (key: string) => new Promise<string>((resolve) => pending.set(key, resolve)),
    // The async act lets the then callbacks and the redraw they cause finish before the test goes
    // on.
    answer: (key: string) => act(async () => pending.get(key)?.('reply for ' + key)),
  };
}

function Shown({ id, ask }: { id: string; ask: (key: string) => Promise<string> }) {
  const [text, setText] = useState('loading');
  useAsyncEffect(
    (run) => {
      void ask(id).then((reply) => {
        if (run.alive) setText(reply);
      });
    },
    [id, ask],
  );
  return <div data-testid="shown">{text}</div>;
}

describe('an async effect', () => {
  test('draws the reply of its current run and drops one overtaken by a new dependency', async () => {
    const server = replies();
    const { rerender } = render(<Shown id="a" ask={server.ask} />);
    rerender(<Shown id="b" ask={server.ask} />);
    await server.answer('b');
    // The run for 'a' ended at the rerender, so its late reply must not overwrite 'b'.
    await server.answer('a');
    expect(screen.getByTestId('shown').textContent).toBe('reply for b');
  });

  test('drops a reply that comes after unmount, and runs its own cleanup then', async () => {
    const server = replies();
    const drawn: string[] = [];
    const cleaned: string[] = [];
    function Probe() {
      useAsyncEffect((run) => {
        void server.ask('a').then((reply) => {
          if (run.alive) drawn.push(reply);
        });
        return () => cleaned.push('a');
      }, []);
      return null;
    }
    const { unmount } = render(<Probe />);
    unmount();
    await server.answer('a');
    expect(drawn).toEqual([]);
    expect(cleaned).toEqual(['a']);
  });
});
