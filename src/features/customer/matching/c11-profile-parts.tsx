// The pieces of the provider profile: the bar's actions, the card, the bottom bar.
import type { ReactElement } from 'react';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { serviceByName } from '../../../data/demo-data';
import ChatIcon from '~icons/ic/baseline-chat-bubble';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import FavouriteIcon from '~icons/ic/baseline-favorite';
import FavouriteOutlineIcon from '~icons/ic/baseline-favorite-border';
import LockFilledIcon from '~icons/ic/baseline-lock';
import MoreIcon from '~icons/ic/baseline-more-vert';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import ShareIcon from '~icons/ic/baseline-share';
import ShieldIcon from '~icons/ic/baseline-shield';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { C36Args } from '../direct/c36-args';
import type { C11Args } from './c11-args';
import { SNACK_MS, type ProfileActions } from './c11-profile-actions';
import styles from './c11-provider-profile-screen.module.css';
import { C13Args } from './c13-args';
import { ratingLine } from './profile-texts';

/** Share, favourite and more, in the app bar. */
export function ProfileBarActions({ actions }: { actions: ProfileActions }): ReactElement {
  // Read from the actions and not from the provider record, which keeps its loaded value after a
  // tap. The icon, the label and the pressed state hang on this one value, so they turn together.
  const { isFavourite } = actions;
  return (
    <>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="Share"
        onClick={() => {
          showSnackBar({
            message: 'Sharing a provider profile comes with the live app.',
            durationMs: SNACK_MS,
          });
        }}
      >
        <ShareIcon size={22} aria-hidden />
      </button>
      <button
        type="button"
        className={styles.barIcon}
        aria-label={isFavourite ? 'Remove favourite' : 'Save as favourite'}
        title={isFavourite ? 'Remove favourite' : 'Save as favourite'}
        aria-pressed={isFavourite}
        onClick={() => void actions.toggleFavourite()}
      >
        {isFavourite ? (
          <FavouriteIcon size={22} aria-hidden className={styles.heartOn} />
        ) : (
          <FavouriteOutlineIcon size={22} aria-hidden />
        )}
      </button>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="More"
        onClick={() => void actions.more()}
      >
        <MoreIcon size={22} aria-hidden />
      </button>
    </>
  );
}

/** The avatar, name, rating, trust badges and the ways to reach the provider. */
export function ProfileCard({
  provider,
  actions,
}: {
  provider: ApiProvider;
  actions: ProfileActions;
}): ReactElement {
  // The call button has two looks but one handler. With a phone number the tap tries to dial;
  // without one the locked button stays tappable, because the handler then explains when calling
  // opens. Disabling it would lose that explanation.
  return (
    <div className={styles.cardWrap}>
      <span className={styles.avatarRing}>
        <ProviderAvatar size={76} />
      </span>
      <AppCard padding="48px 16px 16px">
        <div className={styles.profileCard}>
          <h1 className={styles.name}>
            <ProviderName provider={provider} fontSize={16} />
          </h1>
          <p className={styles.rating}>
            <StarIcon size={16} aria-hidden className={styles.gold} />
            {ratingLine(provider)}
          </p>
          <TrustBadges provider={provider} />
          <ButtonPair className={styles.contactRow}>
            <SoftButton
              label="Message"
              icon={ChatOutlineIcon}
              height={44}
              onPress={() => void actions.message()}
            />
            {provider.phone !== null ? (
              <SoftButton
                label="Call"
                icon={PhoneIcon}
                height={44}
                onPress={() => void actions.call()}
              />
            ) : (
              <button type="button" className={styles.locked} onClick={() => void actions.call()}>
                <LockFilledIcon size={16} aria-hidden />
                <span className={styles.lockedText}>Call after booking</span>
              </button>
            )}
          </ButtonPair>
        </div>
      </AppCard>
    </div>
  );
}

/**
 * Gathers the badges in a fixed order and gives back null when none applies, so the card gets no
 * empty badge row. A provider who is verified and pro, but neither insured nor police checked,
 * gets two badges: "ID verified", then "Pro".
 */
function TrustBadges({ provider }: { provider: ApiProvider }): ReactElement | null {
  const badges: ReactElement[] = [];
  if (provider.verified)
    badges.push(<ToneBadge key="id" label="ID verified" tone="green" icon={VerifiedIcon} />);
  if (provider.insured)
    badges.push(<ToneBadge key="ins" label="Insured" tone="green" icon={ShieldIcon} />);
  if (provider.policeChecked) {
    badges.push(<ToneBadge key="pol" label="Police checked" tone="green" icon={CheckCircleIcon} />);
  }
  if (provider.pro) badges.push(<ToneBadge key="pro" label="Pro" tone="pink" />);
  return badges.length === 0 ? null : <div className={styles.badges}>{badges}</div>;
}

