/*
 * Drives the question form as a customer would, then checks what lands in the answers. The answers
 * map and the photo list are plain mutable objects shared between the test and the form: the form
 * writes into them and reports a change, the harness redraws, and the test reads the same objects
 * afterwards. The helper functions are also called directly, to check defaults, which answers are
 * passed on, and which required ones are still missing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../navigation/overlay-host';
import {
  QuestionSet,
  type Answers,
  type AnswerValue,
} from '../../data/api/customer/question-records';
import { defaultAnswers, missingAnswers, QuestionFields, shownAnswers } from './question-fields';

/**
 * Builds sets through fromJson, so the questions are written with raw field names such as show_if
 * and options_detail. The key doubles as the label unless the question brings its own, because the
 * spread comes last.
 */
function set(questions: Record<string, unknown>[], key = 'set'): QuestionSet {
  return QuestionSet.fromJson({
    key,
    questions: questions.map((q) => ({ label: String(q.key), ...q })),
  });
}

function Harness({
  questionSet,
  answers,
  photos,
  hidePhotos,
}: {
  questionSet: QuestionSet;
  answers: Answers;
  photos?: string[];
  hidePhotos?: boolean;
}): ReactElement {
  // The counter's value is never read. Answers and photos are changed in place, which React can't
  // notice, so a new number on every change is what makes the form draw again.
  const [, redraw] = useState(0);
  return (
    <OverlayHost>
      <QuestionFields
        questionSet={questionSet}
        answers={answers}
        photos={photos}
        hidePhotos={hidePhotos}
        onChanged={() => {
          redraw((n) => n + 1);
        }}
      />
    </OverlayHost>
  );
}

/**
 * The default map is created afresh on each call, so tests don't leak answers into each other.
 * Defaults of the question set are not applied here; a test that wants them passes defaultAnswers
 * itself.
 */
function show(questionSet: QuestionSet, answers: Answers = new Map(), photos?: string[]) {
  const user = userEvent.setup();
  const view = render(<Harness questionSet={questionSet} answers={answers} photos={photos} />);
  return { user, answers, view };
}

describe('visibility', () => {
  // Without toggleDefault the toggle has no answer at all, which is a different state from the
  // answer false. The tests below depend on that difference.
  const dependent = (showIf: unknown, toggleDefault?: boolean) =>
    set([
      { key: 'pets', label: 'Pets at home', type: 'toggle', default: toggleDefault },
      {
        key: 'notes',
        label: 'Anything else',
        type: 'text',
        show_if: { key: 'pets', value: showIf },
      },
    ]);

  // Unanswered doesn't match false, so the field starts hidden. The first click stores true, still
  // no match; the second stores false, and only then does the field appear.
  it('hides a question shown for "false" until its toggle was switched on and off', async () => {
    const { user } = show(dependent(false));
    expect(screen.queryByRole('textbox')).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Pets at home' });
    await user.click(toggle);
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(toggle);
    expect(screen.getByRole('textbox', { name: 'Anything else · optional' })).toBeVisible();
  });

  it('shows it from the start when the toggle defaults to false', () => {
    const questionSet = dependent(false, false);
    show(questionSet, defaultAnswers(questionSet));
    expect(screen.getByRole('textbox')).toBeVisible();
  });

  it('shows a question for "true" as soon as the toggle is on', async () => {
    const { user, answers } = show(dependent(true));
    await user.click(screen.getByRole('switch'));
    expect(answers.get('pets')).toBe(true);
    expect(screen.getByRole('textbox')).toBeVisible();
  });

  // A "many" answer is a list, so picking Kitchen stores ['Kitchen'], which doesn't equal the
  // condition's text 'Kitchen'. The number question has no label of its own, so its group would be
  // named by its key, "size".
  it('never shows a question that depends on a "many" answer', async () => {
    const { user } = show(
      set([
        { key: 'rooms', type: 'many', options: ['Kitchen', 'Bath'] },
        { key: 'size', type: 'number', show_if: { key: 'rooms', value: 'Kitchen' } },
      ]),
    );
    await user.click(screen.getByRole('button', { name: 'Kitchen' }));
    expect(screen.queryByRole('group', { name: 'size' })).toBeNull();
  });
});

