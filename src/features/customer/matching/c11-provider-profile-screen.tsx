import { useState, type ReactElement } from 'react';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { SearchApi } from '../../../data/api/customer/search-api';
import { ProfileApi } from '../../../data/api/provider/profile-api';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import { CustomerSession } from '../../../data/customer-session';
import { serviceByName } from '../../../data/demo-data';
import { linksPlatform, telAddress } from '../../../platform/links';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import * as Icons from '../../../shared/icons';
import { pickSuburb } from '../../../shared/location-pickers';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { showReportSheet } from '../../../shared/views/report-sheets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { Spinner } from '../../../shared/widgets/spinner';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { useLoad } from '../../../shared/widgets/use-load';
import { C36Args } from '../direct/c36-args';
import { openHourly } from '../hourly/hourly-args';
import type { C11Args } from './c11-args';
import { C13Args } from './c13-args';
import { AboutTab, PricesTab, ReviewsTab } from './c11-profile-tabs';
import styles from './c11-provider-profile-screen.module.css';
import { ratingLine } from './profile-texts';
import { showActionError } from '../../../shared/widgets/use-action';
import { loadError } from '../../../shared/views/account-views';

type Tab = 'about' | 'prices' | 'reviews';

const SNACK_MS = 4000;

/** A provider as customers see them, with the ways to book, ask or message them. */
export function C11ProviderProfileScreen({ args }: { args: C11Args }): ReactElement {
  const load = useLoad(async () =>
    args.preview
      ? (await ProfileApi.publicProfile()).provider
      : CustomerApi.provider(args.providerId),
  );
  if (load.state.kind === 'loading' || load.state.kind === 'failed') {
    return (
      <>
        <AppBar title="Provider Profile" />
        <main className={styles.body}>
          {load.state.kind === 'loading' ? (
            <Spinner />
          ) : (
            loadError(load.state.error, load.reload, "Couldn't load this provider")
          )}
        </main>
      </>
    );
  }
  return <ProfileView args={args} provider={load.state.data} />;
}

