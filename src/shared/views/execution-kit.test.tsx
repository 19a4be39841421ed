/*
 * Tests the dialogs and views of the execution kit through what a user can see and press. The
 * dialog helpers return promises, so `ask` mounts a small page whose button starts the call, the
 * test then works the dialog, and `answer` reads the settled value back from the page as text.
 * That order matters: `answer` can only finish once the dialog has been closed. The strip texts
 * are checked as plain data, and the photo strip, file row and read-only field are rendered on
 * their own because those tests open no overlay.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { JobChange } from '../../data/api/provider/job-extra-records';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import { renderRoute, withScreens } from '../../testing/render-app';
import {
  approvalStripText,
  askCents,
  confirmExec,
  ExecFileRow,
  ExecPhotoStrip,
  ExecSelectField,
} from './execution-kit';

/**
 * Turns the result of a promise into page text. The promise starts on the click rather than on
 * render, so a re-render does not open a second dialog.
 */
function Asker({ ask }: { ask: () => Promise<unknown> }): ReactElement {
  const [answer, setAnswer] = useState('none yet');
  return (
    <>
      <button
        type="button"
        onClick={() => {
          void ask().then((value) => {
            // `JSON.stringify(undefined)` is itself undefined and would leave the paragraph
            // without an answer, so a cancelled dialog gets the word "nothing". It also keeps a
            // cancelled 0-cent question apart from a confirmed "0".
            setAnswer(value === undefined ? 'nothing' : JSON.stringify(value));
          });
        }}
      >
        Ask
      </button>
      <p>answer: {answer}</p>
    </>
  );
}

/**
 * Returns with the dialog open and its promise still pending. The caller has to close the dialog
 * before it calls `answer`.
 */
async function ask(run: () => Promise<unknown>): Promise<void> {
  renderRoute('/asker', {
    generate: withScreens({ '/asker': () => createElement(Asker, { ask: run }) }),
  });
  await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
  await screen.findByRole('dialog');
}

async function answer(): Promise<string> {
  // The negative lookahead skips the starting text "none yet", so the query keeps retrying until
  // the promise has settled and the page has rendered again.
  const p = await screen.findByText(/^answer: (?!none yet)/);
  return p.textContent.replace('answer: ', '');
}

describe('askCents', () => {
  // Typed dollars become cents and are then clamped: "7000" is 700000 cents and falls to the
  // default limit of 500000, while "600" is 60000 and falls to the given 50000. An empty field and
  // a lone point both count as 0. A typed value of null means the field is left as it opened.
  it.each([
    [0, '', undefined, '0'],
    [0, '.', undefined, '0'],
    [0, '7000', undefined, '500000'],
    [0, '600', 50000, '50000'],
    [0, '12.5', undefined, '1250'],
    [1250, null, undefined, '1250'],
  ])('from %i, typing %j (max %j) gives %s', async (initial, typed, max, expected) => {
    await ask(() => askCents(initial, 'Labour', max === undefined ? {} : { maxCents: max }));
    const field = screen.getByRole('textbox', { name: 'Labour' });
    // A start of 0 opens an empty field; the one other start in the table, 1250, opens as "12.50".
    expect(field).toHaveValue(initial === 0 ? '' : '12.50');
    if (typed !== null) {
      // Clearing comes first because typing would otherwise add to the text already there.
      await userEvent.clear(field);
      if (typed !== '') await userEvent.type(field, typed);
    }
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer()).toBe(expected);
  });

  it('lets only digits and the point through, and Cancel gives nothing', async () => {
    await ask(() => askCents(0, 'Delivery'));
    const field = screen.getByRole('textbox', { name: 'Delivery' });
    // The letter and the minus are dropped one by one, so "1a2-.5" leaves "12.5".
    await userEvent.type(field, '1a2-.5');
    expect(field).toHaveValue('12.5');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer()).toBe('nothing');
  });
});

describe('confirmExec', () => {
  // Escape has to answer false, not undefined; an undefined answer would show as "nothing" and
  // fail the row.
  it.each([
    ['Back', () => userEvent.click(screen.getByRole('button', { name: 'Back' })), 'false'],
    ['Escape', () => userEvent.keyboard('{Escape}'), 'false'],
    [
      'the confirm button',
      () => userEvent.click(screen.getByRole('button', { name: 'Withdraw' })),
      'true',
    ],
  ])('closed with %s answers %s', async (_, leave, expected) => {
    await ask(() => confirmExec('Withdraw request?', 'Sure?', 'Withdraw'));
    await leave();
    expect(await answer()).toBe(expected);
  });
});