/**
 * Under the profile: a note on the provider's own preview, the quote's price and "Book now"
 * when opened from a quote, else the ways to book that the provider offers.
 */
export function ProfileBottom({
  args,
  provider,
  actions,
}: {
  args: C11Args;
  provider: ApiProvider;
  actions: ProfileActions;
}): ReactElement | null {
  // Tested before the quote, so a preview shows the note and no booking buttons even if the
  // arguments also carry a quote.
  if (args.preview) {
    return (
      <p className={styles.previewNote}>
        This is how customers see your profile. Booking buttons show here for them.
      </p>
    );
  }
  // A quote takes the place of the fixed, hourly and request buttons; they don't appear beside it.
  if (args.quote) return <QuoteBar args={args} provider={provider} />;
  return <BookingBar provider={provider} actions={actions} />;
}

/**
 * ProfileBottom renders this only when a quote is present. The optional reads of the quote below
 * are there because the field's type is nullable and the check made by the parent doesn't carry
 * over into this component. It works from the arguments and its own navigator, without the shared
 * actions.
 */
function QuoteBar({ args, provider }: { args: C11Args; provider: ApiProvider }): ReactElement {
  const nav = useNavigator();
  return (
    <BottomActionBar>
      <div className={styles.quoteBar}>
        <span className={styles.quotePrice}>
          <span className={styles.quoteAmount}>{args.quote?.priceLabel}</span>
          <span className={styles.small}>{args.quote?.priceTypeLabel}</span>
        </span>
        <button
          type="button"
          className={styles.askButton}
          aria-label="Ask a question"
          title="Ask a question"
          disabled={args.leadId === null}
          onClick={() => {
            // The button is already disabled without a lead; the test repeats that rule for the
            // handler and narrows the id to a number. Only the lead from the arguments counts
            // here, not the one on the provider record.
            if (args.leadId !== null) {
              void nav.push('/C13-chat', new C13Args(args.leadId, provider, { quote: args.quote }));
            }
          }}
        >
          <ChatIcon size={22} aria-hidden />
        </button>
        <span className={styles.grow}>
          <PrimaryButton
            label="Book now"
            arrow
            onPress={() => {
              // The whole quote record travels as the route's argument, not just an id.
              if (args.quote) void nav.push('/C14-schedule-booking', args.quote);
            }}
          />
        </span>
      </div>
    </BottomActionBar>
  );
}

/**
 * Draws up to three buttons from the provider's prices and first service. With a fixed price, an
 * hourly price and quotes allowed, all three show and the fixed one is primary. With only an
 * hourly price, that button becomes primary. With no prices at all, "Request a Quote" stands alone
 * as a secondary button.
 */
function BookingBar({
  provider,
  actions,
}: {
  provider: ApiProvider;
  actions: ProfileActions;
}): ReactElement | null {
  const nav = useNavigator();
  // The price itself is kept because its service name is needed for the push below. For the hourly
  // button a yes or no is enough, as bookHourly looks the price up again.
  const fixed = provider.prices.find((p) => p.isFixed);
  const hourly = provider.prices.some((p) => p.isHourly);
  const firstService = provider.services[0];
  // Only an explicit false hides the request button. A provider without services stops at the
  // first test, and a service without a catalogue entry gives undefined, which isn't false; in
  // both cases quotes stay open. The first listed service speaks for all of them, and it is also
  // the one that requestQuote passes on.
  const quotesBarred =
    firstService !== undefined &&
    serviceByName(firstService).catalogService?.allowsQuotes === false;
  // With nothing to offer, the whole bar is left out instead of being drawn empty.
  if (!fixed && !hourly && quotesBarred) return null;
  // Keeps at most one primary button in the bar: the hourly one steps back to secondary as soon as
  // a fixed price exists.
  const HourlyButton = fixed ? SecondaryButton : PrimaryButton;
  return (
    <BottomActionBar>
      <div className={styles.buttons}>
        {fixed ? (
          <PrimaryButton
            label="Book This Pro (Fixed Price)"
            icon={EventAvailableIcon}
            onPress={() => {
              // The page opens by service name, so the provider's id goes along to keep the choice
              // made on this profile.
              void nav.push(
                '/C36-dynamic-service-details',
                new C36Args({ serviceName: fixed.service, preferredProviderId: provider.id }),
              );
            }}
          />
        ) : null}
        {hourly ? (
          <HourlyButton
            label="Book by the Hour"
            icon={ScheduleIcon}
            onPress={() => void actions.bookHourly()}
          />
        ) : null}
        {quotesBarred ? null : (
          <SecondaryButton
            label="Request a Quote"
            icon={QuoteIcon}
            onPress={actions.requestQuote}
          />
        )}
      </div>
    </BottomActionBar>
  );
}