function ProfileView({ args, provider }: { args: C11Args; provider: ApiProvider }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const reviews = useLoad(() => ProviderMoneyApi.publicReviewsWithSummary(args.providerId));
  const [tab, setTab] = useState<Tab>('about');
  const [favourite, setFavourite] = useState<boolean | null>(null);
  const isFavourite = favourite ?? provider.isFavourite;

  const requestQuote = () => {
    const first = provider.services[0];
    void (first === undefined
      ? nav.push('/C04-quick-request')
      : nav.push('/C04-quick-request', first));
  };

  const message = async () => {
    const leadId = args.leadId ?? provider.leadId;
    if (leadId !== null) {
      void nav.push('/C13-chat', new C13Args(leadId, provider, { quote: args.quote }));
      return;
    }
    const choice = await showConfirmDialog({
      title: 'Send a request first',
      text: `To keep you safe, chat with ${provider.businessName} opens once you send a request and they reply. It's free and takes a minute.`,
      no: 'Not now',
      yes: 'Request a Quote',
    });
    if (choice && isOpen()) requestQuote();
  };

  const call = async () => {
    const phone = provider.phone;
    if (phone === null) {
      showSnackBar({
        message: 'You can call this pro after you book. Until then, message them in the app.',
        durationMs: SNACK_MS,
      });
      return;
    }
    const address = telAddress(phone);
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) showSnackBar({ message: `Call ${phone}`, durationMs: SNACK_MS });
  };

  const toggleFavourite = async () => {
    const current = isFavourite;
    if (CustomerSession.token === null) {
      showSnackBar({ message: 'Submit a request first to save favourites.', durationMs: SNACK_MS });
      return;
    }
    setFavourite(!current);
    try {
      await CustomerApi.setFavourite(provider.id, !current);
    } catch (error) {
      if (!isOpen()) return;
      setFavourite(current);
      showActionError(error);
    }
  };

  const more = async () => {
    const choice = await showBottomSheet<'report'>(
      (close) => (
        <button
          type="button"
          className={styles.menuItem}
          onClick={() => {
            close('report');
          }}
        >
          Report this pro
        </button>
      ),
      { label: 'More' },
    );
    if (choice === 'report' && isOpen()) {
      await showReportSheet(
        isOpen,
        provider.id,
        provider.id,
        'provider',
        `Report ${provider.businessName}`,
      );
    }
  };

  const bookHourly = async () => {
    const price = provider.prices.find((p) => p.isHourly);
    if (!price || price.serviceId === null) return;
    if (SearchApi.area === null) {
      const suburb = await pickSuburb(nav);
      if (suburb === undefined || !isOpen()) return;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: saves the area
      SearchApi.useSuburb(suburb);
    }
    if (!isOpen()) return;
    void openHourly(nav, provider.id, price.serviceId, price.service, SearchApi.area?.id ?? null);
  };

  const fixed = provider.prices.find((p) => p.isFixed);
  const hourly = provider.prices.some((p) => p.isHourly);
  const firstService = provider.services[0];
  const quotesBarred =
    firstService !== undefined &&
    serviceByName(firstService).catalogService?.allowsQuotes === false;

  const actions = args.preview ? null : (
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
        onClick={() => void toggleFavourite()}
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
        onClick={() => void more()}
      >
        <Icons.more size={22} aria-hidden />
      </button>
    </>
  );

  return (
    <>
      <div className={styles.blueBar}>
        <AppBar title="" actions={actions} />
      </div>
      <main className={styles.body}>
        <div className={styles.band} aria-hidden />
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
                  onPress={() => void message()}
                />
                {provider.phone !== null ? (
                  <SoftButton
                    label="Call"
                    icon={Icons.phone}
                    height={44}
                    onPress={() => void call()}
                  />
                ) : (
                  <button type="button" className={styles.locked} onClick={() => void call()}>
                    <Icons.lockFilled size={16} aria-hidden />
                    <span className={styles.lockedText}>Call after booking</span>
                  </button>
                )}
              </ButtonPair>
            </div>
          </AppCard>
        </div>
        <div className={styles.tabs}>
          <SegmentedTabs<Tab>
            label="Profile"
            items={[
              ['about', 'About'],
              ['prices', 'Prices'],
              ['reviews', `Reviews (${provider.reviewsCount})`],
            ]}
            value={tab}
            onChanged={setTab}
          />
        </div>
        <div role="tabpanel" className={styles.panel}>
          {tab === 'about' ? (
            <AboutTab
              provider={provider}
              reviews={reviews.state}
              onSeeAll={() => {
                setTab('reviews');
              }}
            />
          ) : tab === 'prices' ? (
            <PricesTab provider={provider} />
          ) : (
            <ReviewsTab reviews={reviews.state} />
          )}
        </div>
      </main>
      {args.preview ? (
        <p className={styles.previewNote}>
          This is how customers see your profile. Booking buttons show here for them.
        </p>
      ) : args.quote ? (
        <BottomActionBar>
          <div className={styles.quoteBar}>
            <span className={styles.quotePrice}>
              <span className={styles.quoteAmount}>{args.quote.priceLabel}</span>
              <span className={styles.small}>{args.quote.priceTypeLabel}</span>
            </span>
            <button
              type="button"
              className={styles.askButton}
              aria-label="Ask a question"
              title="Ask a question"
              disabled={args.leadId === null}
              onClick={() => {
                if (args.leadId !== null) {
                  void nav.push(
                    '/C13-chat',
                    new C13Args(args.leadId, provider, { quote: args.quote }),
                  );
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
      ) : fixed || hourly || !quotesBarred ? (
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
              fixed ? (
                <SecondaryButton
                  label="Book by the Hour"
                  icon={Icons.schedule}
                  onPress={() => void bookHourly()}
                />
              ) : (
                <PrimaryButton
                  label="Book by the Hour"
                  icon={Icons.schedule}
                  onPress={() => void bookHourly()}
                />
              )
            ) : null}
            {quotesBarred ? null : (
              <SecondaryButton label="Request a Quote" icon={Icons.quote} onPress={requestQuote} />
            )}
          </div>
        </BottomActionBar>
      ) : null}
    </>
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
