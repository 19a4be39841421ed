// A service's catalogue questions as form fields, and the helpers that seed, check and send
// their answers.
import { Switch } from '@base-ui/react/switch';
import { useId, useState, type ReactElement } from 'react';
import AddIcon from '~icons/ic/baseline-add';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import RemoveIcon from '~icons/ic/baseline-remove';
import {
  visibleAnswers,
  type AnswerValue,
  type Answers,
  type QuestionSet,
  type ServiceQuestion,
} from '../../data/api/customer/question-records';
import { AppCard } from '../widgets/cards';
import { cx } from '../widgets/class-names';
import { DemoPhoto, pickDemoPhoto, RemovePhotoButton } from '../widgets/demo-photos';
import { RoundStepButton, TaskChip } from './hourly-views';
import styles from './question-fields.module.css';
import ripple from '../widgets/ripple.module.css';

/**
 * Limits of a number question that sets no bound of its own. They are applied with ??, so a bound
 * of 0 on the question is kept and only null or undefined falls back.
 */
const DEFAULT_MIN = 0;
const DEFAULT_MAX = 99;
/**
 * Photo questions reuse the question's max as their picture count, so they need a smaller fallback
 * than the 99 of number questions.
 */
const DEFAULT_MAX_PHOTOS = 4;
/**
 * Caps what can be typed in the textarea; a longer starting answer is still shown and kept whole.
 */
const TEXT_LIMIT = 300;

/** The answer a question starts with, from its default; null when it starts unanswered. */
export function startAnswer(question: ServiceQuestion): AnswerValue | null {
  // Null is the one mark for "no default": false, 0 and an empty string are real starting answers,
  // and defaultAnswers keeps them.
  return question.startAnswer;
}

/** The starting answers of a set, only of the questions that have one, in question order. */
export function defaultAnswers(set: QuestionSet): Answers {
  // A fresh map for each call, because the fields write into it in place. Two forms sharing one
  // map would overwrite each other's answers.
  const answers: Answers = new Map();
  for (const q of set.questions) {
    const start = startAnswer(q);
    if (start !== null) answers.set(q.key, start);
  }
  return answers;
}

/** What is sent: the answers of shown questions that are not photo questions. */
export function shownAnswers(set: QuestionSet, answers: ReadonlyMap<string, AnswerValue>): Answers {
  return visibleAnswers(set, answers);
}

/** Labels of the shown required questions still unanswered, in question order. */
export function missingAnswers(
  set: QuestionSet,
  answers: ReadonlyMap<string, AnswerValue>,
  photos: readonly string[],
): string[] {
  // Visibility is tested against the same answers, so a required question hidden by another answer
  // does not hold up the form.
  return set.questions
    .filter((q) => q.required && q.isVisible(answers))
    .filter((q) => {
      // A toggle cannot be missing: one never touched has no entry in the map, and ToggleField
      // shows that as off.
      if (q.type === 'toggle') return false;
      // Pictures live in their own list, not in the answers map, so this check must come before
      // the lookup below. The list is shared, so one picture satisfies every required photo
      // question in the set.
      if (q.type === 'photos') return photos.length === 0;
      const answer = answers.get(q.key);
      if (answer === undefined) return true;
      // Blank text counts as missing. TextField removes blank entries itself, but a starting
      // answer may still hold one.
      if (typeof answer === 'string') return answer.trim() === '';
      // Unpicking the last option of a "many" question leaves an empty list in the map, not a
      // missing entry.
      if (Array.isArray(answer)) return answer.length === 0;
      // Other stored values count as answered, so a number of 0 passes.
      return false;
    })
    .map((q) => q.label);
}

/** The heading above a question. */
export function QuestionLabel({ text, id }: { text: string; id?: string }): ReactElement {
  // The id lets a field name its group or textarea after this heading through aria-labelledby.
  return (
    <h2 className={styles.label} id={id}>
      {text}
    </h2>
  );
}

/**
 * What the map-backed fields share. The answers map is written in place and keeps its identity, so
 * React cannot notice a write; a field must call changed after each one, and the caller must
 * re-render in response.
 */
interface FieldProps {
  question: ServiceQuestion;
  answers: Answers;
  changed: () => void;
}

/**
 * An absent answer reads as off, because only a stored true checks the switch.
 */
function ToggleField({ question, answers, changed }: FieldProps): ReactElement {
  const id = useId();
  return (
    <div className={styles.toggleBlock}>
      <AppCard>
        <div className={styles.switchRow}>
          <div className={styles.switchTexts}>
            <span className={styles.switchTitle} id={`${id}-title`}>
              {question.label}
            </span>
            {question.hint === null ? null : (
              <span className={styles.switchHint} id={`${id}-hint`}>
                {question.hint}
              </span>
            )}
          </div>
          <Switch.Root
            className="q-switch"
            checked={answers.get(question.key) === true}
            aria-labelledby={`${id}-title`}
            aria-describedby={question.hint === null ? undefined : `${id}-hint`}
            onCheckedChange={(on) => {
              // Turning the switch off stores false instead of deleting the entry. The write comes
              // before changed, so a render started there already sees it.
              answers.set(question.key, on);
              changed();
            }}
          >
            <Switch.Thumb className="q-switch-thumb" />
          </Switch.Root>
        </div>
      </AppCard>
    </div>
  );
}