function change(json: Record<string, unknown>): JobChange {
  // The spread comes last, so a row can replace the default price type, as the `extra_cost` rows
  // do.
  return JobChange.fromJson({ id: 1, type: 'price_adjustment', ...json });
}

describe('approvalStripText', () => {
  // The declined rows pin the order of the choices: a cancelled job is told first, an undecided
  // price change offers both ways on, and a price change resolved as "continue" reads the same as
  // a declined extra cost.
  it.each([
    [null, 'info', undefined, 'Fallback.'],
    [change({ status: 'pending' }), 'warning', 'Waiting for Mia.', 'Request sent for approval.'],
    [change({ status: 'approved' }), 'success', 'Mia approved.', 'The new price is set.'],
    [
      change({ status: 'approved', type: 'extra_cost' }),
      'success',
      'Mia approved.',
      'Added to the job.',
    ],
    [
      change({ status: 'declined', resolution: 'cancelled' }),
      'danger',
      'Mia declined.',
      'The job was cancelled with a full refund.',
    ],
    [
      change({ status: 'declined' }),
      'danger',
      'Mia declined.',
      'Do the job at the original price, or cancel it (full refund, no penalty for you).',
    ],
    [
      change({ status: 'declined', resolution: 'continue' }),
      'danger',
      'Mia declined.',
      'Continue with the original scope.',
    ],
    [
      change({ status: 'declined', type: 'extra_cost' }),
      'danger',
      'Mia declined.',
      'Continue with the original scope.',
    ],
    [change({ status: 'withdrawn' }), 'info', undefined, 'You withdrew this request.'],
  ])('%j', (c, tone, title, text) => {
    const s = approvalStripText(c, 'Mia', 'Fallback.');
    expect([s.tone, s.title, s.text]).toEqual([tone, title, text]);
  });
});

describe('ExecPhotoStrip', () => {
  // The add tile needs both an editable strip and room left: five photos with a maximum of 5 show
  // none, one photo shows one.
  it.each([
    [['mock:a', 'mock:b', 'mock:c', 'mock:d', 'mock:e'], true, 5, 0],
    [[], false, 0, 0],
    [['mock:a'], true, 1, 1],
  ])('%j editable %s: %i remove badges, %i add tiles', (photos, editable, badges, adds) => {
    render(
      <ExecPhotoStrip photos={photos} onChange={() => undefined} max={5} editable={editable} />,
    );
    expect(screen.queryAllByRole('button', { name: /^Remove photo/ })).toHaveLength(badges);
    expect(screen.queryAllByRole('button', { name: 'Add a supporting photo' })).toHaveLength(adds);
  });

  it('hands back the list without the removed photo', async () => {
    let got: string[] = [];
    render(
      <ExecPhotoStrip photos={['mock:a', 'mock:b']} onChange={(p) => (got = p)} max={5} editable />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(got).toEqual(['mock:b']);
  });
});

// The upper-case extension shows that the PDF check ignores case.
it('a file row named SCAN.PDF shows the red PDF icon', () => {
  render(<ExecFileRow name="SCAN.PDF" />);
  expect(screen.getByTestId('file-icon')).toHaveStyle({ color: '#C22F3D' });
});

describe('ExecSelectField', () => {
  // `as const` keeps the keys as literals, so the field's value type is narrowed to "gas" or
  // "elec" instead of any string.
  const items = [
    ['gas', 'Gas certificate'],
    ['elec', 'Electrical certificate'],
  ] as const;

  it('shows the hint for an unknown value and is read-only without a callback', () => {
    render(
      <ExecSelectField
        icon={DocumentOutlineIcon}
        hint="Pick a type"
        items={items}
        value={null}
        sheetTitle="Type"
      />,
    );
    expect(screen.getByText('Pick a type')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('hands back the picked value, also when it is the current one', async () => {
    const picked: string[] = [];
    function Field(): ReactElement {
      return (
        <ExecSelectField
          icon={DocumentOutlineIcon}
          hint="Pick a type"
          items={items}
          value="gas"
          onChange={(v) => picked.push(v)}
          sheetTitle="Certificate type"
        />
      );
    }
    renderRoute('/f', { generate: withScreens({ '/f': () => createElement(Field) }) });
    await userEvent.click(
      screen.getByRole('button', { name: 'Certificate type: Gas certificate' }),
    );
    // The exact name and the pressed state pick out the row in the sheet; the field behind it
    // carries the longer name "Certificate type: Gas certificate".
    await userEvent.click(
      await screen.findByRole('button', { name: 'Gas certificate', pressed: true }),
    );
    // The callback runs only after the sheet's promise has resolved, which may be later than the
    // click, so the check is retried.
    await waitFor(() => {
      expect(picked).toEqual(['gas']);
    });
  });
});
