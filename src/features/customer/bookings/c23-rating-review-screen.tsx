import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { BUILT_IN_REVIEW_TAGS, CustomerApi } from '../../../data/api/customer/customer-api';
import type { ReviewTag } from '../../../data/api/customer/provider-records';
import CheckIcon from '~icons/ic/baseline-check';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import StarIcon from '~icons/ic/baseline-star';
import { dayLabel } from '../../../shared/views/booking-texts';
import { ProviderAvatar } from '../../../shared/views/matching-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel, TwoToneTitle } from '../../../shared/widgets/headings';
import { ratingLabel, RatingStarPicker } from '../../../shared/widgets/rating';
import { Spinner } from '../../../shared/widgets/spinner';
import { StateMessage } from '../../../shared/widgets/state-message';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c23-rating-review-screen.module.css';
import { loadError } from '../../../shared/views/account-views';

/** Only the keys some tag of the list still has, in the list's order. */
export function keptTagKeys(tags: readonly ReviewTag[], selected: ReadonlySet<string>): string[] {
  return tags.filter((t) => selected.has(t.key)).map((t) => t.key);
}

/** Stars, tags, a review and the favourite mark for a finished booking's provider. */
export function C23RatingReviewScreen({
  bookingId,
  stars,
}: {
  bookingId: number;
  stars: number;
}): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => CustomerApi.booking(bookingId));
  // The star count handed in is clamped to 0–5, so 7 starts as 5 and -1 as 0. Zero means no rating
  // yet and keeps the submit button disabled. Later changes to the prop do not move the rating.
  const [rating, setRating] = useState(Math.min(Math.max(stars, 0), 5));
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [comment, setComment] = useState('');
  // Null means the customer has not touched the mark: the provider's stored value is shown and
  // nothing is sent.
  const [favourite, setFavourite] = useState<boolean | null>(null);
  const reviewKey = useIdempotencyKey('rev-');

  // The built-in tags stand in until the server's arrive, and when they cannot be had.
  const tagLoad = useLoad(
    (): Promise<readonly ReviewTag[]> => CustomerApi.reviewTags().catch(() => BUILT_IN_REVIEW_TAGS),
    {
      // Tags tapped while the built-in list was showing may be absent from the loaded one. Pruning
      // here stops them staying selected with no pill to untick them. The updater form reads the
      // selection as it is now, not as it was when the load began.
      onLoaded: (list) => {
        setSelected((now) => new Set(keptTagKeys(list, now)));
      },
    },
  );
  const tags = tagLoad.data ?? BUILT_IN_REVIEW_TAGS;

  // Replaces this screen rather than covering it, so a form already posted or skipped is not left
  // behind the rebooking screen.
  const toRebook = () => {
    void nav.replace('/C24-rebook-service', bookingId);
  };

  const submit = useAction(
    async (booking: ApiBooking) => {
      // A comment of spaces only trims to an empty string and is sent as null, so no blank text is
      // posted.
      const text = comment.trim();
      // Awaited before the favourite step: if this rejects, the action ends here and the favourite
      // is left as it was. Tag keys are filtered again so that only those of the list now in use
      // are sent.
      await reviewKey.send((key) =>
        CustomerApi.submitReview(
          booking.id,
          rating,
          keptTagKeys(tags, selected),
          text === '' ? null : text,
          key,
        ),
      );
      // A call is made only for a real change. With a provider already marked, one tap gives
      // false, which is sent; a second tap gives true, which equals the stored value and sends
      // nothing.
      if (favourite !== null && favourite !== booking.provider.isFavourite) {
        try {
          await CustomerApi.setFavourite(booking.provider.id, favourite);
        } catch {
          // The review is posted; a favourite that did not stick is not worth stopping for.
        }
      }
    },
    {
      onDone: () => {
        showSnackBar({ message: 'Thanks! Your review was posted.', durationMs: 4000 });
        toRebook();
      },
    },
  );

  const skip = (
    <button type="button" className={styles.skip} onClick={toRebook}>
      Skip
    </button>
  );

  const state = load.state;
  let body: ReactElement;
  // Set only in the branch that draws the form, so the submit bar does not appear beside a
  // spinner, an error or a message.
  let form: ApiBooking | null = null;
  if (state.kind === 'loading') {
    body = <Spinner />;
  } else if (state.kind === 'failed') {
    body = loadError(state.error, load.reload, "Couldn't load this booking");
  } else {
    const booking = state.data;
    // Tested before completion, so a booking that has a rating shows it whatever isCompleted says.
    if (booking.reviewRating !== null) {
      body = (
        <StateMessage
          icon={StarIcon}
          title="You already reviewed this job"
          message={`You gave ${booking.provider.businessName} ${booking.reviewRating}/5. Thank you!`}
          actionLabel="Continue"
          onAction={toRebook}
        />
      );
    } else if (!booking.isCompleted) {
      body = (
        <StateMessage
          icon={ChecklistIcon}
          title="Confirm the job first"
          message="You can rate the provider once you confirm the job is complete."
          actionLabel="Go to Job Completion"
          onAction={() => {
            void nav.replace('/C22-job-completion', bookingId);
          }}
        />
      );
    } else {
      form = booking;
      // Once made, the customer's choice wins even when it is false, because `??` falls through
      // for null but not for false.
      const shownFavourite = favourite ?? booking.provider.isFavourite;
      body = (
        <div className={styles.form}>
          <ProviderAvatar size={64} />
          <p className={styles.name}>{booking.provider.businessName}</p>
          <p className={styles.muted}>
            {`${booking.serviceName} · ${dayLabel(booking.scheduledDate)}`}
          </p>
          <TwoToneTitle
            lead="How was your "
            highlight="experience?"
            fontSize={21}
            textAlign="center"
          />
          <RatingStarPicker value={rating} size={40} onTap={setRating} />
          <p className={rating > 0 ? styles.ratingSet : styles.ratingNone}>{ratingLabel(rating)}</p>
          <p className={styles.heading}>
            What went well? <span className={styles.muted}>(tap any)</span>
          </p>
          <div className={styles.pills} role="group" aria-label="What went well?">
            {tags.map((tag) => (
              <ChoicePill
                key={tag.key}
                label={tag.label}
                selected={selected.has(tag.key)}
                icon={selected.has(tag.key) ? CheckIcon : undefined}
                onTap={() => {
                  setSelected((now) => {
                    // The set is copied because React compares references, and a set changed in
                    // place would not redraw the pills. `delete` returns true when the key was
                    // there, so a first tap adds the tag and a second removes it.
                    const next = new Set(now);
                    if (!next.delete(tag.key)) next.add(tag.key);
                    return next;
                  });
                }}
              />
            ))}
          </div>
          <div className={styles.field}>
            <FormLabel text="Your review" optional />
            <TextField
              ariaLabel="Your review"
              placeholder="Was the team on time? How did the place look afterwards?"
              value={comment}
              onChange={setComment}
              rows={4}
              maxLength={500}
              counter
            />
          </div>
          <button
            type="button"
            className={styles.favourite}
            role="checkbox"
            aria-checked={shownFavourite}
            onClick={() => {
              setFavourite(!shownFavourite);
            }}
          >
            {shownFavourite ? (
              <CheckBoxIcon size={24} aria-hidden />
            ) : (
              <CheckBoxBlankIcon size={24} aria-hidden />
            )}
            Save as favourite provider
          </button>
        </div>
      );
    }
  }

  // A const keeps its non-null narrowing inside the onPress closure, which the reassigned `form`
  // variable would not.
  const formBooking: ApiBooking | null = form;
  return (
    <>
      <AppBar title="Rate and review" actions={skip} />
      <main className={styles.body}>{body}</main>
      {formBooking !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label="Submit review"
            tone="blue"
            busy={submit.busy}
            disabled={rating === 0}
            onPress={() => {
              void submit.run(formBooking);
            }}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
