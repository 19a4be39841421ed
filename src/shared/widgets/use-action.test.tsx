/*
 * Runs useAction inside a small form on a rendered route and checks what the person sees: a
 * disabled button, the sent text, an error message, or nothing after leaving. Each test hands
 * renderSend a send function that returns a promise the test settles itself or one that rejects at
 * once. SendScreen passes it to the hook and shows the result through onDone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/api/core/api-exception';
import { navAct, renderRoute, withScreens } from '../../testing/render-app';
import { useAction, type ActionOptions } from './use-action';

/**
 * A Promise runs its executor synchronously, so both functions are set before the return; the "!"
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A form whose send the test settles by hand. */
function SendScreen({
  send,
  options,
}: {
  send: (note: string) => Promise<string>;
  options?: ActionOptions<string>;
}): ReactElement {
  const [note, setNote] = useState('');
  const [sent, setSent] = useState<string | null>(null);
  // onDone comes after the spread, so setSent replaces any onDone in the given options.
  const action = useAction(send, { ...options, onDone: setSent });
  return (
    <>
      <input
        aria-label="Note"
        value={note}
        onChange={(e) => {
          setNote(e.target.value);
        }}
      />
      <button type="button" disabled={action.busy} onClick={() => void action.run(note)}>
        Send
      </button>
      <button type="button" onClick={() => void action.run(note)}>
        Send again
      </button>
      {sent !== null && <p>Sent {sent}</p>}
    </>
  );
}

function renderSend(send: (note: string) => Promise<string>, options?: ActionOptions<string>) {
  return renderRoute('/send', {
    generate: withScreens({
      '/send': () => createElement(SendScreen, { send, options }),
      '/other': () => createElement('p', null, 'Other'),
    }),
  });
}

describe('useAction', () => {
  it('is busy until the call settles and sends nothing more while one is in flight', async () => {
    // Gets one entry per call that reaches send, so its length counts requests and not clicks.
    const replies: ReturnType<typeof deferred<string>>[] = [];
    renderSend(() => {
      const d = deferred<string>();
      replies.push(d);
      return d.promise;
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'Gate code 4411');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // This button ignores busy, so its click does reach run. The count of 1 then shows that the
    // hook itself drops the second call, not just the disabled button.
    await userEvent.click(screen.getByRole('button', { name: 'Send again' }));
    expect(replies).toHaveLength(1);

    // Resolving only queues the code that waits on the promise. The extra await gives it a turn,
    // and act flushes the state updates before the assertions.
    await act(async () => {
      replies[0]?.resolve('#12');
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.getByText('Sent #12')).toBeInTheDocument();
  });

  it.each([
    [
      'the server message',
      new ApiException(422, 'Pick a time in the future.'),
      'Pick a time in the future.',
    ],
    ['a generic message', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('shows %s on failure, clears busy and keeps what was typed', async (_, error, message) => {
    // An ApiException shows its own message, while any other error shows a fixed text, so "boom"
    // does not reach the screen.
    renderSend(() => Promise.reject(error));
    const field = screen.getByRole('textbox', { name: 'Note' });
    await userEvent.type(field, 'Back door');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(field).toHaveValue('Back door');
  });

  it('lets the screen handle a failure in place of the snack bar', async () => {
    const seen: unknown[] = [];
    renderSend(() => Promise.reject(new ApiException(409, 'Taken')), {
      onError: (error) => {
        seen.push(error);
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // With no new text to wait for, the rejection gets its turn here before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen).toHaveLength(1);
    expect(screen.queryByText('Taken')).not.toBeInTheDocument();
  });

  it('applies nothing once the screen has closed', async () => {
    const reply = deferred<string>();
    const app = renderSend(() => reply.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The route is replaced while the reply is still pending, so the answer arrives for a screen
    // that has closed.
    navAct(() => void app.nav.replace('/other'));
    await act(async () => {
      reply.resolve('#1');
      await Promise.resolve();
    });
    expect(app.topName()).toBe('/other');
    expect(screen.queryByText('Sent #1')).not.toBeInTheDocument();
  });
});
