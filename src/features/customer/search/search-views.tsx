import type { ReactElement } from 'react';
import { distanceText } from '../../../data/api/customer/countries';
import type { Pro } from '../../../data/api/customer/search-records';
import StarIcon from '~icons/ic/baseline-star';
import TuneIcon from '~icons/ic/baseline-tune';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useNavigator, type Navigator } from '../../../shared/navigation/navigator';
import { ChoicePill, ToneBadge } from '../../../shared/widgets/badges';
import { ButtonPair, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { C36Args } from '../direct/c36-args';
import { C11Args } from '../matching/c11-args';
import styles from './search-views.module.css';

/** The square filter button with the count of filters set. */
export function FilterButton({ count, onTap }: { count: number; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.filterButton}
      aria-label={count > 0 ? `Filters, ${count} set` : 'Filters'}
      title="Filters"
      onClick={onTap}
    >
      <TuneIcon size={22} aria-hidden />
      {count > 0 ? (
        <span className={styles.filterBadge} aria-hidden>
          {count}
        </span>
      ) : null}
    </button>
  );
}

/** One pill per option; the one equal to `selected` is on. */
export function ChoiceRow<T>({
  options,
  selected,
  label,
  onPick,
}: {
  options: readonly T[];
  selected: T;
  label: (option: T) => string;
  onPick: (option: T) => void;
}): ReactElement {
  return (
    <div className={styles.wrap}>
      {options.map((option) => (
        <ChoicePill
          key={label(option)}
          label={label(option)}
          selected={option === selected}
          tinted
          onTap={() => {
            onPick(option);
          }}
        />
      ))}
    </div>
  );
}

export function SmallBlueButton({
  label,
  onPress,
}: {
  label: string;
  onPress?: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.smallBlue} disabled={!onPress} onClick={onPress}>
      {label}
    </button>
  );
}

export function openPro(nav: Navigator, pro: Pro): Promise<unknown> {
  return nav.push('/C11-provider-profile', new C11Args(pro.id));
}

export function bookOrQuote(nav: Navigator, pro: Pro, serviceName: string): void {
  if (pro.canBookDirect) {
    void nav.push(
      '/C36-dynamic-service-details',
      new C36Args({ serviceName, preferredProviderId: pro.id }),
    );
  } else {
    void nav.push('/C04-quick-request', serviceName);
  }
}

function ratingLine(pro: Pro): string {
  const rating =
    pro.reviewsCount !== 0 ? ` ${pro.ratingAvg.toFixed(1)} (${pro.jobsCompleted} jobs)` : ' New';
  const base = pro.baseSuburb === null ? '' : ` · ${pro.baseSuburb.split(',')[0] ?? ''}`;
  return `${rating} · ${distanceText(pro.distanceKm)}${base}`;
}

/** One professional of a search, with its profile and book-or-quote buttons. */
export function ProCard({
  pro,
  serviceName,
  highlighted = false,
}: {
  pro: Pro;
  serviceName: string;
  highlighted?: boolean;
}): ReactElement {
  const nav = useNavigator();
  const profile = () => {
    void openPro(nav, pro);
  };
  return (
    <AppCard ring={highlighted}>
      <article className={styles.pro} aria-label={pro.businessName}>
        <button type="button" className={styles.proTop} onClick={profile}>
          <span className={styles.initials} aria-hidden>
            {pro.initials}
          </span>
          <span className={styles.proText}>
            <span className={styles.proName}>
              {pro.businessName}
              {pro.verified ? (
                <VerifiedIcon size={16} aria-label="Verified" className={styles.verified} />
              ) : null}
            </span>
            <span className={styles.proLine}>
              <StarIcon size={14} aria-hidden className={styles.star} />
              <span className={styles.proLineText}>{ratingLine(pro)}</span>
            </span>
            {pro.services.length > 0 ? (
              <span className={styles.badges}>
                {pro.services.slice(0, 2).map((s) => (
                  <ToneBadge key={s} label={s} tone="blue" />
                ))}
              </span>
            ) : null}
          </span>
          <span className={styles.price}>
            <span className={styles.priceLead}>{pro.hasPrice ? 'From' : 'Price'}</span>
            <span className={pro.hasPrice ? styles.priceAmount : styles.priceQuote}>
              {pro.priceLabel}
            </span>
          </span>
        </button>
        <ButtonPair gap={8}>
          <SoftButton label="Profile" onPress={profile} />
          <SmallBlueButton
            label={pro.canBookDirect ? 'Book now' : 'Request quote'}
            onPress={() => {
              bookOrQuote(nav, pro, serviceName);
            }}
          />
        </ButtonPair>
      </article>
    </AppCard>
  );
}