describe('text answers', () => {
  // Text is stored exactly as typed, trailing space included. Once only blanks remain, the key is
  // removed from the map instead of holding "   ", and missingAnswers reports the question by its
  // label.
  it('removes the answer while blank, so a required question is missing again', async () => {
    const questionSet = set([
      { key: 'what', label: 'What needs fixing', type: 'text', required: true },
    ]);
    const { user, answers } = show(questionSet);
    const field = screen.getByRole('textbox', { name: 'What needs fixing' });
    await user.type(field, 'Tap ');
    expect(answers.get('what')).toBe('Tap ');
    expect(missingAnswers(questionSet, answers, [])).toEqual([]);
    await user.clear(field);
    await user.type(field, '   ');
    expect(answers.has('what')).toBe(false);
    expect(missingAnswers(questionSet, answers, [])).toEqual(['What needs fixing']);
    expect(shownAnswers(questionSet, answers).size).toBe(0);
  });

  // Both sets use the question key 'notes' and the same map; only the set's key goes from 'a' to
  // 'b'. The re-render happens in place, so a field carried over from the first set could still
  // hold the old text.
  it('builds a fresh field with the stored text when the set changes', () => {
    const answers: Answers = new Map([['notes', 'From set A']]);
    const a = set([{ key: 'notes', type: 'text' }], 'a');
    const { view } = show(a, answers);
    expect(screen.getByRole('textbox')).toHaveValue('From set A');
    answers.set('notes', 'From set B');
    view.rerender(
      <Harness questionSet={set([{ key: 'notes', type: 'text' }], 'b')} answers={answers} />,
    );
    expect(screen.getByRole('textbox')).toHaveValue('From set B');
  });
});

describe('number answers', () => {
  // The first press of More stores the minimum itself, not one above it: three presses give 3, 4,
  // 5. Less is disabled both while there is no answer, shown as "–", and at 3; More is disabled at
  // 5.
  it('starts at the minimum and stops at both ends', async () => {
    const { user, answers } = show(
      set([{ key: 'rooms', label: 'Rooms', type: 'number', min: 3, max: 5 }]),
    );
    const less = screen.getByRole('button', { name: 'Less: Rooms' });
    const more = screen.getByRole('button', { name: 'More: Rooms' });
    expect(screen.getByRole('group', { name: 'Rooms' })).toHaveTextContent('–');
    expect(less).toBeDisabled();
    await user.click(more);
    expect(answers.get('rooms')).toBe(3);
    expect(less).toBeDisabled();
    await user.click(more);
    await user.click(more);
    expect(answers.get('rooms')).toBe(5);
    expect(more).toBeDisabled();
    await user.click(less);
    expect(answers.get('rooms')).toBe(4);
  });

  // Without a minimum, the first value and the lowest value differ: More begins at 1, yet Less can
  // still go down to 0 and is disabled there.
  it('starts at 1 without a minimum and goes down to 0', async () => {
    const { user, answers } = show(set([{ key: 'n', label: 'Doors', type: 'number' }]));
    await user.click(screen.getByRole('button', { name: 'More: Doors' }));
    expect(answers.get('n')).toBe(1);
    const less = screen.getByRole('button', { name: 'Less: Doors' });
    await user.click(less);
    expect(answers.get('n')).toBe(0);
    expect(less).toBeDisabled();
  });
});