/** Owns its text once built: from then on the map follows the field. */
function TextAnswer({
  initial,
  hint,
  labelId,
  onText,
}: {
  /**
   * Read once, when the component mounts. A later change of this prop does not reach the textarea;
   * TextField forces a rebuild through the key instead.
   */
  initial: string;
  hint: string | null;
  labelId: string;
  onText: (text: string) => void;
}): ReactElement {
  // The raw text has to be held here because the map drops blank answers. After typing a single
  // space the map has no entry, yet the field must still show the space.
  const [text, setText] = useState(initial);
  return (
    <textarea
      className={cx('q-field', styles.text)}
      rows={2}
      maxLength={TEXT_LIMIT}
      autoCapitalize="sentences"
      placeholder={hint ?? undefined}
      aria-labelledby={labelId}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onText(event.target.value);
      }}
    />
  );
}

/**
 * The key on TextAnswer includes the set's key. Two sets may have the same question key at the
 * same position, and without setKey the old textarea, with its old text, would stay when the set
 * is swapped.
 */
function TextField({ question, answers, changed, setKey }: FieldProps & { setKey: string }) {
  const id = useId();
  const stored = answers.get(question.key);
  return (
    <div>
      <QuestionLabel
        id={id}
        text={question.required ? question.label : `${question.label} · optional`}
      />
      <TextAnswer
        key={`${setKey}/${question.key}`}
        initial={typeof stored === 'string' ? stored : ''}
        hint={question.hint}
        labelId={id}
        onText={(text) => {
          // A blank answer is removed so that it reads as unanswered. Other text is stored as
          // typed, with its outer spaces.
          if (text.trim() === '') answers.delete(question.key);
          else answers.set(question.key, text);
          changed();
        }}
      />
    </div>
  );
}

/**
 * A stepper that tells "unanswered" (a dash) from 0. The first press of More gives min when that
 * is at least 1, otherwise 1: min 3 starts at 3, min 0 starts at 1. Less gets no handler at min or
 * while unanswered, so once a number is stored this field cannot return to the dash.
 */
