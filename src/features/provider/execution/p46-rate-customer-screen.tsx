/*
 * Lets the provider rate the customer of a completed job once, with praise tags, a comment and an
 * optional report to support. Form values live in separate state fields and are gathered into
 * `form`, which the helpers from `./rate-customer` check and turn into the request. `submit` sends
 * it under an idempotency key, and both a saved rating and the secondary button end in
 * `toDashboard`. A job that is not completed, or that already has a rating, shows a notice or the
 * given stars instead of the form.
 */
import { useState, type ReactElement } from 'react';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import type { JobDetails } from '../../../data/api/provider/job-records';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import FlagIcon from '~icons/ic/baseline-flag';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill, ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { ratingLabel, RatingStarPicker } from '../../../shared/widgets/rating';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { detailsMissing, PRAISE_TAGS, ratingRefusal, ratingSend } from './rate-customer';
import styles from './changes.module.css';
import { sendOrHeld, useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

const WELCOME = '/P01-provider-welcome';

/** The dashboard's Home tab above the nearest provider welcome screen, else above the first. */
function toDashboard(nav: Navigator): void {
  // The names are read once, before any pop, so the loop counts against a fixed list. With
  // welcome, dashboard and rating on the stack, `keep` is 0 and the loop runs for 2 and 1: two
  // pops leave welcome, and a new dashboard goes on top.
  const names = nav.names();
  const keep = names.lastIndexOf(WELCOME);
  // `lastIndexOf` gives -1 when no welcome screen is on the stack. Without this branch the loop
  // would run down to index 0 and pop every screen.
  if (keep < 0) {
    void nav.pushAndKeepFirst('/P11-provider-dashboard');
    return;
  }
  for (let i = names.length - 1; i > keep; i--) nav.pop();
  void nav.push('/P11-provider-dashboard');
}

/** The provider's one rating of the customer after a finished job, with an optional report. */
export function P46RateCustomerScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const state = useJobScreenState(bookingId);
  // The hook also receives `state.reload` for the case where the key is refused, so the page can
  // show what the server holds.
  const ratingKey = useIdempotencyKey('rate-', { onKeyRefusal: state.reload });
  // Zero means no star picked yet; `submit` and the colour of the label both rely on that.
  const [stars, setStars] = useState(0);
  const [tags, setTags] = useState<ReadonlySet<string>>(new Set());
  // The number of line breaks sets the height of the field: empty text counts as one line and gets
  // 2 rows, four lines get 4, and nine are held at 5.
  const [comment, setComment] = useState('');
  const [report, setReport] = useState(false);
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // Holds back the "Required" mark under the details field until a submit has got far enough to
  // make it relevant.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const { job } = state;
  // Rebuilt on each render, so the refusal check, the request and the field error all work from
  // the same values.
  const form = { stars, tags, comment, report, reason, details };
  // Must match the last branch in `page`, which draws the form. If the two drift apart, the submit
  // button appears without a form, or the form without a button.
  const showsForm = (shown: JobDetails): boolean =>
    shown.isCompleted && shown.customerReviewRating === null;

  // Checks first, sends second, and leaves for the dashboard only after success. On failure the
  // provider stays here with the form state untouched, so the rating can be sent again.
  const submit = async (): Promise<void> => {
    const refusal = ratingRefusal(form);
    // Marks the details field only when stars are given and a switched-on report has its reason.
    // With 0 stars the provider gets just the message; with 4 stars, a report and a reason chosen,
    // the field may turn red as well.
    if (stars >= 1 && !(report && reason === null)) setTried(true);
    if (refusal !== null) {
      showProviderMessage(refusal);
      return;
    }
    const sent = ratingSend(form);
    setSending(true);
    try {
      // After a lost reply, a rating the server now holds is this one; without one the 409 stands.
      await sendOrHeld(
        ratingKey,
        (key) =>
          JobExecutionApi.rateCustomer(
            bookingId,
            sent.rating,
            sent.comment,
            sent.tags,
            sent.reportReason,
            sent.reportDetails,
            key,
          ),
        async () => {
          // Reads the job afresh rather than using `state`, which may predate the send. The empty
          // object merely says that a rating was found; its content is not used here, and null
          // says there is none.
          const held = await ProviderWorkApi.job(bookingId);
          return held.customerReviewRating !== null ? {} : null;
        },
      );
      // The provider may have left during the request. Going on would then pop and push screens in
      // a place this form no longer belongs to.
      if (!isOpen()) return;
      showProviderMessage(
        report
          ? 'Thanks! Your rating is saved and the report sent to support.'
          : 'Thanks! Your rating is saved.',
      );
      toDashboard(nav);
    } catch (error) {
      if (isOpen()) showProviderError(error);
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay busy
      // while the screen is open.
      if (isOpen()) setSending(false);
    }
  };

  // Tests completion first, then an existing rating, then falls through to the form. The picker
  // for a given rating has no `onTap`, so it just displays the stars.
  const page = (shown: JobDetails): ReactElement => {
    const first = shown.customerFirstName;
    const given = shown.customerReviewRating;
    // Falls back to the booked date when no completion time is recorded.
    const day = shown.completedAt ?? shown.job.date;
    return (
      <>
        <div className={styles.rateHead}>
          <span className={styles.avatar} aria-hidden>
            {first === '' ? '?' : first.charAt(0)}
          </span>
          <h2 className={styles.sheetTitle}>{shown.customerName}</h2>
          <ToneBadge label="Verified customer" tone="green" icon={VerifiedIcon} />
          <p className={styles.lead}>
            {shown.job.service} · {weekdayDayMonth(day)}
          </p>
        </div>
        {!shown.isCompleted ? (
          <InfoStrip tone="info" text="You can rate the customer once the job is approved." />
        ) : given !== null ? (
          <>
            <div className={styles.centre}>
              <RatingStarPicker value={given} />
              <p>Thanks for rating.</p>
            </div>
            {shown.extras.customerReported ? (
              <InfoStrip tone="danger" icon={FlagIcon} text="Your report was sent to support." />
            ) : null}
          </>
        ) : (
          <>
            <div className={styles.centre}>
              <RatingStarPicker value={stars} onTap={setStars} />
              <p className={stars > 0 ? styles.accent : styles.lead}>{ratingLabel(stars)}</p>
            </div>
            <div className={styles.pills}>
              {PRAISE_TAGS.map(([key, label]) => (
                <ChoicePill
                  key={key}
                  label={label}
                  selected={tags.has(key)}
                  onTap={() => {
                    // Builds a new set because React compares state by reference and would ignore
                    // a change made in place. `delete` returns false for a key that was absent,
                    // which is the cue to add it: tapping a praise tag twice brings back the
                    // earlier selection.
                    setTags((old) => {
                      const next = new Set(old);
                      if (!next.delete(key)) next.add(key);
                      return next;
                    });
                  }}
                />
              ))}
            </div>
            <TextField
              ariaLabel="Comment"
              value={comment}
              onChange={setComment}
              placeholder="Share more (optional)…"
              rows={Math.min(5, Math.max(2, comment.split('\n').length))}
              maxLength={300}
            />
            <button
              type="button"
              className={styles.reportCard}
              role="checkbox"
              aria-checked={report}
              onClick={() => {
                // Switching the report off hides its fields but keeps `reason` and `details`, so
                // both are there again when it is switched back on.
                setReport((on) => !on);
              }}
            >
              <span className={styles.reportRow}>
                {report ? (
                  <CheckBoxIcon className={styles.blue} size={24} aria-hidden />
                ) : (
                  <CheckBoxBlankIcon size={24} aria-hidden />
                )}
                <span className={styles.itemText}>
                  <span className={styles.itemName}>Report inappropriate behaviour</span>
                  <span className={styles.itemSub}>Only support sees it</span>
                </span>
                <FlagIcon className={styles.red} size={22} aria-hidden />
              </span>
            </button>
            {report ? (
              <>
                <div className={styles.pills}>
                  {shown.extras.reportReasons.map((r) => (
                    <ChoicePill
                      key={r.key}
                      label={r.label}
                      selected={r.key === reason}
                      onTap={() => {
                        // One reason at a time: a tap replaces the earlier key, and tapping the
                        // selected one changes nothing. The key `other` also switches the
                        // placeholder below to "required".
                        setReason(r.key);
                      }}
                    />
                  ))}
                </div>
                <TextField
                  ariaLabel="What happened?"
                  value={details}
                  onChange={setDetails}
                  placeholder={
                    reason === 'other' ? 'What happened? (required)' : 'What happened? (optional)'
                  }
                  error={tried && detailsMissing(form) ? 'Required' : null}
                  rows={Math.min(4, Math.max(2, details.split('\n').length))}
                  maxLength={300}
                />
              </>
            ) : null}
          </>
        )}
      </>
    );
  };

  return (
    <>
      <AppBar title="Rate customer" />
      <JobBody state={state}>{page}</JobBody>
      {job !== null ? (
        <BottomActionBar>
          {showsForm(job) ? (
            <PrimaryButton label="Submit rating" busy={sending} onPress={() => void submit()} />
          ) : null}
          <SecondaryButton
            label={showsForm(job) ? 'Skip for now' : 'Back to dashboard'}
            disabled={sending}
            onPress={() => {
              // Leaves without sending anything. The button is disabled while a rating is on its
              // way.
              toDashboard(nav);
            }}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
