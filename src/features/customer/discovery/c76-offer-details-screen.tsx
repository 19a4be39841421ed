/*
 * Loads one offer by its id and shows it in full, above a button that leads to booking the offer's
 * service. The load state decides the layout: while it carries no data the screen draws a spinner
 * or the failure with a retry, and once data is there Details draws the record. Details gets its
 * rating line and its step pairs from two exported functions that depend on their arguments alone
 * and can be called without rendering. Null notes and empty lists leave their block out of the
 * page instead of showing an empty one.
 */
import type { ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { formatCents } from '../../../data/api/customer/labels';
import { OffersApi, type OfferDetails } from '../../../data/api/customer/offers-api';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import GiftCardIcon from '~icons/ic/baseline-card-giftcard';
import ShieldIcon from '~icons/ic/baseline-shield';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { C36Args } from '../direct/c36-args';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import { FailureMessage, ownFailureView } from '../../../shared/widgets/load-view';
import styles from './c76-offer-details-screen.module.css';

/** The line of rating, providers and "you pick one"; null without providers. */
export function prosLine(rating: number | null, count: number): string | null {
  // Without providers the rating is dropped too: a rating of 4.8 with a count of 0 still gives
  // null, and the caller then draws no line.
  if (count <= 0) return null;
  // Parts that do not apply become null and are filtered out before joining, so no stray separator
  // is left. A rating of 4.8 starts the line with "★ 4.8", while a null or zero rating makes it
  // start with the count.
  return [
    rating !== null && rating > 0 ? `★ ${rating.toFixed(1)}` : null,
    countOf(count, 'pro', 'pros'),
    'you pick one',
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

/** Steps read in pairs: a title and, when there is one, its detail. */
export function offerSteps(how: readonly string[]): { title: string; detail: string | null }[] {
  // The input is a flat list that alternates title and detail, so order carries the meaning: one
  // text missing in the middle would shift the roles of the texts after it.
  const steps: { title: string; detail: string | null }[] = [];
  // Three texts A, B, C give two steps: i = 0 makes A with detail B, and i = 2 makes C with detail
  // null, because index 3 is past the end.
  for (let i = 0; i < how.length; i += 2) {
    // Only an absent detail turns into null. An empty string is kept as it is, and the screen then
    // still draws its span.
    steps.push({ title: how[i] ?? '', detail: how[i + 1] ?? null });
  }
  return steps;
}

function Title({ text }: { text: string }): ReactElement {
  return <h2 className={styles.title}>{text}</h2>;
}

function Details({ offer }: { offer: OfferDetails }): ReactElement {
  // Null when the offer has no providers; the grey line under the service is then left out.
  const line = prosLine(offer.rating, offer.prosCount);
  // An empty list gives no steps, which hides the "How it works" heading together with its card.
  const steps = offerSteps(offer.how);
  // A term with just a label or just a value stays; it goes only when both are empty. Filtering
  // before the length check below matters: a list of nothing but blank terms then hides the
  // "Terms" heading as well.
  const terms = offer.terms.filter((term) => term.label !== '' || term.value !== '');
  return (
    // The details hold nothing to focus, so the scroller itself takes focus for the keyboard.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a focusable scroller is the standard way to scroll it without a pointer
    <main className={styles.body} tabIndex={0}>
      <div className={styles.header}>
        <span className={styles.gift} aria-hidden>
          <GiftCardIcon size={28} />
        </span>
        <span className={styles.headerText}>
          <span className={styles.ends}>{offer.endsLabel.toUpperCase()}</span>
          <span className={styles.headline}>{offer.card.headline}</span>
          <span className={styles.auto}>Taken off automatically. No code needed.</span>
        </span>
      </div>
      <Title text="Applies to" />
      <AppCard>
        <div className={styles.applies}>
          <IconTile icon={CleaningIcon} size={44} />
          <div className={styles.appliesText}>
            <span className={styles.service}>{offer.card.serviceName}</span>
            {offer.sizesNote !== null ? (
              <span className={styles.grey}>{offer.sizesNote}</span>
            ) : null}
            {offer.guarantee !== null ? (
              <span className={styles.guarantee}>
                <ShieldIcon size={16} aria-hidden />
                {offer.guarantee}
              </span>
            ) : null}
            {line !== null ? <span className={styles.grey}>{line}</span> : null}
          </div>
          {offer.fromCents !== null ? (
            <div className={styles.from}>
              <span className={styles.grey}>from</span>
              <span className={styles.fromAmount}>{formatCents(offer.fromCents)}</span>
              <span className={styles.grey}>incl. fees</span>
            </div>
          ) : null}
        </div>
      </AppCard>
      {steps.length > 0 ? (
        <>
          <Title text="How it works" />
          <AppCard>
            <ol className={styles.steps}>
              {steps.map((step, i) => (
                <li key={i} className={styles.step}>
                  <span className={styles.stepNumber} aria-hidden>
                    {i + 1}
                  </span>
                  <span className={styles.stepText}>
                    <span className={styles.stepTitle}>{step.title}</span>
                    {step.detail !== null ? (
                      <span className={styles.grey}>{step.detail}</span>
                    ) : null}
                  </span>
                </li>
              ))}
            </ol>
          </AppCard>
        </>
      ) : null}
      {terms.length > 0 ? (
        <>
          <Title text="Terms" />
          <AppCard>
            <dl className={styles.terms}>
              {terms.map((term, i) => (
                <div key={i} className={styles.term}>
                  <dt className={styles.termLabel}>{term.label}</dt>
                  <dd className={styles.termValue}>{term.value}</dd>
                </div>
              ))}
            </dl>
          </AppCard>
        </>
      ) : null}
      {offer.note !== null ? <p className={styles.note}>{offer.note}</p> : null}
    </main>
  );
}

/** One live offer in full, leading to booking its service directly. */
export function C76OfferDetailsScreen({ offerId }: { offerId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => OffersApi.details(offerId));
  // The failure stays up while the new request runs; only the latest reply is shown.
  const retry = () => {
    // The promise is dropped on purpose, since the result is read from load.state on a later
    // render and not from this call.
    void load.poll();
  };

  // The test is for the presence of data, not for a certain kind, so a state that carries data
  // goes on to the full view. It also narrows the type, which is what lets the code below the
  // block read load.state.data.
  if (!('data' in load.state)) {
    // Held in a constant so that the check on kind narrows it and state.error can be read in the
    // failed branch.
    const { state } = load;
    return (
      <>
        <AppBar title="Offer" />
        <main className={styles.centre}>
          {state.kind === 'failed' ? (
            ownFailureView(
              state.error,
              retry,
              <FailureMessage error={state.error}>
                <button type="button" className="q-button-text" onClick={retry}>
                  Try again
                </button>
              </FailureMessage>,
            )
          ) : (
            <Spinner />
          )}
        </main>
      </>
    );
  }
  // Reached only with data present, as the block above returns in the other case.
  const offer = load.state.data;
  return (
    <>
      <AppBar title={offer.card.title} />
      <Details offer={offer} />
      <BottomActionBar>
        {!offer.canUse && offer.reason !== null ? (
          <p className={styles.reason}>{offer.reason}</p>
        ) : null}
        <PrimaryButton
          label={`Book ${offer.card.serviceName.toLowerCase()}`}
          arrow
          onPress={() => {
            // Only the service's id travels to the booking screen; the offer's id and amount are
            // not passed along. The button works the same when canUse is false: the reason is then
            // shown above it, provided there is one.
            void nav.push(
              '/C36-dynamic-service-details',
              new C36Args({ serviceId: offer.card.serviceId }),
            );
          }}
        />
      </BottomActionBar>
    </>
  );
}
