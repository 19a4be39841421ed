// The About, Prices and Reviews pages of the provider profile and the cards they share.
import type { ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import type { ApiProvider, ReviewSummary } from '../../../data/api/customer/provider-records';
import type { PublicReviews } from '../../../data/api/provider/provider-money-api';
import type { ProviderReview } from '../../../data/api/provider/review-records';
import { serviceByName } from '../../../data/demo-data';
import { useNavigator } from '../../../shared/navigation/navigator';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import StarIcon from '~icons/ic/baseline-star';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import TagIcon from '~icons/ic/baseline-local-offer';
import { serviceIconFor } from '../../../shared/outlined-service-icons';
import { showWorkPhotoViewer, WorkPhotoTile } from '../../../shared/views/work-photos';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { Spinner } from '../../../shared/widgets/spinner';
import { StateMessage } from '../../../shared/widgets/state-message';
import type { LoadState } from '../../../shared/widgets/use-load';
import styles from './c11-provider-profile-screen.module.css';
import { priceKind, priceRows, reviewDate, reviewsCountText } from './profile-texts';

/**
 * Shows what the provider record holds straight away and adds the rating and latest review once
 * there is data for them. Without data that block is simply missing, with no spinner or error; the
 * Reviews tab is where a failed load is reported and can be tried again.
 */
export function AboutTab({
  provider,
  reviews,
  onSeeAll,
}: {
  provider: ApiProvider;
  reviews: LoadState<PublicReviews>;
  onSeeAll: () => void;
}): ReactElement {
  const nav = useNavigator();
  // A figure gets a tile unless it is null, so a zero still shows, as "0+". The team size is
  // already text and goes in unchanged, without a plus. With no figures the whole row is left out.
  const stats: [string, string][] = [];
  if (provider.yearsInBusiness !== null) stats.push([`${provider.yearsInBusiness}+`, 'Years']);
  if (provider.jobsCompleted !== null) stats.push([`${provider.jobsCompleted}+`, 'Jobs done']);
  if (provider.teamSize !== null) stats.push([provider.teamSize, 'Team size']);
  // Null for a state that carries no data and also during a refresh, so the rating card and the
  // latest review leave the page until the refresh is over.
  const data = 'data' in reviews && reviews.kind !== 'refreshing' ? reviews.data : null;
  // Undefined both without data and with an empty list. The heading below calls this review the
  // latest, so the list has to arrive newest first.
  const first = data?.reviews[0];
  return (
    <div className={styles.tabPage}>
      {stats.length > 0 ? (
        <div className={styles.stats}>
          {stats.map(([value, label]) => (
            <AppCard key={label} padding="12px 8px">
              <span className={styles.statValue}>{value}</span>
              <span className={styles.small}>{label}</span>
            </AppCard>
          ))}
        </div>
      ) : null}
      <AppCard>
        <h2 className={styles.cardTitle}>About us</h2>
        <p className={styles.text}>{provider.about ?? provider.tagline}</p>
      </AppCard>
      {provider.workPhotos.length > 0 ? (
        <section aria-label="Recent work">
          <h3 className={styles.cardTitle}>{`Recent work · ${provider.workPhotos.length}`}</h3>
          <div className={styles.photoStrip}>
            {provider.workPhotos.map((photo, i) => (
              <button
                key={i}
                type="button"
                className={styles.photoButton}
                aria-label={photo.label === '' ? `Work photo ${i + 1}` : photo.label}
                onClick={() => {
                  // The viewer gets the full list and the tapped index, so the index must refer to
                  // the same unfiltered list that the strip is drawn from.
                  showWorkPhotoViewer(nav, provider.workPhotos, i);
                }}
              >
                <WorkPhotoTile photo={photo} width={112} height={112} />
              </button>
            ))}
          </div>
        </section>
      ) : null}
      {data && (data.summary.count > 0 || data.reviews.length > 0) ? (
        <>
          {data.summary.count > 0 ? <RatingSummaryCard summary={data.summary} /> : null}
          {first ? (
            <>
              <SectionHeader title="Latest review" action="See all" onAction={onSeeAll} />
              <ReviewCard review={first} />
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * Lists the rows that priceRows builds. The name serves as the React key, so it has to be unique
 * among the rows. A row without a price still appears, with "Quote" where the amount would be.
 */
export function PricesTab({ provider }: { provider: ApiProvider }): ReactElement {
  const rows = priceRows(provider);
  if (rows.length === 0) {
    return (
      <StateMessage
        icon={TagIcon}
        title="No prices yet"
        message="Request a quote to get a price for your job."
      />
    );
  }
  return (
    <div className={styles.tabPage}>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.name}>
            <AppCard>
              <div className={styles.priceRow}>
                <IconTile icon={serviceIconFor(serviceByName(row.name).icon)} size={40} />
                <span className={styles.grow}>
                  <span className={styles.cardTitle}>{row.name}</span>
                  <span className={styles.small}>{priceKind(row.price)}</span>
                </span>
                <span className={styles.priceLabel}>{row.price?.priceLabel ?? 'Quote'}</span>
              </div>
            </AppCard>
          </li>
        ))}
      </ul>
      <p className={styles.small}>
        Prices are set by the pro. The final price depends on your job details and is agreed before
        you pay.
      </p>
    </div>
  );
}

/**
 * Works through the cases in order: failed, loading, empty, then the list. The first two returns
 * also narrow the type, so the data can be read in the states that remain. A refresh is one of
 * them, which keeps the reviews on show here while it runs.
 */
export function ReviewsTab({
  reviews,
  onRetry,
}: {
  reviews: LoadState<PublicReviews>;
  onRetry: () => void;
}): ReactElement {
  if (reviews.kind === 'failed') {
    return ownFailureView(
      reviews.error,
      onRetry,
      <StateMessage
        icon={CloudOffIcon}
        title="Could not load reviews"
        message="Pull back and open this tab again."
      />,
    );
  }
  if (reviews.kind === 'loading') return <Spinner />;
  const { reviews: list, summary } = reviews.data;
  // The list decides here, not the summary's count: with a count of 4 but no entries, this message
  // shows and the rating card doesn't.
  if (list.length === 0) {
    return (
      <StateMessage
        icon={StarIcon}
        title="No reviews yet"
        message="Reviews appear here after customers finish a job."
      />
    );
  }
  return (
    <div className={styles.tabPage}>
      {summary.count > 0 ? <RatingSummaryCard summary={summary} /> : null}
      <ul className={styles.list}>
        {list.map((review) => (
          <li key={review.id}>
            <ReviewCard review={review} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Shows the average to one decimal, so 4.67 reads "4.7", beside one bar per star from five down to
 * one. Both callers draw it only for a count above zero, so the average rests on at least one
 * review.
 */
function RatingSummaryCard({ summary }: { summary: ReviewSummary }): ReactElement {
  return (
    <AppCard>
      <div className={styles.summary}>
        <span className={styles.summaryLeft}>
          <span className={styles.average}>{summary.average.toFixed(1)}</span>
          <span className={styles.small}>{reviewsCountText(summary.count)}</span>
        </span>
        <span className={styles.bars}>
          {[5, 4, 3, 2, 1].map((star) => {
            // A star that is absent from the breakdown counts as zero, so its row stays, with an
            // empty bar.
            const n = summary.breakdown.get(star) ?? 0;
            // The star's part of the total, from 0 to 1: 6 of 8 reviews give 0.75 and a bar 75%
            // wide. The cap keeps the bar inside its track if the breakdown and the count
            // disagree, as 9 of 8 gives 1. The count test avoids a division by zero.
            const share = summary.count > 0 ? Math.min(1, n / summary.count) : 0;
            return (
              <span key={star} className={styles.barRow}>
                <span className={styles.barStar}>{star}</span>
                <span className={styles.barTrack}>
                  <span className={styles.barFill} style={{ width: `${share * 100}%` }} />
                </span>
                <span className={styles.barCount}>{n}</span>
              </span>
            );
          })}
        </span>
      </div>
      {summary.topTags.length > 0 ? (
        <div className={styles.badges}>
          {summary.topTags.map((tag) => (
            <ToneBadge key={tag.key} label={tag.label} tone="green" />
          ))}
        </div>
      ) : null}
    </AppCard>
  );
}

/**
 * Draws one review for both the About and the Reviews tab, so a change here shows in both. A null
 * comment or reply drops out without leaving a gap, and the name and stars remain.
 */
function ReviewCard({ review }: { review: ProviderReview }): ReactElement {
  // Null and empty parts go before the join, so no stray dot is left behind: a service without a
  // date gives just the service name. The type guard tells the compiler that only strings remain.
  const meta = [review.service, review.createdAt ? reviewDate(review.createdAt) : null].filter(
    (part): part is string => part !== null && part !== '',
  );
  // A star is filled when its position is at most the rating: 4 gives four filled and one
  // outlined, 3.5 would give three filled. The icons are hidden from screen readers, and the label
  // on their wrapper states the rating once.
  return (
    <AppCard>
      <div className={styles.reviewHead}>
        <span className={styles.cardTitle}>{review.customerName}</span>
        <span role="img" aria-label={`${review.rating} of 5 stars`} className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) =>
            i <= review.rating ? (
              <StarIcon key={i} size={15} aria-hidden />
            ) : (
              <StarOutlineIcon key={i} size={15} aria-hidden />
            ),
          )}
        </span>
      </div>
      {meta.length > 0 ? <p className={styles.small}>{meta.join(' · ')}</p> : null}
      {review.comment !== null ? <p className={styles.text}>{review.comment}</p> : null}
      {review.reply !== null ? (
        <div className={styles.reply}>
          <span className={styles.replyTitle}>Reply from the provider</span>
          <p className={styles.text}>{review.reply}</p>
        </div>
      ) : null}
    </AppCard>
  );
}