function NumberField({ question, answers, changed }: FieldProps): ReactElement {
  const id = useId();
  const stored = answers.get(question.key);
  const value = typeof stored === 'number' ? stored : null;
  const min = question.min ?? DEFAULT_MIN;
  const max = question.max ?? DEFAULT_MAX;
  // Returns a handler instead of writing at once, so store(value - 1) can be called during render
  // and the map changes only on the press.
  const store = (n: number) => () => {
    answers.set(question.key, n);
    changed();
  };
  return (
    <div role="group" aria-labelledby={id}>
      <QuestionLabel id={id} text={question.label} />
      {question.hint === null ? null : <p className={styles.hint}>{question.hint}</p>}
      <div className={styles.stepper}>
        <RoundStepButton
          icon={RemoveIcon}
          label={`Less: ${question.label}`}
          onPressed={value !== null && value > min ? store(value - 1) : undefined}
        />
        <output className={styles.count} aria-live="polite">
          {value === null ? '–' : value}
        </output>
        <RoundStepButton
          icon={AddIcon}
          label={`More: ${question.label}`}
          onPressed={
            value === null ? store(min >= 1 ? min : 1) : value < max ? store(value + 1) : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * Edits the caller's list of picture names in place. Keys and labels combine or use the position
 * because the same name may occur twice.
 */
function PhotosField({
  question,
  photos,
  changed,
}: {
  question: ServiceQuestion;
  photos: string[];
  changed: () => void;
}): ReactElement {
  const id = useId();
  // The Add button is shown only below this count: with the default of 4 it disappears at the
  // fourth picture and returns after a removal.
  const max = question.max ?? DEFAULT_MAX_PHOTOS;
  return (
    <div role="group" aria-labelledby={id}>
      <QuestionLabel id={id} text={question.label} />
      <div className={styles.photos}>
        {photos.map((name, i) => (
          <div key={`${i}:${name}`} className={styles.photo}>
            <DemoPhoto name={name} width={84} height={84} radius={12} alt={`Photo ${i + 1}`} />
            <RemovePhotoButton
              label={`Remove photo ${i + 1}`}
              onPress={() => {
                // The index comes from the last render, so the caller must re-render on changed
                // before another removal; otherwise the positions no longer match the list.
                photos.splice(i, 1);
                changed();
              }}
            />
          </div>
        ))}
        {photos.length < max ? (
          <button
            type="button"
            className={cx(styles.addPhoto, ripple.surface)}
            onClick={() => {
              void pickDemoPhoto(question.label).then((picked) => {
                // A pick that ends without a picture leaves the list alone and reports no change.
                if (picked === undefined) return;
                photos.push(picked);
                changed();
              });
            }}
          >
            <CameraOutlineIcon size={22} aria-hidden />
            <span>Add</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Handles single and multiple choice. Single choice stores one string, "many" stores a list of
 * strings; both are turned into a list here so that the drawing code can use includes for either.
 */
function ChoiceField({ question, answers, changed }: FieldProps): ReactElement {
  const id = useId();
  const many = question.type === 'many';
  const stored = answers.get(question.key);
  // A stored value of the wrong shape for the question's type is treated as nothing selected.
  const selection: readonly string[] = many
    ? Array.isArray(stored)
      ? stored
      : []
    : typeof stored === 'string'
      ? [stored]
      : [];
  const pick = (option: string) => () => {
    if (many) {
      // Filtering makes a new list, which matters because defaultAnswers puts a starting list in
      // the map without copying it; editing the stored one would alter that default.
      const next = selection.filter((s) => s !== option);
      // An unchanged length means the option was not selected, so it is added. From [A, B],
      // picking B gives [A], and picking C gives [A, B, C]. The list is in order of picking, not
      // of the options.
      if (next.length === selection.length) next.push(option);
      answers.set(question.key, next);
    } else {
      // Picking the chosen option again keeps it, so a single choice can be changed but not
      // cleared here.
      answers.set(question.key, option);
    }
    changed();
  };
  // Cards are used only for single choice with at least one non-empty subtitle; everything else
  // gets chips.
  const withSubtitles = !many && question.optionSubtitles.some((s) => s !== null && s !== '');
  return (
    <div role="group" aria-labelledby={id}>
      <QuestionLabel id={id} text={many ? `${question.label} · pick any` : question.label} />
      {withSubtitles ? (
        <div className={styles.cards}>
          {question.options.map((option, i) => {
            const chosen = selection.includes(option);
            // Subtitles match options by position, and a list shorter than the options leaves the
            // rest without one.
            const subtitle = question.optionSubtitles[i] ?? null;
            return (
              <AppCard
                key={i}
                onTap={pick(option)}
                ariaPressed={chosen}
                color={chosen ? 'var(--color-soft-circle)' : 'var(--color-surface)'}
              >
                <span className={styles.option}>
                  <span
                    className={cx('q-radio', styles.radio)}
                    data-checked={chosen ? '' : undefined}
                    aria-hidden
                  />
                  <span className={styles.optionTexts}>
                    <span className={styles.optionTitle}>{option}</span>
                    {subtitle === null || subtitle === '' ? null : (
                      <span className={styles.optionSubtitle}>{subtitle}</span>
                    )}
                  </span>
                </span>
              </AppCard>
            );
          })}
        </div>
      ) : (
        <div className={styles.chips}>
          {question.options.map((option, i) => (
            <TaskChip
              key={i}
              label={option}
              selected={selection.includes(option)}
              onTap={pick(option)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A question set as form fields. It keeps no state of its own: the answers (and photos) are
 * the caller's, changed in place, and `onChanged` follows every change.
 */
export function QuestionFields({
  questionSet,
  answers,
  onChanged,
  photos,
  hidePhotos = false,
}: {
  questionSet: QuestionSet;
  answers: Answers;
  onChanged: () => void;
  /** Photo questions show only with a list to put the pictures in. */
  photos?: string[];
  hidePhotos?: boolean;
}): ReactElement {
  return (
    <div className={styles.fields}>
      {questionSet.questions.map((q, i) => {
        // Evaluated on each render, so an answer to one question can show or hide another as soon
        // as the caller re-renders. Hiding deletes nothing: the answer stays in the map and is
        // back when the question is shown again.
        if (!q.isVisible(answers)) return null;
        // The position is counted over the full list, hidden questions included, so hiding one
        // does not change the keys of those after it and remount them.
        const key = `${i}:${q.key}`;
        const props = { question: q, answers, changed: onChanged };
        switch (q.type) {
          case 'toggle':
            return <ToggleField key={key} {...props} />;
          case 'text':
            return <TextField key={key} {...props} setKey={questionSet.key} />;
          case 'number':
            return <NumberField key={key} {...props} />;
          case 'photos':
            // Without a list there is nowhere to store a picture, so the question is left out even
            // when hidePhotos is false.
            return hidePhotos || photos === undefined ? null : (
              <PhotosField key={key} question={q} photos={photos} changed={onChanged} />
            );
          default:
            return <ChoiceField key={key} {...props} />;
        }
      })}
    </div>
  );
}
