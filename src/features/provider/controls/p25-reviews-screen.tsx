/*
 * Lets a provider read reviews under a rating summary, filter them, reply in a sheet and report
 * unfair ones. One load feeds the whole screen: its page brings the totals, the star counts, the
 * reply limit and the rows. The chosen filter is held twice, as state for the pills and as a ref
 * for the request. A saved reply closes the sheet with the updated review, and the page is then
 * loaded again instead of patched. A report passes through a confirm dialog and is sent with an
 * idempotency key.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { ReportsApi } from '../../../data/api/customer/reports-api';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import type { ProviderReview, ReviewsPage } from '../../../data/api/provider/review-records';
import FlagIcon from '~icons/ic/baseline-flag';
import ReplyIcon from '~icons/ic/baseline-reply';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import { useSheetForm } from '../../../shared/views/load-state';
import { MoneyFrame, showMoneySheet, StarRow } from '../../../shared/views/money-kit';
import { shortDay } from '../../../shared/views/money-texts';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { LoadView } from '../../../shared/widgets/load-view';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './controls-screens.module.css';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * These keys go to the reviews call unchanged and also mark the selected pill.
 */
type Filter = 'all' | 'positive' | 'low';

/**
 * Longest note the report dialog's field accepts, in UTF-16 units as maxLength counts them.
 */
const REPORT_LIMIT = 1000;

/** An average with one decimal, or "–" without one. */
export function averageText(average: number | null): string {
  // A whole average keeps its decimal: 5 reads "5.0".
  return average === null ? '\u2013' : average.toFixed(1);
}

/** Whole stars of an average, halves up; 0 without one. */
export function averageStars(average: number | null): number {
  // Rounds the raw average, not the text shown beside it: 4.46 reads "4.5" but gives 4 stars.
  return average === null ? 0 : Math.round(average);
}

/** The three ready replies, addressed by the first word of the customer's name. */
export function replyTemplates(customerName: string): readonly (readonly [string, string])[] {
  // Splitting a string gives at least one part, so the fallback serves the type of the indexed
  // access.
  const first = customerName.split(' ')[0] ?? '';
  // Each pair is a pill label and the full text. The labels serve as React keys in the form, so
  // they must stay distinct.
  return [
    [
      'Thanks so much\u2026',
      `Thanks so much, ${first}! Really glad you were happy with the job. Hope to help you again soon.`,
    ],
    [
      'Sorry about\u2026',
      `Sorry about your experience, ${first}. Thank you for telling us. We will do better next time.`,
    ],
    [
      'Thanks for the feedback\u2026',
      `Thanks for the feedback, ${first}. Please message us if anything needs a follow-up.`,
    ],
  ];
}

/** A text cut to `limit` characters; no limit below 1. */
export function cutTo(text: string, limit: number): string {
  // Slicing counts the same units as the field's maxLength and the counter, so a cut template of
  // 300 under a limit of 300 reads "300/300".
  return limit > 0 ? text.slice(0, limit) : text;
}

/**
 * The sheet's form for both a first reply and an edit. The typed text lives here, while
 * useSheetForm holds the busy flag and the errors of the call and is given close to end the sheet.
 */
