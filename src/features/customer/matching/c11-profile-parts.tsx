// The pieces of the provider profile: the bar's actions, the card, the bottom bar.
import type { ReactElement } from 'react';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { serviceByName } from '../../../data/demo-data';
import * as Icons from '../../../shared/icons';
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
        <Icons.share size={22} aria-hidden />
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
          <Icons.favourite size={22} aria-hidden className={styles.heartOn} />
        ) : (
          <Icons.favouriteOutline size={22} aria-hidden />
        )}
      </button>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="More"
        onClick={() => void actions.more()}
      >
        <Icons.more size={22} aria-hidden />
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
            <Icons.star size={16} aria-hidden className={styles.gold} />
            {ratingLine(provider)}
          </p>
          <TrustBadges provider={provider} />
          <ButtonPair className={styles.contactRow}>
            <SoftButton
              label="Message"
              icon={Icons.chatOutline}
              height={44}
              onPress={() => void actions.message()}
            />
            {provider.phone !== null ? (
              <SoftButton
                label="Call"
                icon={Icons.phone}
                height={44}
                onPress={() => void actions.call()}
              />
            ) : (
              <button type="button" className={styles.locked} onClick={() => void actions.call()}>
                <Icons.lockFilled size={16} aria-hidden />
                <span className={styles.lockedText}>Call after booking</span>
              </button>
            )}
          </ButtonPair>
        </div>
      </AppCard>
    </div>
  );
}

function TrustBadges({ provider }: { provider: ApiProvider }): ReactElement | null {
  const badges: ReactElement[] = [];
  if (provider.verified)
    badges.push(<ToneBadge key="id" label="ID verified" tone="green" icon={Icons.verified} />);
  if (provider.insured)
    badges.push(<ToneBadge key="ins" label="Insured" tone="green" icon={Icons.shield} />);
  if (provider.policeChecked) {
    badges.push(
      <ToneBadge key="pol" label="Police checked" tone="green" icon={Icons.checkCircle} />,
    );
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
  if (args.preview) {
    return (
      <p className={styles.previewNote}>
        This is how customers see your profile. Booking buttons show here for them.
      </p>
    );
  }
  if (args.quote) return <QuoteBar args={args} provider={provider} />;
  return <BookingBar provider={provider} actions={actions} />;
}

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
            if (args.leadId !== null) {
              void nav.push('/C13-chat', new C13Args(args.leadId, provider, { quote: args.quote }));
            }
          }}
        >
          <Icons.chat size={22} aria-hidden />
        </button>
        <span className={styles.grow}>
          <PrimaryButton
            label="Book now"
            arrow
            onPress={() => {
              if (args.quote) void nav.push('/C14-schedule-booking', args.quote);
            }}
          />
        </span>
      </div>
    </BottomActionBar>
  );
}

function BookingBar({
  provider,
  actions,
}: {
  provider: ApiProvider;
  actions: ProfileActions;
}): ReactElement | null {
  const nav = useNavigator();
  const fixed = provider.prices.find((p) => p.isFixed);
  const hourly = provider.prices.some((p) => p.isHourly);
  const firstService = provider.services[0];
  const quotesBarred =
    firstService !== undefined &&
    serviceByName(firstService).catalogService?.allowsQuotes === false;
  if (!fixed && !hourly && quotesBarred) return null;
  const HourlyButton = fixed ? SecondaryButton : PrimaryButton;
  return (
    <BottomActionBar>
      <div className={styles.buttons}>
        {fixed ? (
          <PrimaryButton
            label="Book This Pro (Fixed Price)"
            icon={Icons.eventAvailable}
            onPress={() => {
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
            icon={Icons.schedule}
            onPress={() => void actions.bookHourly()}
          />
        ) : null}
        {quotesBarred ? null : (
          <SecondaryButton
            label="Request a Quote"
            icon={Icons.quote}
            onPress={actions.requestQuote}
          />
        )}
      </div>
    </BottomActionBar>
  );
}
