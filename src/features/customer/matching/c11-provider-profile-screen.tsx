/*
 * Loads one provider and lays out the profile page around the record: app bar, card, three tabs
 * and bottom bar. The outer screen shows a spinner or an error until the record is there and only
 * then mounts the inner view, which starts the review load and builds the button actions. The
 * reviews can therefore fail and be retried without taking the page down. Their state lives above
 * the tabs, so About and Reviews share one load and switching tabs doesn't repeat it.
 */
import { useState, type ReactElement } from 'react';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { ProfileApi } from '../../../data/api/provider/profile-api';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import { loadError } from '../../../shared/views/account-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { Spinner } from '../../../shared/widgets/spinner';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { useLoad } from '../../../shared/widgets/use-load';
import type { C11Args } from './c11-args';
import { useProfileActions } from './c11-profile-actions';
import { ProfileBarActions, ProfileBottom, ProfileCard } from './c11-profile-parts';
import { AboutTab, PricesTab, ReviewsTab } from './c11-profile-tabs';
import styles from './c11-provider-profile-screen.module.css';

type Tab = 'about' | 'prices' | 'reviews';

/** A provider as customers see them, with the ways to book, ask or message them. */
export function C11ProviderProfileScreen({ args }: { args: C11Args }): ReactElement {
  // A preview asks for the signed-in provider's public profile and doesn't use the id; otherwise
  // the id picks the record.
  const load = useLoad(async () =>
    args.preview
      ? (await ProfileApi.publicProfile()).provider
      : CustomerApi.provider(args.providerId),
  );
  // Whatever gets past this test carries data, which is what lets the last return read it.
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
  // Goes by the id in the arguments even in a preview, so a preview has to be opened with the
  // provider's own id for the reviews to match the profile.
  const reviews = useLoad(() => ProviderMoneyApi.publicReviewsWithSummary(args.providerId));
  const [tab, setTab] = useState<Tab>('about');
  // Called in a preview too, since a hook may not be called conditionally; the app bar just
  // doesn't draw its actions then.
  const actions = useProfileActions(args, provider);
  return (
    <>
      <div className={styles.blueBar}>
        <AppBar title="" actions={args.preview ? null : <ProfileBarActions actions={actions} />} />
      </div>
      <main className={styles.body}>
        <div className={styles.band} aria-hidden />
        <ProfileCard provider={provider} actions={actions} />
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
                // Uses the same setter as the tab bar, so the highlighted tab moves together with
                // the panel.
                setTab('reviews');
              }}
            />
          ) : tab === 'prices' ? (
            <PricesTab provider={provider} />
          ) : (
            <ReviewsTab reviews={reviews.state} onRetry={reviews.reload} />
          )}
        </div>
      </main>
      <ProfileBottom args={args} provider={provider} actions={actions} />
    </>
  );
}