describe('choices', () => {
  // Picks are kept in the order they were made, not in the order of the options. The clicks give
  // [Kitchen], [Kitchen, Bath], [Bath], [Bath, Laundry] and finally [Bath, Laundry, Kitchen].
  it('unpicks a picked "many" option and puts it back at the end', async () => {
    const { user, answers } = show(
      set([
        { key: 'rooms', label: 'Rooms', type: 'many', options: ['Kitchen', 'Bath', 'Laundry'] },
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Rooms · pick any' })).toBeVisible();
    for (const name of ['Kitchen', 'Bath', 'Kitchen', 'Laundry', 'Kitchen']) {
      await user.click(screen.getByRole('button', { name }));
    }
    expect(answers.get('rooms')).toEqual(['Bath', 'Laundry', 'Kitchen']);
    expect(screen.getByRole('button', { name: 'Bath' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Unlike a "many" option, a second tap here doesn't clear the answer.
  it('keeps a single choice chosen when tapped again', async () => {
    const { user, answers } = show(
      set([{ key: 'size', type: 'single', options: ['Small', 'Large'] }]),
    );
    await user.click(screen.getByRole('button', { name: 'Large' }));
    await user.click(screen.getByRole('button', { name: 'Large' }));
    expect(answers.get('size')).toBe('Large');
  });

  // The type is left empty, and the options come from options_detail. Only the title is stored as
  // the answer; the subtitle is for display and may be absent, as for Deep. The buttons are
  // matched by pattern, so extra text in their names does no harm.
  it('draws options with subtitles as cards', async () => {
    const { user, answers } = show(
      set([
        {
          key: 'kind',
          type: '',
          options_detail: [
            { title: 'Standard', subtitle: 'Kitchen, bathrooms, floors' },
            { title: 'Deep' },
          ],
        },
      ]),
    );
    await user.click(screen.getByRole('button', { name: /Standard/ }));
    expect(answers.get('kind')).toBe('Standard');
    expect(screen.getByRole('button', { name: /Standard/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByText('Kitchen, bathrooms, floors')).toBeVisible();
  });
});

describe('photos', () => {
  // Shared by the tests below, which is possible because picked photos live in each test's own
  // list and not in the set.
  const photoSet = set([
    { key: 'pics', label: 'Photos of the job', type: 'photos', max: 2, required: true },
  ]);

  // The list given to show is the one the form edits, so its content can be checked directly. The
  // dialog and the new tile are awaited with findByRole because they may appear after the click
  // has finished. Remove buttons are numbered from 1.
  it('adds a picked photo and removes it again', async () => {
    const photos: string[] = [];
    const { user } = show(photoSet, new Map(), photos);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Photos of the job' });
    await user.click(within(sheet).getByRole('button', { name: 'Garden' }));
    expect(photos).toEqual(['mock:rec_garden']);
    expect(await screen.findByRole('button', { name: 'Remove photo 1' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(photos).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Remove photo 1' })).toBeNull();
  });

  it('hides the Add tile at the maximum', () => {
    show(photoSet, new Map(), ['mock:rec_bond', 'mock:rec_carpet']);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  // Leaving out the list hides the photo question, but missingAnswers works from its own third
  // argument. A caller that shows no photo field must therefore still expect a required one to be
  // reported.
  it('are hidden without a photo list, yet a required one is still checked', () => {
    show(photoSet);
    expect(screen.queryByRole('group', { name: 'Photos of the job' })).toBeNull();
    expect(missingAnswers(photoSet, new Map(), [])).toEqual(['Photos of the job']);
    expect(missingAnswers(photoSet, new Map(), ['mock:rec_bond'])).toEqual([]);
  });
});

describe('helpers', () => {
  // A default is used only if it fits the question type. For "many", a single text is wrapped in a
  // list and list items become text, so 1 turns into '1'. A list for a single choice and an object
  // for a text question are dropped, leaving those keys out of the map.
  it('starts a "many" question from a text default and leaves a single choice with a list unanswered', () => {
    const questionSet = set([
      { key: 'rooms', type: 'many', default: 'Kitchen' },
      { key: 'size', type: 'single', default: ['Small'] },
      { key: 'floors', type: 'many', default: [1, 'two'] },
      { key: 'pets', type: 'toggle', default: false },
      { key: 'count', type: 'number', default: 2 },
      { key: 'notes', type: 'text', default: { x: 1 } },
    ]);
    expect([...defaultAnswers(questionSet)]).toEqual([
      ['rooms', ['Kitchen']],
      ['floors', ['1', 'two']],
      ['pets', false],
      ['count', 2],
    ]);
  });

  // With oven false, trays is hidden, so it is neither passed on nor reported, though it is
  // required and its text stays in the map. Rooms shows that an empty list is passed on yet counts
  // as missing. The photo question's stray value and the key 'other', which has no question, are
  // both left out.
  it('keeps a hidden answer but neither sends nor counts it', () => {
    const questionSet = set([
      { key: 'oven', type: 'toggle' },
      {
        key: 'trays',
        label: 'Trays',
        type: 'text',
        required: true,
        show_if: { key: 'oven', value: true },
      },
      { key: 'rooms', label: 'Rooms', type: 'many', required: true },
      { key: 'pics', type: 'photos' },
    ]);
    const answers = new Map<string, AnswerValue>([
      ['oven', false],
      ['trays', 'Two'],
      ['rooms', []],
      ['pics', 'stray'],
      ['other', 'x'],
    ]);
    expect([...shownAnswers(questionSet, answers)]).toEqual([
      ['oven', false],
      ['rooms', []],
    ]);
    expect(missingAnswers(questionSet, answers, [])).toEqual(['Rooms']);
    expect(answers.get('trays')).toBe('Two');
  });
});