function ReplyForm({
  review,
  maxReply,
  close,
}: {
  review: ProviderReview;
  /**
   * 0 or less switches the limit off everywhere: templates aren't cut, the field has no maxLength
   * and the counter is hidden.
   */
  maxReply: number;
  /**
   * Closing without a review means nothing was saved; the screen then shows no message and doesn't
   * reload.
   */
  close: (updated?: ProviderReview) => void;
}): ReactElement {
  const [text, setText] = useState(review.reply ?? '');
  const [tooShort, setTooShort] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const form = useSheetForm(
    ['reply'],
    (reply: string) => ProviderMoneyApi.reply(review.id, reply),
    close,
  );
  // The local length message wins over the call's own error for the reply field, so it has to be
  // cleared before sending or it would cover that error.
  const error = tooShort ? 'Write a short reply.' : form.errors.get('reply');

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Replaces whatever was typed, and clears both kinds of error because they spoke of the old
  // text.
  const applyTemplate = (template: string): void => {
    // Cut by hand because maxLength restrains typing only, not a value set from code.
    const next = cutTo(template, maxReply);
    setText(next);
    setTooShort(false);
    form.setErrors(new Map());
    // Waits a frame so the field already holds the new text; set earlier, the caret would be
    // clamped to the length of the old one.
    requestAnimationFrame(() => {
      const field = input.current;
      // The sheet may have closed before the frame ran, which leaves the ref null.
      if (field) {
        field.focus();
        field.setSelectionRange(next.length, next.length);
      }
    });
  };

  const save = (): void => {
    // Both the check and the call use the trimmed text: " a " counts as 1 character and is stopped
    // here.
    const reply = text.trim();
    if (reply.length < 2) {
      setTooShort(true);
      return;
    }
    setTooShort(false);
    void form.run(reply);
  };

  return (
    <div className={styles.form}>
      <span className={styles.reviewHead}>
        <StarRow stars={review.rating} />
        <span className={styles.grey}>{review.customerName}</span>
      </span>
      {review.comment !== null ? (
        <p className={`${styles.plain} ${styles.clamp}`}>{review.comment}</p>
      ) : null}
      <div className={styles.scrollPills}>
        {replyTemplates(review.customerName).map(([label, template]) => (
          <ChoicePill
            key={label}
            label={label}
            selected={false}
            tinted
            onTap={
              form.busy
                ? undefined
                : () => {
                    // Reached only while no call is running, so a template can't replace the text
                    // that is being sent.
                    applyTemplate(template);
                  }
            }
          />
        ))}
      </div>
      <textarea
        ref={input}
        className={`q-field ${styles.textArea}`}
        aria-label="Your reply"
        placeholder="Thanks for choosing us…"
        autoCapitalize="sentences"
        rows={3}
        maxLength={maxReply > 0 ? maxReply : undefined}
        value={text}
        aria-invalid={error !== undefined || undefined}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      {maxReply > 0 ? <span className={styles.counter}>{`${text.length}/${maxReply}`}</span> : null}
      {error !== undefined ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <p className={styles.grey}>
        Your reply is public on your profile. Keep it polite and don&apos;t share phone numbers or
        prices.
      </p>
      <PrimaryButton
        label={review.reply === null ? 'Post reply' : 'Save reply'}
        busy={form.busy}
        onPress={save}
      />
    </div>
  );
}

/**
 * Uses the page's own totals instead of counting its rows, which can be empty under a filter while
 * the total is above 0.
 */
function Summary({ page }: { page: ReviewsPage }): ReactElement {
  return (
    <AppCard>
      <div className={styles.summary}>
        <div className={styles.average}>
          <span className={styles.averageValue}>{averageText(page.ratingAvg)}</span>
          <StarRow stars={averageStars(page.ratingAvg)} />
          <span className={styles.grey}>{countOf(page.total, 'review', 'reviews')}</span>
        </div>
        <div className={styles.bars} role="list" aria-label="Ratings by stars">
          {[5, 4, 3, 2, 1].map((star) => {
            // A star value missing from the map counts as 0, so all five bars are drawn.
            const count = page.stars.get(star) ?? 0;
            // 3 of 12 reviews give 0.25, a bar 25% wide. The zero check avoids 0 / 0, which would
            // make the width "NaN%", and the cap keeps a bar inside its track.
            const share = page.total > 0 ? Math.min(1, count / page.total) : 0;
            return (
              <span key={star} className={styles.barLine} role="listitem">
                <span>{star}</span>
                <span className={styles.barTrack}>
                  <span
                    className={styles.barFill}
                    style={{ width: `${share * 100}%`, display: 'block' }}
                  />
                </span>
                <span>{count}</span>
              </span>
            );
          })}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * A hidden review stays in the list with its removal note, its comment and any reply, but loses
 * the Report, Reply and Edit buttons.
 */
function ReviewCard({
  review,
  onReply,
  onReport,
}: {
  review: ProviderReview;
  onReply: () => void;
  onReport: () => void;
}): ReactElement {
  const title =
    review.service !== null ? `${review.customerName} · ${review.service}` : review.customerName;
  return (
    <AppCard>
      <article className={styles.review} aria-label={`Review by ${review.customerName}`}>
        <span className={styles.reviewHead}>
          <span className={styles.ellipsis}>{title}</span>
          {review.createdAt !== null ? (
            <span className={styles.grey}>{shortDay(review.createdAt)}</span>
          ) : null}
        </span>
        <span className={cx(styles.reviewHead, styles.rateRow)}>
          <span style={{ flex: 1 }}>
            <StarRow stars={review.rating} />
          </span>
          {!review.hidden ? (
            <button type="button" className={styles.link} onClick={onReport}>
              <FlagIcon size={16} aria-hidden />
              Report
            </button>
          ) : null}
        </span>
        {review.hidden ? (
          <p className={styles.removed}>
            {review.hiddenReason !== null
              ? `Removed by Quorvane: ${review.hiddenReason}`
              : 'Removed by Quorvane'}
          </p>
        ) : null}
        {review.comment !== null ? <p className={styles.plain}>{review.comment}</p> : null}
        {review.reply !== null ? (
          <div className={styles.replyBox}>
            <span className={styles.replyHead}>
              <span>
                {review.repliedAt !== null
                  ? `Your reply · ${shortDay(review.repliedAt)}`
                  : 'Your reply'}
              </span>
              {!review.hidden ? (
                <button type="button" className={styles.link} onClick={onReply}>
                  Edit
                </button>
              ) : null}
            </span>
            <p className={styles.plain}>{review.reply}</p>
          </div>
        ) : !review.hidden ? (
          <SoftButton label="Reply" icon={ReplyIcon} onPress={onReply} />
        ) : null}
      </article>
    </AppCard>
  );
}

/**
 * Resolves to the note when the provider confirms and to null on cancel. The note is wrapped in an
 * object so that an empty one still differs from a cancel.
 */
async function askReport(kept: string): Promise<{ note: string } | null> {
  // The dialog answers only yes or no, so the text is carried out through this variable. It starts
  // from the kept note, which is therefore sent even if the field isn't touched.
  let note = kept;
  const yes = await showConfirmDialog({
    title: 'Report this review',
    text: "Tell us why it's false or unfair. If it breaks our rules we'll remove it and it won't count in your rating.",
    body: (
      <textarea
        className={`q-field ${styles.textArea}`}
        aria-label="What happened?"
        placeholder="What happened?"
        autoCapitalize="sentences"
        rows={2}
        maxLength={REPORT_LIMIT}
        defaultValue={kept}
        onChange={(event) => {
          note = event.target.value;
        }}
      />
    ),
    no: 'Cancel',
    yes: 'Send report',
  });
  return yes ? { note } : null;
}

/** The provider's reviews with their summary, replies and reports. */
export function P25ReviewsScreen(): ReactElement {
  // Asked again after each wait below, since the provider may have left the screen while a sheet,
  // dialog or call was open.
  const isOpen = useScreenOpen();
  const [filter, setFilter] = useState<Filter>('all');
  // The request reads this ref because a state update lands only on the next render; a refresh
  // started in the same tap could otherwise ask for the previous filter.
  const chosen = useRef<Filter>('all');
  const load = useLoad(() => ProviderMoneyApi.reviews(chosen.current));
  const reviewReportKey = useIdempotencyKey('rpt-');
  // A report that failed to send keeps its note for the next try, per review.
  const unsentNotes = useRef(new Map<number, string>());

  const choose = (key: Filter): void => {
    // Must be set before the refresh, which reads it to build the request.
    chosen.current = key;
    setFilter(key);
    void load.refresh();
  };

  const reply = async (review: ProviderReview, maxReply: number): Promise<void> => {
    // Settled before the sheet opens, so the title and the later message agree on whether this was
    // a new reply or an edit.
    const first = review.reply === null;
    const updated = await showMoneySheet<ProviderReview>(
      first ? `Reply to ${review.customerName}` : 'Edit your reply',
      (close) => <ReplyForm review={review} maxReply={maxReply} close={close} />,
    );
    // Undefined means the sheet was closed without saving.
    if (updated === undefined || !isOpen()) return;
    showProviderMessage(
      first ? `Reply posted. ${review.customerName} has been told.` : 'Reply updated.',
    );
    // The returned review serves only as the sign of success; loading again brings the rows and
    // the totals from one reply.
    void load.refresh();
  };

  const report = async (review: ProviderReview): Promise<void> => {
    // Opens with the note of an earlier failed try, or empty when there is none.
    const answer = await askReport(unsentNotes.current.get(review.id) ?? '');
    // A cancel leaves before the note is stored, so edits made in a cancelled dialog are dropped
    // and an older unsent note stays.
    if (answer === null || !isOpen()) return;
    // Stored before sending, so the failure path has nothing to save.
    unsentNotes.current.set(review.id, answer.note);
    try {
      // The second argument is built from what is sent: review 7 with the note "Not my job" gives
      // "7:Not my job", and another note or review gives another text.
      await reviewReportKey.send(
        (key) => ReportsApi.reportReview(review.id, answer.note, key),
        `${review.id}:${answer.note}`,
      );
      // Runs even if the screen has closed meanwhile; only the message depends on it being open.
      unsentNotes.current.delete(review.id);
      if (isOpen()) showProviderMessage("Thanks, we'll check this review and let you know.");
    } catch (error) {
      showProviderError(error);
    }
  };

  // The highlighted pill follows the state and moves on the tap, while counts and rows come from
  // the loaded page. An empty list has two readings: with a total above 0 the filter matched
  // nothing, otherwise there are no reviews yet.
  const content = (page: ReviewsPage): ReactElement => (
    <div className={styles.list}>
      <Summary page={page} />
      <div className={styles.scrollPills} role="group" aria-label="Filter">
        {(
          [
            ['all', `All (${page.total})`],
            ['positive', `Positive (${page.positive})`],
            ['low', `Low (${page.low})`],
          ] as const
        ).map(([key, label]) => (
          <ChoicePill
            key={key}
            label={label}
            selected={key === filter}
            onTap={() => {
              choose(key);
            }}
          />
        ))}
      </div>
      {page.reviews.length === 0 ? (
        page.total > 0 ? (
          <StateMessage
            icon={StarOutlineIcon}
            title="Nothing here"
            message="No reviews match this filter."
          />
        ) : (
          <StateMessage
            icon={StarOutlineIcon}
            title="No reviews yet"
            message="Customers can rate you after a job is finished."
          />
        )
      ) : (
        page.reviews.map((review) => (
          <ReviewCard
            key={review.id}
            review={review}
            onReply={() => void reply(review, page.maxReply)}
            onReport={() => void report(review)}
          />
        ))
      )}
    </div>
  );

  // The content function needs a loaded page, so loading and failure are left to LoadView.
  return (
    <MoneyFrame title="Reviews">
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
