// What the customer's home screens share: the one way into Home Care, the property icon, card
// and badges, and the small views of the Home Care screens.
import type { ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { actionErrorText } from '../widgets/use-action';
import type { ApiAddress } from '../../data/api/customer/account-records';
import { HomeApi } from '../../data/api/customer/home-api';
import { CustomerSession } from '../../data/customer-session';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import HouseIcon from '~icons/ic/baseline-house';
import RowOfHousesIcon from '~icons/ic/baseline-other-houses';
import StorefrontIcon from '~icons/ic/baseline-storefront';
import type { Navigator } from '../navigation/navigator';
import { showSnackBar } from '../navigation/overlays';
import { ChoicePill, ToneBadge } from '../widgets/badges';
import { AppCard, IconTile } from '../widgets/cards';
import styles from './home-kit.module.css';

const NOTICE_MS = 4000;

export const SIGNED_OUT_HOME_CARE =
  'Post your first request to create your account, then set up Home Care.';

/**
 * Opens the Home Care screen that fits the customer's plans: a started plan to manage, else an
 * invitation, else the set-up. Settles when that screen has closed, or at once after a notice.
 */
export async function openHomeCare(nav: Navigator): Promise<void> {
  if (CustomerSession.token === null) {
    showSnackBar({ message: SIGNED_OUT_HOME_CARE, durationMs: NOTICE_MS });
    return;
  }
  let plans;
  try {
    plans = await HomeApi.plans();
  } catch (error) {
    showSnackBar({ message: actionErrorText(error), durationMs: NOTICE_MS });
    return;
  }
  const started = plans.find((p) => p.started);
  if (started) {
    await nav.push('/C55-manage-home-care', started.id);
    return;
  }
  const invited = plans.find((p) => p.isInvited);
  if (invited) {
    await nav.push('/C54-recurring-booking-invitation', invited.id);
    return;
  }
  await nav.push('/C53-home-care-setup');
}

type PropertyFields = Pick<ApiAddress, 'label' | 'propertyType'>;

/** The icon of a property: by its type, then by its kind; the comparisons are exact. */
export function propertyIcon(property: PropertyFields): IconType {
  switch (property.propertyType) {
    case 'Apartment':
    case 'Unit':
      return ApartmentIcon;
    case 'Office':
      return StorefrontIcon;
    case 'Townhouse':
      return RowOfHousesIcon;
  }
  return property.label === 'work' ? StorefrontIcon : HouseIcon;
}

type BadgeFields = Pick<ApiAddress, 'label' | 'propertyType' | 'bedrooms' | 'isDefault'>;

/** The badges of a property, in the order they show. */
export function propertyBadges(
  property: BadgeFields,
): { label: string; tone: 'blue' | 'green' | 'amber' | 'grey' }[] {
  const badges: { label: string; tone: 'blue' | 'green' | 'amber' | 'grey' }[] = [];
  const facts = [
    property.propertyType,
    property.bedrooms === null ? null : `${property.bedrooms} bed`,
  ].filter((t): t is string => t !== null);
  if (facts.length > 0) badges.push({ label: facts.join(' · '), tone: 'blue' });
  if (property.isDefault) badges.push({ label: 'Primary', tone: 'green' });
  if (property.label === 'rental') badges.push({ label: 'Rental', tone: 'amber' });
  if (property.label === 'work' || property.propertyType === 'Office')
    badges.push({ label: 'Business', tone: 'grey' });
  return badges;
}

export function PropertyBadges({ property }: { property: BadgeFields }): ReactElement | null {
  const badges = propertyBadges(property);
  if (badges.length === 0) return null;
  return (
    <span className={styles.badges}>
      {badges.map((b) => (
        <ToneBadge key={b.label} label={b.label} tone={b.tone} />
      ))}
    </span>
  );
}

/** The property card of the properties list. */
export function PropertyTile({
  property,
  onTap,
}: {
  property: ApiAddress;
  onTap: () => void;
}): ReactElement {
  return (
    <AppCard onTap={onTap}>
      <span className={styles.tile}>
        <IconTile icon={propertyIcon(property)} size={46} />
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{property.title}</span>
          <span className={styles.tileAddress}>{property.fullAddress}</span>
          <PropertyBadges property={property} />
        </span>
        <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
      </span>
    </AppCard>
  );
}

/** The colours a banner is given; any other colour draws it blue. */
export const BannerColour = {
  green: '#1E9E5A',
  amber: '#E59A12',
  red: '#D23B48',
  blue: '#1C4598',
} as const;

const BANNER_TINTS: Record<string, { background: string; text: string }> = {
  [BannerColour.green]: { background: '#E3F5EB', text: '#13703F' },
  [BannerColour.amber]: { background: '#FFF1DB', text: '#7A4600' },
  [BannerColour.red]: { background: '#FDE6E8', text: '#9E2230' },
};
const BLUE_TINT = { background: '#DCE5F6', text: '#0E1E40' };

/** The box and text colours of a banner drawn in `colour`. */
export function bannerTint(colour: string): { background: string; text: string } {
  return BANNER_TINTS[colour.trim().toUpperCase()] ?? BLUE_TINT;
}

/** A coloured notice: the icon, the title in semibold, a blank, then the text. */
export function HomeBanner({
  icon: Icon,
  title,
  text,
  colour,
}: {
  icon: IconType;
  title: string;
  text: string;
  colour: string;
}): ReactElement {
  const tint = bannerTint(colour);
  return (
    <div className={styles.banner} style={{ background: tint.background, color: tint.text }}>
      <Icon className={styles.bannerIcon} size={24} color={colour} aria-hidden />
      <p className={styles.bannerText}>
        <strong className={styles.bannerTitle}>{title}</strong> {text}
      </p>
    </div>
  );
}

/** A selectable chip, white while not selected. */
export function PickChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return <ChoicePill label={label} selected={selected} onTap={onTap} />;
}

/** The first letters of the first two words, upper-cased; "" for a blank name. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return words
    .slice(0, 2)
    .map((w) => (Array.from(w)[0] ?? '').toUpperCase())
    .join('');
}

/** A rounded square with a name's initials. */
export function InitialsTile({ name, size }: { name: string; size: number }): ReactElement {
  return (
    <span
      className={styles.initials}
      style={{ width: size, height: size, borderRadius: 0.3 * size, fontSize: 0.34 * size }}
      aria-hidden
    >
      {initialsOf(name)}
    </span>
  );
}

/** A label on the left and its value on the right. */
export function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
